import { describe, expect, it } from 'vitest';
import { loggedInBackend } from '../test-caller';
import { TB_BEIAN_REFUSED } from './taobao-auth';

async function loggedIn() {
  const b = await loggedInBackend();
  const settings = async () => (await b.get('/v1/cms/setting')).data as Record<string, unknown>;
  return { ...b, settings };
}

describe('Taobao authorisation backend', () => {
  it('answers the page with the callback; a filing sets is_tb_ba', async () => {
    const b = await loggedIn();
    const url = new URL(
      (await b.get('/v2/user/tb/authurl?callback=%2Fflutter%2Fpages%2Fx&passh5=no')).data as string,
    );
    expect(url.pathname).toBe('/test-pages/tb-auth.html');
    expect(url.searchParams.get('callback')).toBe('/flutter/pages/x');
    expect((await b.settings())['is_tb_ba']).toBe(false);
    expect((await b.post('/v1/user/tb/beian', { code: 'c', state: 's' })).code).toBe(0);
    expect((await b.settings())['is_tb_ba']).toBe(true);
  });

  it('refuses on demand and without a code; the per-user mode sets req_tb_ba', async () => {
    const b = await loggedIn();
    expect((await b.post('/v1/user/tb/beian', { code: '', state: 's' })).code).not.toBe(0);
    await b.call('/v1/dev/user', { mobile: '13800000000', tbBeianFails: true, tbAuthMode: 2 });
    expect(await b.post('/v1/user/tb/beian', { code: 'c', state: 's' })).toMatchObject({
      code: 1,
      message: TB_BEIAN_REFUSED,
    });
    expect(await b.settings()).toMatchObject({ is_tb_ba: false, req_tb_ba: '2' });
  });
});
