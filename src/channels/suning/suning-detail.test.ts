// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ClickUrlResult } from '@/models/clickUrlResult';
import { SuningGood } from '@/models/goods';
import { settledState, withLocalBackend } from '@/net/testing/backend-hooks';
import { AppType } from '@/routing/click-url/app-type';
import { requestsFor } from '../../../dev/backend/request-log';
import { SUNING_DETAIL, SuningDetailController, SuningSimilarController } from './detail/suning-detail';

describe('the Suning detail member', () => {
  it('opens through the generic steps and shares the mini program by its app id', () => {
    const link = ClickUrlResult.fromJson({
      click_url: 'c',
      share_url: 's',
      wx_mini_g_id: 'gh_1',
      wx_mini_id: 'wx_1',
    });
    expect(SUNING_DETAIL.shareLink(link)).toMatchObject({
      click_url: 'c',
      share_click_url: 's',
      appId: 'wx_1',
    });
    expect(SUNING_DETAIL.appType(SuningGood.fromJson({}))).toBe(AppType.other);
  });
});

describe('Suning detail requests against the local backend', () => {
  const local = withLocalBackend();

  it('passes through loading to the goods, the server message or the network error', async () => {
    for (const [id, expected] of [
      ['1101201', { kind: 'loaded', goods: { shop_type: 's' } }],
      ['1101203', { kind: 'failed', message: '商品已下架' }],
      ['1101204', { kind: 'failed', message: '网络错误' }],
    ] as const) {
      const c = new SuningDetailController();
      const kinds: string[] = [];
      const sub = c.stream.subscribe((s) => kinds.push(s.kind));
      c.load(id);
      expect(await settledState(c)).toMatchObject(expected);
      expect(kinds[0]).toBe('loading');
      sub.unsubscribe();
      await c.close();
    }
  });

  it('a similar answer with a non-zero code fails (the block hides); a load while one runs sends nothing', async () => {
    const c = new SuningSimilarController();
    c.load('1101205');
    c.load('1101205');
    expect((await settledState(c)).kind).toBe('failed');
    expect(requestsFor(local.backend.state, '/v1/fbsn/similar/1101205')).toHaveLength(1);
    await c.close();
  });
});
