import type { LocalNotification, LocalNotificationsContract } from './local_notifications_contract';

/**
 * Local notifications that are only kept (the browser build and the tests): the one shown,
 * since each new one replaces the last, and a tap that the caller makes.
 */
export class LocalNotificationsRecorder implements LocalNotificationsContract {
  shown: LocalNotification | undefined;
  count = 0;
  private onTap: ((payload: string | null) => void) | undefined;

  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    this.onTap = onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown = notification;
    this.count++;
  }

  /** Taps the notification shown. */
  tap(): void {
    this.onTap?.(this.shown?.payload ?? null);
  }

  reset(): void {
    this.shown = undefined;
    this.count = 0;
    this.onTap = undefined;
  }
}
