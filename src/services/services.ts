// The background-services feature as other features see it.

export { ErrorReporter, ErrorReport, SPOOL_FOLDER } from './error-reporter';
export { AnalyticsService, EventType, EventPriority } from './analytics-service';
export { PushService } from './push-service';
