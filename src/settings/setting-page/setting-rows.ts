import type { UserInfo } from '@/account/services';
import { AppConfig } from '@/config/app-config';
import type { AppSettings } from '@/config/app-settings';
import { APP_VERSION_NAME } from '@/config/build-constants';
import { I18n } from '@/core/i18n/i18n';
import { settingText as t } from '../setting-texts';

export const VERSION_TEXT = `v${APP_VERSION_NAME}`;

const ROUTES = {
  base: '/flutter/pages/user/updatebase/updatebase',
  mobile: '/flutter/pages/user/updatemobile/updatemobile',
  password: '/flutter/pages/user/updatepwd/updatepwd',
  unreg: '/flutter/pages/user/unreg/unreg',
  notice: '/flutter/pages/user/setting/notice',
  careMode: '/flutter/pages/user/settings/care_mode',
  privacy: '/flutter/pages/user/setting/privacy',
  about: '/flutter/pages/user/aboutus/aboutus',
} as const;

export interface SettingRowSpec {
  title: string;
  value?: string;
  description?: string;
  action: () => void;
  testId?: string;
}

const authValue = (done: boolean) => t(done ? 'setting.beian_done' : 'setting.beian_todo');

/** The signed-in sections: base info, authorisations, security, version and other settings. */
export function signedInSections(
  user: UserInfo,
  settings: AppSettings,
  actions: {
    push: (route: string) => void;
    taobao: () => void;
    pdd: () => void;
    vip: () => void;
    wechat: () => void;
    refreshUser: () => void;
    version: () => void;
    feedback: () => void;
  },
  wechatOffered: boolean = AppConfig.current.openweixin,
): { title: string; rows: SettingRowSpec[] }[] {
  const close = settings.closesite;
  const mobileValue =
    user.mobile === ''
      ? t('setting.not_set')
      : t(user.mobile_r === 1 ? 'setting.modify' : 'setting.modify_verify');
  const auth: SettingRowSpec[] =
    close.tbclose && close.pddclose
      ? []
      : [
          ...(close.tbclose
            ? []
            : [
                {
                  title: t('setting.taobao_beian'),
                  value: authValue(settings.is_tb_ba),
                  action: actions.taobao,
                },
              ]),
          ...(close.pddclose
            ? []
            : [{ title: t('setting.pdd_beian'), value: authValue(settings.is_pdd_ba), action: actions.pdd }]),
          ...(close.vipclose
            ? []
            : [{ title: t('setting.vip_beian'), value: authValue(settings.is_vip_ba), action: actions.vip }]),
        ];
  const bound = (text: string, title: string, action: () => void): SettingRowSpec[] =>
    text === '' ? [] : [{ title: t(title), description: text, value: t('setting.unbind'), action }];
  return [
    {
      title: t('setting.base_info'),
      rows: [
        {
          title: t('setting.nickname'),
          description: user.nick,
          value: t('setting.modify'),
          action: () => actions.push(ROUTES.base),
        },
        {
          title: t('setting.mobile'),
          description: user.mobile,
          value: mobileValue,
          action: () => actions.push(ROUTES.mobile),
        },
      ],
    },
    { title: t('setting.beian_info'), rows: auth },
    {
      title: t('setting.security'),
      rows: [
        {
          title: t('setting.alipay'),
          description: user.alipay,
          value: t(user.alipay !== '' ? 'setting.modify' : 'setting.not_set'),
          action: () => actions.push(ROUTES.base),
        },
        ...(wechatOffered
          ? [
              {
                title: t('setting.wechat_bind'),
                value: t(user.b_weixin === 1 ? 'setting.unbind' : 'setting.not_bind'),
                action: actions.wechat,
                testId: 'setting-wechat',
              },
            ]
          : []),
        ...bound(user.bd_qq, 'setting.qq_robot', actions.refreshUser),
        ...bound(user.bd_wxid, 'setting.wx_robot', actions.wechat),
        ...bound(user.wx_nickname, 'setting.mp_wechat', actions.wechat),
        {
          title: t('setting.modify_password'),
          value: t('setting.modify'),
          action: () => actions.push(ROUTES.password),
        },
      ],
    },
    {
      title: t('setting.version_info'),
      rows: [
        {
          title: t('setting.version'),
          value: VERSION_TEXT,
          action: actions.version,
          testId: 'setting-version',
        },
        ...commonRows(actions.push),
      ].toSpliced(4, 0, {
        title: t('setting.feedback'),
        action: actions.feedback,
        testId: 'setting-feedback',
      }),
    },
    {
      title: t('setting.other'),
      rows: [
        {
          title: t('setting.delete_account'),
          description: t('setting.delete_account_desc'),
          action: () => actions.push(ROUTES.unreg),
        },
      ],
    },
  ];
}

export function commonRows(push: (route: string) => void): SettingRowSpec[] {
  return [
    { title: t('setting.notification'), action: () => push(ROUTES.notice) },
    { title: I18n.translate('care_mode.title'), action: () => push(ROUTES.careMode) },
    { title: t('setting.privacy'), action: () => push(ROUTES.privacy) },
    { title: t('setting.about_us'), action: () => push(ROUTES.about), testId: 'setting-about' },
  ];
}
