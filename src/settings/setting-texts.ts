import { textsWithWordings } from '@/core/i18n/text-or';

/** Wordings for the settings rows the text table has no text for. */
const WORDINGS: Record<string, string> = {
  'setting.nickname': '昵称',
  'setting.mobile': '手机号',
  'setting.modify': '修改',
  'setting.modify_verify': '去验证',
  'setting.not_set': '未设置',
  'setting.alipay': '支付宝账号',
  'setting.wechat_bind': '绑定微信',
  'setting.unbind': '解绑',
  'setting.not_bind': '未绑定',
  'setting.qq_robot': 'QQ机器人',
  'setting.wx_robot': '微信机器人',
  'setting.mp_wechat': '微信公众号',
  'setting.taobao_beian': '淘宝授权',
  'setting.pdd_beian': '拼多多授权',
  'setting.version': '当前版本',
  'setting.notification': '消息通知',
  'setting.feedback': '问题反馈',
  'setting.about_us': '关于我们',
  'setting.delete_account_desc': '注销后账号及收益数据将无法恢复',
};

export const settingText = textsWithWordings(WORDINGS);
