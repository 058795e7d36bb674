// The activity pages load as one chunk: one import site keeps the start-up code small.
export { ActivityListPage } from './activity-list-page';
export { launchActivity } from './activity-mid-page';
