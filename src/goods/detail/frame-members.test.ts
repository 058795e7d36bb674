import { describe, expect, it } from 'vitest';
import { I18n } from '@/core/i18n/i18n';
import { ROUTE_TABLE } from '@/routing/route-table';
import { DETAIL_FRAME_MEMBERS } from './frame-members';

describe('the detail-frame members', () => {
  it('name each platform’s own route and page, and a not-exist text that is a real text', () => {
    for (const m of Object.values(DETAIL_FRAME_MEMBERS)) {
      expect(ROUTE_TABLE.get(m.route)?.page).toBe(m.pageName);
      expect(I18n.translate(m.notExistKey)).toBe(
        m.platform === 'kuaishou' ? '商品不存在或已下架' : '商品不存在',
      );
    }
  });
});
