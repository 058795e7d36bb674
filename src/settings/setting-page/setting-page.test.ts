import { describe, expect, it } from 'vitest';
import { UserInfo } from '@/account/services';
import { AppSettings } from '@/config/app-settings';
import { signedInSections } from './setting-rows';

const noop = () => undefined;
const actions = {
  push: noop,
  taobao: noop,
  pdd: noop,
  vip: noop,
  wechat: noop,
  refreshUser: noop,
  version: noop,
  feedback: noop,
};
const settings = (closesite: Record<string, boolean>, extra: Record<string, unknown> = {}) =>
  AppSettings.fromJson({ closesite, ...extra } as never);
const rowsOf = (user: UserInfo, s: AppSettings, wechat = false) =>
  Object.fromEntries(
    signedInSections(user, s, actions, wechat).map((sec) => [
      sec.title,
      sec.rows.map((r) => `${r.title}|${r.value ?? ''}`),
    ]),
  );

describe('settings rows', () => {
  it.each([
    [
      'Taobao and Pinduoduo closed: no authorisation section, VIP included',
      { tbclose: true, pddclose: true },
      [],
    ],
    ['only Taobao closed', { tbclose: true }, ['拼多多授权|去授权', '唯品会授权|去授权']],
    ['all open', {}, ['淘宝授权|去授权', '拼多多授权|去授权', '唯品会授权|去授权']],
  ])('%s', (_, closesite, expected) => {
    expect(rowsOf(UserInfo.of({ mobile: '138' }), settings(closesite))['授权信息'] ?? []).toEqual(expected);
  });

  it.each([
    ['', 1, '未设置'],
    ['13800000000', 1, '修改'],
    ['13800000000', 0, '去验证'],
  ])('mobile %j verified %i shows %j', (mobile, verified, value) => {
    const rows = rowsOf(UserInfo.of({ mobile, mobile_r: verified }), settings({}))['基本信息']!;
    expect(rows[1]).toBe(`手机号|${value}`);
  });

  it('the WeChat row follows the offer flag; robot rows show only when bound; authorised shows 已授权', () => {
    const user = UserInfo.of({ b_weixin: 1, bd_qq: '123', bd_wxid: '' });
    const rows = rowsOf(user, settings({}, { is_tb_ba: true }), true);
    expect(rows['安全设置']).toEqual([
      '支付宝账号|未设置',
      '绑定微信|解绑',
      'QQ机器人|解绑',
      '修改密码|修改',
    ]);
    expect(rows['授权信息']![0]).toBe('淘宝授权|已授权');
    expect(rowsOf(user, settings({}))['安全设置']).not.toContain('绑定微信|解绑');
    expect(rowsOf(user, settings({}))['版本信息']).toEqual([
      '当前版本|v6.0.0',
      '消息通知|',
      '关怀模式|',
      '隐私设置|',
      '问题反馈|',
      '关于我们|',
    ]);
  });
});
