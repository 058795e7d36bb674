import { AppSettings, type AppSettingsFields } from '@/config/app-settings';
import { UiStyle } from '@/config/sub-records';

/**
 * Settings as the server sends them once the review look is off, with earnings labels, the
 * given card and detail-bar styles and the case's changes (tests and the demo page).
 */
export function cardSettings(
  patch: Partial<AppSettingsFields> = {},
  style: { listitem?: string; squareitem?: string; detail_buy_btn?: string } = {},
): AppSettings {
  const base = AppSettings.defaults();
  const u = base.uistyle;
  const uistyle = new UiStyle(
    u.headerbg,
    u.toppage,
    style.squareitem ?? u.squareitem,
    style.listitem ?? u.listitem,
    u.userearnings,
    u.indexgood,
    u.mypage,
    style.detail_buy_btn ?? u.detail_buy_btn,
    u.good_post_style,
    u.index_style,
    u.index_module_enable,
  );
  return new AppSettings({
    ...base,
    ios_check_style: false,
    agent_sharez: '分享赚',
    agent_upsharez: '升级赚',
    agent_buyz: '购买省',
    uistyle,
    ...patch,
  });
}
