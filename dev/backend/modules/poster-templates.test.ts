import { describe, expect, it } from 'vitest';
import { createBackend } from '../app';
import { backendCaller } from '../test-caller';

describe('poster template backend', () => {
  it.each([
    [0, 0, 3],
    [1, 30301, null],
    [3, 0, null],
  ])('mode %i answers code %i', async (mode, code, count) => {
    const { app, state } = createBackend();
    const call = backendCaller(app);
    const token = (await call('/v1/user/login', { username: '13800000000', password: 'abc12345' }))
      .data as string;
    state.findByMobile('13800000000')!['posterTemplates'] = mode;
    const res = await call('/v1/user/poster/list', undefined, token);
    expect(res.code).toBe(code);
    expect(Array.isArray(res.data) ? res.data.length : null).toBe(count);
  });
});
