/** The push platform's options; no other option is set. */
export interface PushOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** The notification part of a push message. */
export interface PushNotification {
  readonly title?: string;
  readonly body?: string;
}

/** One push message: its id, its data map and its optional notification part. */
export interface PushMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: PushNotification;
}

export type PushUnsubscribe = () => void;

/** The push-messaging platform. */
export interface PushContract {
  /** Initialises the platform's default app with `options`. */
  initialize(options: PushOptions): Promise<void>;
  /** Asks the user to allow notifications; raises when they are not allowed. */
  requestPermission(): Promise<void>;
  /** The device's push token. */
  getToken(): Promise<string>;
  /** Deletes the platform installation id, to recover from an installation-id error. */
  deleteInstallationId(): Promise<void>;
  /** Each new token; `onError` gets the stream's errors where the platform reports them. */
  onTokenRefresh(
    listener: (token: string) => void,
    onError?: (error: unknown) => void,
  ): PushUnsubscribe;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): PushUnsubscribe;
  /** Messages whose notification opened the app from the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): PushUnsubscribe;
  /** The message whose notification launched the app from a stopped state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The handler of messages received in the background (runs in its own context). */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
