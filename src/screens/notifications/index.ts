export { NotificationList } from './NotificationList';
export { OpenPnsScreen } from './OpenPnsScreen';
