import { Logger } from '@/modules/logger/logger';
import { localNotifications } from '@/platform/local_notifications/local_notifications';
import type { PushMessage } from '@/platform/push/push_contract';
import { push } from '@/platform/push/push';

const REQUEST_TYPE = 'pki_request';

/** A request notification's payload: its kind, and the session when the push named one. */
export function requestPayload(sessionId: string | undefined): string {
  return sessionId ? `${REQUEST_TYPE}:${sessionId}` : REQUEST_TYPE;
}

/** The session of a tapped request notification's payload, if it names one. */
export function tapPayloadSessionId(payload: string | null): string | undefined {
  if (!payload?.startsWith(`${REQUEST_TYPE}:`)) return undefined;
  return payload.slice(REQUEST_TYPE.length + 1);
}

/**
 * Registers the background handler with the push platform. The entry module calls it before
 * start-up: when Android starts the process for a push, the platform runs the handler as
 * soon as the bundle is loaded.
 */
export function registerBackgroundMessageHandler(): void {
  push.setBackgroundMessageHandler(showBackgroundNotification);
}

/**
 * The push platform's background handler: it shares nothing with the app but the
 * notifications channel, and only shows a local notification (which waits for the channel).
 */
export async function showBackgroundNotification(message: PushMessage): Promise<void> {
  Logger.log(
    `Handling a background message: ${message.messageId ?? ''} {${Object.keys(message.data).join(', ')}}`,
  );
  const { title, body } = message.notification ?? {};
  if (message.data.type === REQUEST_TYPE) {
    await localNotifications.show({
      title: title ?? 'Requisição recebida',
      body: body ?? 'Acesse o aplicativo para dar prosseguimento.',
      payload: requestPayload(message.data.sessionId),
    });
    return;
  }
  await localNotifications.show({
    title: title ?? 'Orvanta',
    body: body ?? 'Acesse o aplicativo para continuar o uso.',
  });
}
