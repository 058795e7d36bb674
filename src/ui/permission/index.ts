export {
  PermissionManager,
  openAppSettings,
  platformPermissionsOf,
  type RequestWithDialogsOptions,
} from './permission-manager';
export {
  PermissionType,
  PermissionResult,
  permissionTypeInfo,
  permissionTypeText,
  type PermissionTypeInfo,
} from './permission-type';
export { PermissionGuideDialog, TopHintBanner } from './permission-views';
export {
  NotificationPermissionPrompt,
  showNotificationPermissionPrompt,
  AppListNotice,
  APP_LIST_NOTICE_MS,
} from './notification-prompt';
export { PrivacyGate } from './privacy-gate';
