// The points feature as other features see it.

export { UserApi } from './user-api';
export { SignTask, SignTaskReport } from './sign/records';
