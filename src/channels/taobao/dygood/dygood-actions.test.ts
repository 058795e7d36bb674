import { describe, expect, it } from 'vitest';
import { TaobaoGood } from '@/models/goods';
import { SaveResult, ShareResult, type ShareContent } from '@/share/services';
import { APP_CONTEXT } from '@/ui/page-context';
import {
  buildDygoodShareContent,
  copyDygoodText,
  downloadDygoodVideo,
  shareDygoodVideo,
  type DygoodActionServices,
} from './dygood-actions';

const goods = (fields: Record<string, unknown> = {}) =>
  TaobaoGood.fromJson({
    goods_id: 'g1',
    title: '标题',
    rec_desc: '推荐语',
    video_url: 'https://v.example/a.mp4',
    market_img: 'https://v.example/a.jpg',
    ...fields,
  } as never);

function fake(answer: { share?: ShareResult | Error; save?: SaveResult | Error; copy?: boolean | Error }) {
  const toasts: string[] = [];
  const contents: ShareContent[] = [];
  const reply = async <T>(v: T | Error | undefined): Promise<T> => {
    if (v instanceof Error) throw v;
    return v as T;
  };
  const s: DygoodActionServices = {
    share: (_t, _c, content) => (contents.push(content), reply(answer.share)),
    save: (_c, content) => (contents.push(content), reply(answer.save)),
    copy: () => reply(answer.copy),
    success: (m) => toasts.push(`ok:${m}`),
    error: (m) => toasts.push(`error:${m}`),
    info: (m) => toasts.push(`info:${m}`),
  };
  return { s, toasts, contents };
}

describe('Douyin goods video actions', () => {
  it.each([
    ['all saved', new SaveResult(1, 1), ['info:正在下载视频...', 'ok:视频已保存到相册']],
    ['partly saved', new SaveResult(1, 2), ['info:正在下载视频...', 'ok:视频已保存到相册']],
    ['none of none', new SaveResult(0, 0), ['info:正在下载视频...', 'error:视频保存失败，请重试']],
    ['none of one', new SaveResult(0, 1), ['info:正在下载视频...', 'error:视频保存失败，请重试']],
    ['an exception', new Error('disk'), ['info:正在下载视频...', 'error:视频保存失败，请重试']],
  ])('a download with %s', async (_name, save, toasts) => {
    const f = fake({ save });
    await downloadDygoodVideo(f.s, APP_CONTEXT, goods());
    expect(f.toasts).toEqual(toasts);
    expect(f.contents[0]).toMatchObject({ text: '标题', description: null });
  });

  it.each([
    ['success', ShareResult.success, ['ok:分享成功']],
    ['cancelled', ShareResult.cancelled, []],
    ['failed', ShareResult.failure('x'), ['error:分享失败，请重试']],
    ['an exception', new Error('x'), ['error:分享失败，请重试']],
  ])('a share %s', async (_name, share, toasts) => {
    const f = fake({ share });
    await shareDygoodVideo(f.s, APP_CONTEXT, goods(), 'moments');
    expect(f.toasts).toEqual(toasts);
  });

  it('without a video neither saves nor shares', async () => {
    const f = fake({});
    await downloadDygoodVideo(f.s, APP_CONTEXT, goods({ video_url: '' }));
    await shareDygoodVideo(f.s, APP_CONTEXT, goods({ video_url: '' }), 'wechat');
    expect(f.toasts).toEqual(['error:视频链接为空，无法下载', 'error:该视频无法分享！']);
    expect(f.contents).toEqual([]);
  });

  it('shares the recommendation, else the title, with the cover when there is one', () => {
    expect(buildDygoodShareContent(goods())).toMatchObject({
      text: '推荐语',
      description: '推荐语',
      mimeType: 'video/mp4',
      videos: [{ url: 'https://v.example/a.mp4', coverUrl: 'https://v.example/a.jpg' }],
    });
    expect(buildDygoodShareContent(goods({ rec_desc: '', market_img: '' }))).toMatchObject({
      text: '标题',
      description: '',
      videos: [{ coverUrl: null }],
    });
  });

  it.each([
    [true, true, ['ok:复制成功']],
    [false, false, ['error:复制失败']],
    [new Error('denied'), false, ['error:复制失败']],
  ])('a copy answering %s', async (copy, copied, toasts) => {
    const f = fake({ copy });
    expect(await copyDygoodText(f.s, goods())).toBe(copied);
    expect(f.toasts).toEqual(toasts);
  });
});
