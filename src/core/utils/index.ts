export {
  TimeIntervalChecker,
  type IntPreferenceStore,
  UPGRADE_CHECK_KEY,
  UPGRADE_CHECK_INTERVAL_MS,
  NOTIFICATION_PERMISSION_CHECK_KEY,
  NOTIFICATION_PERMISSION_CHECK_INTERVAL_MS,
} from './timeIntervalChecker';
export { isValidMobile, isValidInviteCode } from './validators';
export {
  type TextFieldValue,
  type InputFormatter,
  MobileOrAccountInputFormatter,
  BankCardInputFormatter,
  IdCardInputFormatter,
  WechatAccountInputFormatter,
  formatInputText,
} from './inputFormatters';
export {
  formatPrice,
  formatDecimal,
  formatCountShort,
  formatRelativeTime,
  formatUnixTimeToMinute,
  isNetworkUrl,
  normalizeImageUrl,
} from './textFormatters';
