import { describe, expect, it, vi } from 'vitest';
import { I18n } from './i18n';
import { builtInTextTable } from './built-in-texts';
import type { TextNode } from './table';

const t = (key: string, values?: Record<string, unknown>) => I18n.translate(key, values);

/** Every text of a node with its full dotted key. */
function texts(node: TextNode, prefix: string): [string, string][] {
  if (typeof node === 'string') return [[prefix, node]];
  return Object.entries(node).flatMap(([k, child]) => texts(child, `${prefix}.${k}`));
}
const sections = Object.entries(builtInTextTable);
const allTexts = sections.flatMap(([name, node]) => texts(node, name));

// Sections in table order with the number of texts each holds when complete.
const sectionSizes: [string, number][] = [
  ['common', 107],
  ['upgrade', 16],
  ['index', 3],
  ['setting', 71],
  ['login', 2],
  ['login_page', 0],
  ['mobile_login', 1],
  ['register', 28],
  ['takeout', 5],
  ['my', 26],
  ['update_baseset', 20],
  ['updatepwd', 14],
  ['updatemobile', 33],
  ['user_myfavorite', 19],
  ['baccount', 16],
  ['unreg', 18],
  ['user_editcode', 17],
  ['sign', 44],
  ['jifen', 36],
  ['jifen_detail', 52],
  ['storelog', 61],
  ['money', 83],
  ['help', 12],
  ['mystore', 30],
  ['power_center', 29],
  ['myearnings', 20],
  ['kefu', 11],
  ['message', 26],
  ['invite', 42],
  ['inviteearnings', 18],
  ['order', 105],
  ['team', 39],
  ['act', 6],
  ['actmid', 24],
  ['flash_sale', 24],
  ['friend', 98],
  ['share', 116],
  ['md', 147],
  ['dygood', 34],
  ['taobao_detail', 35],
  ['douyin_detail', 37],
  ['jingdong_detail', 29],
  ['kuaishou_detail', 15],
  ['pinduoduo_detail', 45],
  ['suning_detail', 29],
  ['vip_detail', 29],
  ['good_detail_widgets', 26],
  ['good_item_list', 8],
  ['tops', 19],
  ['search', 7],
  ['search_result', 14],
  ['taobao_convert', 51],
  ['taobao', 16],
  ['jingdong', 15],
  ['pinduoduo', 15],
  ['douyin', 13],
  ['kuaishou', 13],
  ['suning', 8],
  ['vip', 8],
  ['notice', 6],
  ['about', 7],
  ['zt_page', 3],
  ['webview', 4],
  ['life_privilege', 6],
  ['verify_code', 4],
  ['user', 97],
  ['clipboard_search', 42],
  ['app_installer', 11],
  ['life', 39],
  ['jpush', 27],
  ['care_mode', 21],
];
// Sections whose every text is built in; the others lack the texts no feature gives yet.
const completeSections = new Set([
  'common',
  'login_page',
  'index',
  'takeout',
  'update_baseset',
  'user_myfavorite',
  'unreg',
  'user_editcode',
  'myearnings',
  'kefu',
  'inviteearnings',
  'act',
  'taobao_detail',
  'douyin_detail',
  'jingdong_detail',
  'kuaishou_detail',
  'pinduoduo_detail',
  'suning_detail',
  'vip_detail',
  'good_detail_widgets',
  'good_item_list',
  'tops',
  'search',
  'search_result',
  'taobao_convert',
  'taobao',
  'jingdong',
  'pinduoduo',
  'douyin',
  'kuaishou',
  'suning',
  'vip',
  'notice',
  'about',
  'zt_page',
  'webview',
  'life_privilege',
  'verify_code',
  'user',
  'clipboard_search',
  'app_installer',
  'life',
  'jpush',
  'care_mode',
]);

describe('built-in text table', () => {
  it('has the 71 sections', () => {
    expect(sections.map(([name]) => name).sort()).toEqual(sectionSizes.map(([name]) => name).sort());
  });

  it.each(sectionSizes)('section %s holds at most %i texts, all of them when complete', (name, size) => {
    const count = texts(builtInTextTable[name]!, name).length;
    if (completeSections.has(name)) expect(count).toBe(size);
    else expect(count).toBeLessThan(size);
  });

  it('holds no text deeper than four segments', () => {
    expect(allTexts.filter(([key]) => key.split('.').length > 4)).toEqual([]);
  });

  it('uses only the known placeholder names', () => {
    const known = new Set(
      'amount app_name btPrice content_type count current date day days description end error fail invid keyword label limit method mobile money name next_level nodiscern orderType points price progress score seconds siteName source start status success time total volume'.split(
        ' ',
      ),
    );
    const used = allTexts.flatMap(([, text]) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]!));
    expect(used.filter((name) => !known.has(name))).toEqual([]);
  });

  it('gives the same texts in the sections that copy another', () => {
    expect(builtInTextTable.suning_detail).toEqual(builtInTextTable.jingdong_detail);
    expect(builtInTextTable.vip_detail).toEqual(builtInTextTable.jingdong_detail);
    expect(builtInTextTable.vip).toEqual(builtInTextTable.suning);
  });

  it.each([
    ...[1, 2, 3, 4, 5, 6].map((n) => `mystore.tip_${n}`),
    ...['alipay', 'wechat', 'wechat_auth', 'bank_card', 'unknown'].map(
      (m) => `money.extract_log.withdraw_method.${m}`,
    ),
  ])('holds the computed key %s', (key) => {
    expect(t(key)).not.toBe(key);
  });
});

describe('I18n.translate', () => {
  it.each([
    ['common.ok', '确定'],
    ['common.error.network', '网络错误'],
    ['taobao_convert.dialog.help.title', '转换结果说明'],
    ['taobao_convert.dialog.alert.nodiscern', '【未识别】'],
    ['taobao_detail.get_now', '立即\n领取'],
    ['suning_detail.get_now', '立即\n领取'],
    ['sign.sign_success_today_prefix', '获得 '],
    ['sign.sign_success_today_suffix', ' 积分'],
    ['tops.shareLabel', '分享赚'],
    ['common.open_link_failed', '链接打开失败，请稍后重试'],
    ['care_mode.preview_changes_note', '您选择的更改将在预览区域显示，点击"应用"后生效到整个应用'],
  ])('%s gives its text', (key, text) => {
    expect(t(key)).toBe(text);
  });

  it.each([
    'common',
    'common.error',
    '',
    'common.ok.x',
    'taobao_convert.dialog.alert',
    'no_such_section.ok',
    'common..ok',
    'common.',
    'tops.sharelabel',
    'common.constructor',
    'common.__proto__',
    'constructor',
    'login_page',
  ])('%j comes back unchanged', (key) => {
    expect(t(key)).toBe(key);
  });

  // Keys that the features ask for but that have no text anywhere.
  it.each([
    'common.all',
    'common.data_load_fail',
    'common.link_error',
    'friend.faquan.no_data',
    'jifen.store.exchange_failed',
    'md.error.get_orders_failed',
    'mobile_login.error.mobile_invalid',
    'order.bijia_dialog_title',
    'order.i_understand',
    'pinduoduo.cate.goods',
    'register.mobile_verify_code_empty',
    'user.jifen.error.load_failed',
    'user.team.error.get_team_members_failed',
  ])('%s has no text', (key) => {
    expect(t(key)).toBe(key);
  });

  it('fills named placeholders', () => {
    expect(t('common.click_url.open_app', { app_name: '淘宝' })).toBe('淘宝App下单');
    expect(t('common.click_url.open_app')).toBe('{app_name}App下单');
    expect(t('common.click_url.open_app', {})).toBe('{app_name}App下单');
  });

  it('fills every occurrence of a placeholder', () => {
    expect(t('share.good.wechat_share_limit_message', { content_type: '图片' })).toBe(
      '微信分享只能分享第一个图片，如需分享多个图片，请使用"更多"选择微信进行分享。',
    );
  });

  it.each([
    [{ volume: 12 }, '今日售12单'],
    [{ volume: 1e21 }, '今日售1000000000000000000000单'],
    [{ volume: 1.5 }, '今日售1.5单'],
    [{ volume: null }, '今日售null单'],
    [{ volume: undefined }, '今日售null单'],
    [{ volume: '$&$1' }, '今日售$&$1单'],
    [{ other: 'x', volume: 3 }, '今日售3单'],
  ])('writes the value %j as text', (values, text) => {
    expect(t('tops.today_sale', values)).toBe(text);
  });

  it('fills a placeholder brought in by an earlier value when its entry comes later', () => {
    expect(t('tops.today_sale', { volume: '{count}', count: 5 })).toBe('今日售5单');
    expect(t('tops.today_sale', { count: 5, volume: '{count}' })).toBe('今日售{count}单');
  });

  it('leaves keys unchanged until the table is loaded, then fetches it once', async () => {
    vi.resetModules();
    const { I18n: Fresh } = await import('./i18n');
    expect(Fresh.translate('common.ok')).toBe('common.ok');
    const first = Fresh.load();
    expect(Fresh.load()).toBe(first);
    await first;
    expect(Fresh.translate('common.ok')).toBe('确定');
  });

  it('is one shared instance', () => {
    expect(I18n.instance).toBe(I18n.instance);
    expect(I18n.instance.translate('common.ok')).toBe('确定');
  });
});
