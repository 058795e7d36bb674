// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withScheme } from './byte-get';
import { shareFiles, shareText } from './system-share';

const hook = () => window.__appTestHook!.systemShare!;
const file = { bytes: new Uint8Array([1, 2]), mimeType: 'image/jpeg', name: 'image_0.jpg' };

afterEach(() => {
  hook().reset();
  vi.unstubAllGlobals();
});

describe('system share sheet', () => {
  it('answers unavailable in a browser that cannot share files, dismissed when the user closes it', async () => {
    expect(await shareFiles([file], 's', 't')).toBe('unavailable');
    const share = vi.fn(async () => {
      throw new DOMException('closed', 'AbortError');
    });
    vi.stubGlobal('navigator', { share, canShare: () => true });
    expect(await shareFiles([file], 's', 't')).toBe('dismissed');
    const data = (share.mock.calls[0] as unknown as [ShareData])[0];
    expect(data.files!.map((f) => [f.name, f.type])).toEqual([['image_0.jpg', 'image/jpeg']]);
    share.mockResolvedValueOnce(undefined as never);
    expect(await shareText('hi', 's')).toBe('shared');
  });

  it('records what was offered and answers as a test scripts it', async () => {
    hook().answer('shared');
    expect(
      await shareFiles([file, { bytes: new Uint8Array([3]), mimeType: 'video/mp4' }], '标题', '文案'),
    ).toBe('shared');
    expect(hook().shared()).toEqual([
      {
        subject: '标题',
        text: '文案',
        files: [
          { name: 'image_0.jpg', mimeType: 'image/jpeg', size: 2 },
          { name: 'share_1.mp4', mimeType: 'video/mp4', size: 1 },
        ],
      },
    ]);
  });

  it.each([
    ['//img.test/a.jpg', 'https://img.test/a.jpg'],
    ['http://img.test/a.jpg', 'http://img.test/a.jpg'],
  ])('GETs %s as %s', (url, expected) => expect(withScheme(url)).toBe(expected));
});
