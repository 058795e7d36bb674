import { describe, expect, it } from 'vitest';
import { createBackend } from '../app';
import { backendCaller } from '../test-caller';

describe('poster template backend', () => {
  it.each([
    [0, 0, 4],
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

  it('makes a poster per template: a data address, a served picture, a refusal', async () => {
    const { app } = createBackend();
    const call = backendCaller(app);
    const token = (await call('/v1/user/login', { username: '13800000000', password: 'abc12345' }))
      .data as string;
    const make = (id: number) => call('/v1/user/poster/create', { poster_id: id, is_app: 1 }, token);
    expect((await make(1)).data).toMatch(/^data:image\/png;base64,iVBOR/);
    const served = (await make(2)).data as string;
    expect(served).toMatch(/^http:\/\/.*\.png$/);
    const png = await app.request(new URL(served).pathname);
    expect(png.headers.get('content-type')).toBe('image/png');
    expect((await make(3)).code).toBe(30302);
  });
});
