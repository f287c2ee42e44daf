import { LocalNotificationsRecorder } from './local_notifications_recorder';

/** The browser shows no system notification here: the last one is kept for the page. */
export const localNotifications = new LocalNotificationsRecorder();
