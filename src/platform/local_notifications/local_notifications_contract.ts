/** The one channel of the app's local notifications. */
export const NOTIFICATION_CHANNEL = {
  id: 'digital_certificate_channel',
  name: 'Digital Certificate Authorizations',
  description: 'Notificações para autorizar o uso de certificado digital.',
} as const;

/** One local notification; the id 0 of every notification makes a new one replace the last. */
export interface LocalNotification {
  readonly title: string;
  readonly body: string;
  readonly payload?: string;
}

/** The platform's local notifications on the app's channel (high importance and priority). */
export interface LocalNotificationsContract {
  /** Creates the channel; `onTap` gets the payload of each tapped notification. */
  initialize(onTap: (payload: string | null) => void): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
