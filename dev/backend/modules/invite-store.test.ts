import { describe, expect, it } from 'vitest';
import { createBackend } from '../app';
import { backendCaller } from '../test-caller';

async function loggedIn() {
  const { app, state } = createBackend();
  const call = backendCaller(app);
  const token = (await call('/v1/user/login', { username: '13800000000', password: 'abc12345' }))
    .data as string;
  const user = state.findByMobile('13800000000')!;
  return {
    user,
    get: (p: string) => call(p, undefined, token),
    post: (p: string, b: unknown) => call(p, b, token),
  };
}

const editState = async (b: Awaited<ReturnType<typeof loggedIn>>) =>
  ((await b.get('/v1/invitecode/rule')).data as { edit_state: number }).edit_state;

describe('invite code and store backend', () => {
  it('an update turns edit state 1 into 4 and shows on the user record; a taken code is refused', async () => {
    const b = await loggedIn();
    expect((await b.post('/v1/invitecode/update', { invite_code: 'test01' })).message).toContain('已被占用');
    expect((await b.post('/v1/invitecode/update', { invite_code: 'MYCODE88' })).code).toBe(0);
    expect(await editState(b)).toBe(4);
    expect((await b.get('/v1/user/userinfo')).data).toMatchObject({
      invite_code: 'MYCODE88',
      sys_invite_code: 'TEST01',
    });
  });

  it('a claimed chance turns 3 into 1; state 2 stays', async () => {
    const b = await loggedIn();
    b.user['editState'] = 3;
    expect((await b.get('/v1/invitecode/getchance')).code).toBe(0);
    expect(await editState(b)).toBe(1);
    b.user['editState'] = 2;
    expect((await b.get('/v1/invitecode/getchance')).code).not.toBe(0);
    expect(await editState(b)).toBe(2);
  });

  it.each([
    [0, (d: unknown) => String(d).startsWith('data:image/png;base64,iVBOR')],
    [1, (d: unknown) => String(d).startsWith('iVBOR')],
  ])('poster mode %i', async (mode, check) => {
    const b = await loggedIn();
    b.user['posterMode'] = mode;
    const res = await b.post('/v1/user/mystore/poster', {});
    expect(check(res.data)).toBe(true);
  });
});
