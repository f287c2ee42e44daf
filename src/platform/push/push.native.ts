import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { requestPermissionsAsync } from 'expo-notifications';

import type { PushContract, PushMessage } from './push_contract';

const DEFAULT_APP = '[DEFAULT]';

/** Firebase Cloud Messaging over React Native Firebase. */
export const push: PushContract = {
  async initialize(options) {
    // The native side may already have made the default app from its own configuration.
    if (getApps().some((app) => app.name === DEFAULT_APP)) return;
    // The library insists on a database address; none is used.
    await initializeApp({ ...options, databaseURL: '' });
  },

  async requestPermission() {
    // The Firebase library answers "authorised" on Android without asking; from Android 13 on,
    // no notification shows until the user allows POST_NOTIFICATIONS, which this asks for.
    const { granted } = await requestPermissionsAsync();
    if (!granted) throw new Error('Notification permission not granted');
  },

  getToken() {
    return getToken(getMessaging());
  },

  async deleteInstallationId() {
    // Deleting the token drops the registration bound to the installation; the next token
    // request registers afresh.
    await deleteToken(getMessaging());
  },

  onTokenRefresh(listener) {
    return onTokenRefresh(getMessaging(), listener);
  },

  onMessage(listener) {
    return onMessage(getMessaging(), (message) => listener(toPushMessage(message)));
  },

  onMessageOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message)));
  },

  async getInitialMessage() {
    const message = await getInitialNotification(getMessaging());
    return message ? toPushMessage(message) : null;
  },

  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
  },
};

function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const notification = message.notification
    ? { title: message.notification.title, body: message.notification.body }
    : undefined;
  return { messageId: message.messageId, data, notification };
}
