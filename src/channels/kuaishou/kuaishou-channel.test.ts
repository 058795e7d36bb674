// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { withLocalBackend } from '@/net/testing/backend-hooks';
import { requestsFor } from '../../../dev/backend/request-log';
import { KuaishouApi } from './kuaishou-api';
import { KuaishouCategoryGoodsSource, KuaishouChoiceGoodsSource } from './kuaishou-sources';

describe('Kuaishou queries against the local backend', () => {
  const local = withLocalBackend();
  const queries = () =>
    requestsFor(local.backend.state, '/v1/fbkuaishou/goodslist').map((r) =>
      r.query.filter(([k]) => !k.startsWith('_')),
    );

  it('choice exactly {p: 1}; a category with 综合 cid and p; a search without sort (none or empty) k and p', async () => {
    await new KuaishouChoiceGoodsSource().loadMore();
    const category = new KuaishouCategoryGoodsSource(601);
    await category.loadMore();
    await category.setSort('sellasc');
    await KuaishouApi.searchKuaishouGoods('大米', 1);
    await KuaishouApi.searchKuaishouGoods('大米', 2, '');
    expect(queries()).toEqual([
      [['p', '1']],
      [
        ['cid', '601'],
        ['p', '1'],
      ],
      [
        ['cid', '601'],
        ['p', '1'],
        ['sort', 'sellasc'],
      ],
      [
        ['p', '1'],
        ['k', '大米'],
      ],
      [
        ['p', '2'],
        ['k', '大米'],
      ],
    ]);
  });
});
