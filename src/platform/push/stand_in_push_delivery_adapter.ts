import type { PushMessage, PushUnsubscribe } from './push_contract';
import { PushStandInAdapter } from './push_stand_in_adapter';

const POLL_MS = 250;

/**
 * The browser build's push platform: the stand-in relay keeps the push messages meant for a
 * token, and this adapter fetches them while a foreground listener is subscribed, handing
 * each to the listeners as the push service would hand a foreground message.
 */
export class StandInPushDeliveryAdapter extends PushStandInAdapter {
  private timer: ReturnType<typeof setInterval> | undefined;
  private polling = false;

  constructor(
    token: string,
    private readonly pushAddress: (token: string) => string,
  ) {
    super(token);
  }

  override onMessage(listener: (message: PushMessage) => void): PushUnsubscribe {
    const unsubscribe = super.onMessage(listener);
    this.timer ??= setInterval(() => void this.poll(), POLL_MS);
    return unsubscribe;
  }

  private async poll(): Promise<void> {
    if (this.polling) return;
    this.polling = true;
    try {
      const response = await fetch(this.pushAddress(this.token));
      if (!response.ok) return;
      const messages = (await response.json()) as PushMessage[];
      for (const message of messages) this.deliverMessage(message);
    } catch {
      // The stand-in may be away for a moment; the next round asks again.
    } finally {
      this.polling = false;
    }
  }
}
