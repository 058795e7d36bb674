/** The platforms whose goods-detail pages stand on the shared frame. */
export type DetailPlatform = 'taobao' | 'jingdong' | 'pinduoduo' | 'vip' | 'suning' | 'douyin' | 'kuaishou';

/** One row of the detail-page family: what differs between the seven pages. */
export interface DetailFrameMember {
  /** The platform word: the menu search's "tab". */
  readonly platform: DetailPlatform;
  readonly pageName: string;
  /** The page's own route; a similar-goods tap opens the next goods on it. */
  readonly route: string;
  /** Text key shown before the holder has begun its load. */
  readonly notExistKey: string;
  /** Whether the frame sends the similar-goods holder its load. */
  readonly requestsSimilar: boolean;
  /**
   * The bottom bar waits for the session's base settings (absent while they are); it always
   * draws with `AppConfig.current`.
   */
  readonly bottomBarNeedsBaseSettings: boolean;
  /** "我的" in the menu opens the my tab with the stack cleared (else it pushes). */
  readonly myPageClearsStack: boolean;
}

const P = '/flutter/pages/';

// platform, page, route, not-exist key, requests similar, bar waits for base settings, my page clears the stack
type Row = [DetailPlatform, string, string, string, boolean, boolean, boolean];
// prettier-ignore
const ROWS: readonly Row[] = [
  ['douyin', 'DouyinDetailPage', 'douyin/detail/detail', 'douyin_detail.goods_not_exist', false, false, false],
  ['vip', 'VipDetailPage', 'vip/detail/detail', 'vip_detail.goods_not_exist', true, true, true],
  ['taobao', 'TaobaoDetailPage', 'taobao/detail/detail', 'taobao_detail.goods_not_exist', true, false, false],
  ['jingdong', 'JingdongDetailPage', 'jingdong/detail/detail', 'jingdong_detail.goods_not_exist', true, true, true],
  ['pinduoduo', 'PddDetailPage', 'pinduoduo/detail/detail', 'pinduoduo_detail.goods_not_exist', true, true, true],
  ['suning', 'SuningDetailPage', 'suning/detail/detail', 'suning_detail.goods_not_exist', true, true, true],
  ['kuaishou', 'KuaishouDetailPage', 'kuaishou/detail/detail', 'kuaishou_detail.goods_not_exist', false, false, false],
];

export const DETAIL_FRAME_MEMBERS: Readonly<Record<DetailPlatform, DetailFrameMember>> = Object.freeze(
  Object.fromEntries(
    ROWS.map(
      ([
        platform,
        pageName,
        route,
        notExistKey,
        requestsSimilar,
        bottomBarNeedsBaseSettings,
        myPageClearsStack,
      ]) => [
        platform,
        Object.freeze({
          platform,
          pageName,
          route: `${P}${route}`,
          notExistKey,
          requestsSimilar,
          bottomBarNeedsBaseSettings,
          myPageClearsStack,
        }),
      ],
    ),
  ) as Record<DetailPlatform, DetailFrameMember>,
);
