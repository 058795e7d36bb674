import { Log } from '@/core/log/log';
import { isJsonObject, isWholeNumber, numberOf, type LosslessNumber } from '@/models/json/json';
import { next, type HttpError, type HttpResponse, type Interceptor } from '../http/http-client';
import { AuthStatus, isSessionEndCode, type TokenStatusNotifier } from '../session-hooks';

/**
 * Extras flag of a request sent for a session the app has already left (the logout request): its
 * session-end answer says nothing about the session now stored.
 */
export const LEFT_SESSION_EXTRA = 'leftSession';

/** Raises one `AuthStatus.expired` for every answer whose code ends the session. */
export class ResponseCodeInterceptor implements Interceptor {
  constructor(private readonly notifier: TokenStatusNotifier) {}

  onResponse(response: HttpResponse) {
    const body = response.data;
    if (isJsonObject(body) && response.request.extra[LEFT_SESSION_EXTRA] !== true) {
      const code = body['code'] ?? null;
      if (
        code !== null &&
        isWholeNumber(code) &&
        isSessionEndCode(numberOf(code as LosslessNumber | number))
      ) {
        this.notifier.add(AuthStatus.expired);
      }
    }
    return next(response);
  }

  onError(error: HttpError) {
    Log.error(`请求出错: ${error.request.method} ${error.request.path}`, error);
    return next(error);
  }
}
