/*
 * Loads the app's entry module with the production start-up mocked and checks that the background
 * push handler is registered first. It then calls that handler as a push would and expects a
 * notification and a log line.
 */
import { captureLoggerLines } from '@/modules/logger/testing/logger_lines_util';
import { localNotifications } from '@/platform/local_notifications/local_notifications_fake';
import { push } from '@/platform/push/push_fake';

import { mainProd } from '../main_prod';

jest.mock('../main_prod', () => ({ mainProd: jest.fn(async () => undefined) }));

describe('the entry module', () => {
  it('registers the background push handler when it loads, before start-up', async () => {
    push.reset();
    localNotifications.reset();
    const registered = jest.spyOn(push, 'setBackgroundMessageHandler');
    const logs = captureLoggerLines();

    // Imported here and not at the top, because the module registers the handler while loading and
    // the spy must already be in place.
    await import('../../index');

    expect(registered).toHaveBeenCalledTimes(1);
    expect(registered.mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(mainProd).mock.invocationCallOrder[0],
    );
    // A push that starts the process is shown before start-up has run.
    await push.backgroundHandler!({ data: { type: 'pki_request' } });
    expect(localNotifications.shown?.title).toBe('Requisição recebida');
    expect(logs).toContain('log: Handling a background message:  {type}');
  });
});
