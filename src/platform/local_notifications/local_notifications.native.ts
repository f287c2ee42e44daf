import * as Notifications from 'expo-notifications';

import {
  NOTIFICATION_CHANNEL,
  type LocalNotificationsContract,
} from './local_notifications_contract';

/** The identifier of every notification: a new one replaces the one shown. */
const NOTIFICATION_ID = '0';

/** The payload a tapped notification carries, or null. */
function payloadOf(response: Notifications.NotificationResponse): string | null {
  const payload = response.notification.request.content.data?.payload;
  return typeof payload === 'string' ? payload : null;
}

/** One tap, however it reached the app (the launching one may also come through the listener). */
const tapKey = (response: Notifications.NotificationResponse) =>
  `${response.notification.request.identifier}@${response.notification.date}`;

let channelCreated: Promise<unknown> | undefined;

/**
 * Creates the app's channel once per process. A process started for a push shows its
 * notification before start-up has initialised the notifications: it waits for this.
 */
function ensureChannel(): Promise<unknown> {
  channelCreated ??= Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL.id, {
    name: NOTIFICATION_CHANNEL.name,
    description: NOTIFICATION_CHANNEL.description,
    importance: Notifications.AndroidImportance.HIGH,
  }).catch((error: unknown) => {
    channelCreated = undefined;
    throw error;
  });
  return channelCreated;
}

/** Local notifications of Android over expo-notifications (small icon "logo" from the app config). */
export const localNotifications: LocalNotificationsContract = {
  async initialize(onTap) {
    await ensureChannel();
    let handled: string | undefined;
    const handle = (response: Notifications.NotificationResponse) => {
      const key = tapKey(response);
      if (key === handled) return;
      handled = key;
      onTap(payloadOf(response));
    };
    Notifications.addNotificationResponseReceivedListener(handle);
    // The tap that started the app came before the listener: it is handled like a later one,
    // once.
    const launching = Notifications.getLastNotificationResponse();
    if (launching) {
      Notifications.clearLastNotificationResponse();
      handle(launching);
    }
  },

  async show({ title, body, payload }) {
    await ensureChannel();
    await Notifications.scheduleNotificationAsync({
      identifier: NOTIFICATION_ID,
      content: {
        title,
        body,
        data: payload === undefined ? {} : { payload },
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: { channelId: NOTIFICATION_CHANNEL.id },
    });
  },
};
