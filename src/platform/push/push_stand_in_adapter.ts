import type { PushContract, PushMessage, PushOptions, PushUnsubscribe } from './push_contract';

/** One call made to the stand-in, by method name. */
export interface PushCall {
  readonly method: keyof PushContract;
  readonly args: readonly unknown[];
}

/**
 * A push platform that only records what it is asked and delivers the messages handed to
 * `deliver...`; the browser build and the tests use it in place of the real platform.
 */
export class PushStandInAdapter implements PushContract {
  readonly calls: PushCall[] = [];
  options: PushOptions | undefined;
  token: string;
  /** The failure of the next `getToken` calls, one per call, in order. */
  readonly tokenFailures: unknown[] = [];
  permissionFailure: unknown;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  /** The message that launched the app, answered once. */
  initialMessage: PushMessage | null = null;
  private readonly refreshListeners = new Set<(token: string) => void>();
  private readonly refreshErrorListeners = new Set<(error: unknown) => void>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();

  constructor(private readonly initialToken: string) {
    this.token = initialToken;
  }

  /** Forgets every call, listener, failure and option. */
  reset(): void {
    this.calls.length = 0;
    this.tokenFailures.length = 0;
    this.options = undefined;
    this.token = this.initialToken;
    this.permissionFailure = undefined;
    this.backgroundHandler = undefined;
    this.initialMessage = null;
    this.refreshListeners.clear();
    this.refreshErrorListeners.clear();
    this.messageListeners.clear();
    this.openedListeners.clear();
  }

  async initialize(options: PushOptions): Promise<void> {
    this.record('initialize', options);
    this.options = options;
  }

  async requestPermission(): Promise<void> {
    this.record('requestPermission');
    if (this.permissionFailure !== undefined) throw this.permissionFailure;
  }

  async getToken(): Promise<string> {
    this.record('getToken');
    if (this.tokenFailures.length > 0) throw this.tokenFailures.shift();
    return this.token;
  }

  async deleteInstallationId(): Promise<void> {
    this.record('deleteInstallationId');
  }

  onTokenRefresh(
    listener: (token: string) => void,
    onError?: (error: unknown) => void,
  ): PushUnsubscribe {
    this.record('onTokenRefresh');
    const unsubscribeErrors = onError ? subscribe(this.refreshErrorListeners, onError) : () => {};
    const unsubscribe = subscribe(this.refreshListeners, listener);
    return () => {
      unsubscribe();
      unsubscribeErrors();
    };
  }

  onMessage(listener: (message: PushMessage) => void): PushUnsubscribe {
    this.record('onMessage');
    return subscribe(this.messageListeners, listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): PushUnsubscribe {
    this.record('onMessageOpenedApp');
    return subscribe(this.openedListeners, listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.record('getInitialMessage');
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.record('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }

  /** Hands a new token to the refresh listeners. */
  deliverTokenRefresh(token: string): void {
    for (const listener of [...this.refreshListeners]) listener(token);
  }

  /** Hands an error of the token-refresh stream to its listeners. */
  deliverTokenRefreshError(error: unknown): void {
    for (const listener of [...this.refreshErrorListeners]) listener(error);
  }

  /** Hands a foreground message to its listeners. */
  deliverMessage(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  /** Hands a message that opened the app to its listeners. */
  deliverOpenedMessage(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }

  /** The methods called so far, in order. */
  methodsCalled(): (keyof PushContract)[] {
    return this.calls.map((call) => call.method);
  }

  private record(method: keyof PushContract, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }
}

function subscribe<L>(listeners: Set<L>, listener: L): PushUnsubscribe {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
