// The background-services feature as other features see it.

export { ErrorReporter, ErrorReport, SPOOL_FOLDER } from './error-reporter';
export { AnalyticsService } from './analytics/analytics-service';
export { AnalyticsEvent, EventPriority, EventType } from './analytics/event';
export { PushService } from './push-service';
