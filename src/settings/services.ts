// The settings feature as other features see it.

export {
  CareModeController,
  CareModeConfig,
  CareModeLevel,
  CareModeInitial,
  CareModeLoading,
  CareModeLoaded,
  CareModeError,
  CareModeUpdating,
  LoadCareModeEvent,
  ToggleCareModeEvent,
  SetCareModeLevelEvent,
  careModeTextScale,
  careModeLevelForScale,
  careModeLevelFactor,
  careModeLevelLabel,
  CARE_MODE_ENABLED_KEY,
  TEXT_SCALE_FACTOR_KEY,
  type CareModeState,
} from './care/care-mode';
export {
  checkNotificationPermission,
  isNotificationPermissionGranted,
  promptForNotificationPermission,
  scheduleNotificationPermissionCheck,
  NOTIFICATION_CHECK_DELAY_MS,
  type PromptPage,
  type PromptDeps,
} from './notification-prompt/notification-prompt';
export { BuyMessage, BuyMessageList, getBuyMessages } from './messages/buy-messages';
export {
  getUnreadNoticeCount,
  loadUnreadMessageCount,
  type UnreadCountTarget,
} from './messages/unread-count';
