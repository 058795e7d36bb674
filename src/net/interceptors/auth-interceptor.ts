import { AppConfig } from '@/config/app-config';
import { next, type HttpRequest, type Interceptor } from '../http/http-client';
import { readStoredToken } from '../session-hooks';

/**
 * Adds the bearer token (only when one is stored; an empty one counts) and the review flag. A
 * request that names its session itself keeps it: a logout must never end a newer session.
 */
export class AuthInterceptor implements Interceptor {
  async onRequest(request: HttpRequest) {
    const headers: Record<string, string> = { ...request.headers };
    if (headers['Authorization'] === undefined) {
      const token = await readStoredToken();
      if (token !== null) headers['Authorization'] = `Bearer ${token}`;
    }
    headers['app_check'] = AppConfig.current.android_check_style ? '1' : '0';
    return next({ ...request, headers });
  }
}
