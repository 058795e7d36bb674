// The background-services feature as other features see it.

export { ErrorReporter, ErrorReport, SPOOL_FOLDER } from './error-reporter';
export { AnalyticsService, type AnalyticsUser } from './analytics/analytics-service';
export { AnalyticsEvent, EventPriority, EventType } from './analytics/event';
export { PageViewTracker } from './analytics/page-view-tracker';
export { reportActivityClick } from './analytics/activity-click';
export { PushService } from './push/push-service';
export { UpgradeChecks } from './upgrade/lazy';
