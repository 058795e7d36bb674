/** Request tests against the local backend: a client that sends the test's token and records what it sends. */
import { ApiClient } from '@/net/api-client';
import { axiosTransport } from '@/net/http/axios-transport';
import type { HttpRequest, HttpTransport } from '@/net/http/http-client';
import { setStoredTokenProvider } from '@/net/session-hooks';
// not a React hook, whatever its name says
import { useClient as pointClientAt } from '@/net/testing/local-backend';

/**
 * Points `ApiClient` at `baseUrl` with `token` as the stored token (read per request) and answers
 * the list every request goes into, in the order sent.
 */
export async function connectRecordingClient(
  baseUrl: string,
  token: () => string | null,
): Promise<HttpRequest[]> {
  setStoredTokenProvider(token);
  const sent: HttpRequest[] = [];
  const real = axiosTransport();
  const transport: HttpTransport = (request, url) => {
    sent.push(request);
    return real(request, url);
  };
  await pointClientAt(baseUrl, { transport });
  return sent;
}

/** Drops the token provider and waits for pending cache writes. */
export async function disconnectRecordingClient(): Promise<void> {
  setStoredTokenProvider(null);
  await ApiClient.idle();
}
