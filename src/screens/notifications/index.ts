export { NotificationList } from './NotificationList';
export { OpenPnsScreen } from './OpenPnsScreen';
export { NotificationsWarmUp } from './NotificationsWarmUp';
