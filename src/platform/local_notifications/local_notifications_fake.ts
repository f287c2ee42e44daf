import { LocalNotificationsRecorder } from './local_notifications_recorder';

/** The local notifications of the tests (`localNotifications.reset()` between tests). */
export const localNotifications = new LocalNotificationsRecorder();
