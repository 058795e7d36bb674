import type { Observable } from 'rxjs';
import { Subject, asapScheduler, observeOn, share } from 'rxjs';

/**
 * What the request layer shares with the session holder without importing the account feature:
 * the session-token read and the token-status stream. The account feature plugs its token
 * reader in at start; the session holder subscribes to `TokenStatusNotifier.instance.stream`.
 */

/** Session-token events. */
export enum AuthStatus {
  expired = 'expired',
}

/** Reply codes that end the session (the backend is known to use both). */
export const SESSION_END_CODES: readonly number[] = [40208, 20104];

export const isSessionEndCode = (code: number): boolean => SESSION_END_CODES.includes(code);

/**
 * App-wide broadcast of `AuthStatus` values. Delivery is asynchronous and there is no replay:
 * a listener sees only what is added after it subscribed.
 */
export class TokenStatusNotifier {
  private static shared: TokenStatusNotifier | null = null;

  static get instance(): TokenStatusNotifier {
    return (TokenStatusNotifier.shared ??= new TokenStatusNotifier());
  }

  private readonly subject = new Subject<AuthStatus>();

  readonly stream: Observable<AuthStatus> = this.subject.pipe(observeOn(asapScheduler), share());

  add(status: AuthStatus): void {
    this.subject.next(status);
  }
}

/** Reads the stored session token; null when none is stored (an empty text is a token). */
export type StoredTokenProvider = () => Promise<string | null | undefined> | string | null | undefined;

let tokenProvider: StoredTokenProvider | null = null;

/** Installs the session-token reader (the account feature's `getStoredToken`); null removes it. */
export function setStoredTokenProvider(provider: StoredTokenProvider | null): void {
  tokenProvider = provider;
}

/** The stored session token, or null when none is stored, no reader is installed or it fails. */
export async function readStoredToken(): Promise<string | null> {
  if (!tokenProvider) return null;
  try {
    const token = await tokenProvider();
    return typeof token === 'string' ? token : null;
  } catch {
    return null;
  }
}
