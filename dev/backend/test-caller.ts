import { createBackend } from './app';

export type Body = { code: number; message: string; data: unknown };

/** Calls a backend in-process as the app does: the app key, a JSON body (POST) and a bearer token. */
export function backendCaller(app: ReturnType<typeof createBackend>['app']) {
  return async (path: string, body?: unknown, token?: string): Promise<Body> => {
    const headers: Record<string, string> = { appkey: 'KzWqMbLfN', 'Content-Type': 'application/json' };
    if (token) headers['Authorization'] = `Bearer ${token}`;
    const res = await app.request(path, {
      method: body === undefined ? 'GET' : 'POST',
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as Body;
  };
}

/** A fresh backend with the fixture user logged in: `get` and `post` carry its token. */
export async function loggedInBackend() {
  const { app } = createBackend();
  const call = backendCaller(app);
  const token = (await call('/v1/user/login', { username: '13800000000', password: 'abc12345' }))
    .data as string;
  const get = (path: string) => call(path, undefined, token);
  const post = (path: string, body: unknown) => call(path, body, token);
  return { call, get, post };
}
