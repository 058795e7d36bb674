import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '@/config/app-config';
import { AppSettings } from '@/config/app-settings';
import { cardSettings } from '../testing/card-settings';
import {
  bottomBarLayout,
  couponBarChoice,
  couponBarTwoBoxes,
  couponBarTwoShowsEarnings,
  couponValidityText,
  dataNoticeText,
  shouldShowUpgradeHint,
} from './detail-rules';

afterEach(() => AppConfig.reset());

const styleOne = (patch = {}) => cardSettings(patch, { detail_buy_btn: 'one' });
const styleTwo = (patch = {}) => cardSettings(patch, { detail_buy_btn: 'two' });

describe('bottom bar', () => {
  const amounts = { shareAmount: 3.5, buyAmount: 12, hasCoupon: true };
  it.each([
    [
      '"one": plain buttons, no amounts, whatever the flags',
      styleOne({ ios_check_style: false, closeFl: false }),
      true,
      amounts,
      {
        style: 'plain',
        share: { title: '分享给好友', amount: null },
        buy: { title: '立即购买', amount: null },
      },
    ],
    [
      '"one" with rebates off',
      styleOne({ closeFl: true }),
      false,
      amounts,
      {
        style: 'plain',
        share: { title: '分享给好友', amount: null },
        buy: { title: '立即购买', amount: null },
      },
    ],
    [
      'other style, review look on: plain titles, amount lines stay',
      styleTwo({ ios_check_style: true, closeFl: false }),
      true,
      amounts,
      {
        style: 'amounts',
        share: { title: '分享给好友', amount: '¥3.50' },
        buy: { title: '立即购买', amount: '¥12.00' },
      },
    ],
    [
      'other style, rebates off: plain titles, no amount lines',
      styleTwo({ ios_check_style: true, closeFl: true }),
      false,
      amounts,
      {
        style: 'amounts',
        share: { title: '分享给好友', amount: null },
        buy: { title: '立即购买', amount: null },
      },
    ],
    [
      'other style, both flags off, with coupon',
      styleTwo(),
      true,
      amounts,
      {
        style: 'amounts',
        share: { title: '分享赚', amount: '¥3.50' },
        buy: { title: '领券购省', amount: '¥12.00' },
      },
    ],
    [
      'other style, both flags off, no coupon: the buy label',
      styleTwo(),
      true,
      { ...amounts, hasCoupon: false },
      {
        style: 'amounts',
        share: { title: '分享赚', amount: '¥3.50' },
        buy: { title: '购买省', amount: '¥12.00' },
      },
    ],
    [
      'default labels are empty: only the amount lines',
      styleTwo({ agent_sharez: '', agent_buyz: '' }),
      true,
      { ...amounts, hasCoupon: false },
      { style: 'amounts', share: { title: '', amount: '¥3.50' }, buy: { title: '', amount: '¥12.00' } },
    ],
    [
      'amounts of 0 or less show no line',
      styleTwo(),
      true,
      { shareAmount: 0, buyAmount: -1, hasCoupon: true },
      {
        style: 'amounts',
        share: { title: '分享赚', amount: null },
        buy: { title: '领券购省', amount: null },
      },
    ],
  ] as const)('%s', (_n, settings, showRebate, o, expected) => {
    expect(bottomBarLayout(settings, o, showRebate)).toEqual(expected);
  });

  it('takes the rebate switch from the app settings by default', () => {
    AppConfig.current = cardSettings({ closeFl: true });
    expect(
      bottomBarLayout(styleTwo(), { shareAmount: 3, buyAmount: 3, hasCoupon: false }).share.amount,
    ).toBeNull();
  });
});

describe('coupon bars', () => {
  it.each([
    [styleOne(), 1, 'barTwo'],
    [styleTwo(), 1, 'barOne'],
    [styleOne(), 0, 'none'],
    [cardSettings({}, { detail_buy_btn: 'One' }), 1, 'barOne'],
  ] as const)('choice %#', (settings, isQuan, choice) => {
    expect(couponBarChoice(settings, isQuan)).toBe(choice);
  });

  it.each([
    [{ showEarnings: false, pointsEarnings: 0, couponFlag: 0 }, []],
    [{ showEarnings: false, pointsEarnings: 5, couponFlag: 1 }, ['coupon']],
    [{ showEarnings: true, pointsEarnings: 0, couponFlag: 0 }, ['earnings', 'noCoupon']],
    [{ showEarnings: true, pointsEarnings: 1, couponFlag: 0 }, ['earnings', 'points', 'noCoupon']],
    [{ showEarnings: true, pointsEarnings: 3, couponFlag: 1 }, ['earnings', 'points', 'coupon']],
  ] as const)('boxes of bar two for %o', (o, boxes) => {
    expect(couponBarTwoBoxes(o)).toEqual(boxes);
  });

  it('bar two shows earnings only with the review look and the rebate switch both off', () => {
    expect(couponBarTwoShowsEarnings(AppSettings.defaults())).toBe(false);
    expect(couponBarTwoShowsEarnings(cardSettings())).toBe(true);
    expect(couponBarTwoShowsEarnings(cardSettings({ closeFl: true }))).toBe(false);
  });

  it('dates are month.day in local time without leading zeros', () => {
    const start = new Date(2026, 2, 1, 0, 0, 5).getTime() / 1000;
    const end = new Date(2026, 2, 31, 23, 59, 59).getTime() / 1000;
    expect(couponValidityText(start, end)).toBe('使用期限: 3.1 ~ 3.31');
    expect(
      couponValidityText(new Date(2026, 10, 9).getTime() / 1000, new Date(2026, 11, 12).getTime() / 1000),
    ).toBe('使用期限: 11.9 ~ 12.12');
  });
});

describe('shouldShowUpgradeHint', () => {
  it.each([
    [{ has_next_level: true }, { buyz: 2, upz: 3 }, true],
    [{ has_next_level: true }, { buyz: 3, upz: 3 }, false],
    [{ has_next_level: true }, { buyz: 4, upz: 3 }, false],
    [{ has_next_level: false }, { buyz: 2, upz: 3 }, false],
    [{ has_next_level: true, closeFl: true }, { buyz: 2, upz: 3 }, false],
  ] as const)('app settings %o, goods %o → %s', (patch, good, shown) => {
    AppConfig.current = cardSettings(patch);
    expect(shouldShowUpgradeHint(good)).toBe(shown);
  });

  it('reads the current app settings, not a page copy', () => {
    expect(shouldShowUpgradeHint({ buyz: 1, upz: 9 })).toBe(false);
    AppConfig.current = cardSettings({ has_next_level: true });
    expect(shouldShowUpgradeHint({ buyz: 1, upz: 9 })).toBe(true);
  });
});

describe('dataNoticeText', () => {
  const template = '商品信息来源于{来源}公开数据，价格以{来源}实际为准。';
  it.each([
    ['kuaishou', '商品信息来源于快手公开数据，价格以快手实际为准。'],
    ['taobao', '商品信息来源于淘宝公开数据，价格以淘宝实际为准。'],
    ['vip', '商品信息来源于唯品会公开数据，价格以唯品会实际为准。'],
    ['Taobao', ''],
    ['toString', ''],
  ])('%s', (platform, text) => {
    expect(dataNoticeText(template, platform)).toBe(text);
  });

  it('gives no notice without a template', () => {
    expect([
      dataNoticeText('', 'taobao'),
      dataNoticeText(null, 'taobao'),
      dataNoticeText(undefined, 'vip'),
    ]).toEqual([null, null, null]);
  });
});
