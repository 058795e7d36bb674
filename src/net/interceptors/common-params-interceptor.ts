import { COMMON_QUERY_PARAMS } from '@/config/api-config';
import { next, type HttpRequest, type Interceptor } from '../http/http-client';

/** Adds the common query parameters, replacing any caller value of the same names. */
export class CommonParamsInterceptor implements Interceptor {
  onRequest(request: HttpRequest) {
    return next({ ...request, query: { ...request.query, ...COMMON_QUERY_PARAMS } });
  }
}
