/*
 * Runs the Android notifications against a mocked expo-notifications and checks two things: which
 * taps reach `onTap`, and when the channel is created. A test plays the system's part by setting
 * `mockLast` before `initialize` for the launching tap, and by calling the functions in
 * `mockListeners` afterwards for later taps. The adapter keeps its channel promise at module
 * level, so the first group shares one copy of it, while the last test loads its own.
 */
import type { NotificationResponse } from 'expo-notifications';

import { localNotifications } from '../local_notifications.native';

// expo-notifications has no native side under Jest; these stand in for the functions used.
const mockListeners: ((response: NotificationResponse) => void)[] = [];
/**
 * Jest hoists the mock above these declarations and lets its factory use outer variables whose
 * names start with `mock`. The factory reads this one inside functions, so each call sees the
 * current value.
 */
let mockLast: NotificationResponse | null = null;

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  AndroidNotificationPriority: { HIGH: 'high' },
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => '0'),
  addNotificationResponseReceivedListener: (listener: (response: NotificationResponse) => void) => {
    mockListeners.push(listener);
    return { remove: () => undefined };
  },
  getLastNotificationResponse: () => mockLast,
  clearLastNotificationResponse: () => void (mockLast = null),
}));

/**
 * The identifier is the same for every tap, so `date` alone tells two taps apart: the adapter's
 * keys become "0@1000" and "0@2000". With equal dates the second tap would be dropped as a repeat.
 */
const tap = (payload: unknown, date: number) =>
  ({
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date,
      request: { identifier: '0', content: { data: payload === undefined ? {} : { payload } } },
    },
  }) as unknown as NotificationResponse;

beforeEach(() => {
  mockListeners.length = 0;
  mockLast = null;
});

describe('local notifications on Android', () => {
  it.each<[string, NotificationResponse | null, (string | null)[]]>([
    ['no launching tap', null, []],
    ['a launching tap with a payload', tap('session-1', 1000), ['session-1']],
    ['a launching tap without one', tap(undefined, 1000), [null]],
  ])('hands on %s at set-up, then every later tap', async (_, launching, atStart) => {
    mockLast = launching;
    const payloads: (string | null)[] = [];
    await localNotifications.initialize((payload) => payloads.push(payload));
    expect(payloads).toEqual(atStart);
    mockListeners.forEach((listener) => listener(tap('session-2', 2000)));
    expect(payloads).toEqual([...atStart, 'session-2']);
  });

  it('handles the launching tap once when the listener also reports it', async () => {
    const launching = tap('session-1', 1000);
    mockLast = launching;
    const payloads: (string | null)[] = [];
    await localNotifications.initialize((payload) => payloads.push(payload));
    // The same response arrives a second time with the key "0@1000", which `initialize` has
    // already noted, so `payloads` keeps its single entry.
    mockListeners.forEach((listener) => listener(launching));
    expect(payloads).toEqual(['session-1']);
    expect(mockLast).toBeNull();
  });
});

describe('local notifications of a process started for a push', () => {
  it('create the channel before the first notification, once', async () => {
    // A process of its own: the channel is not made yet.
    await jest.isolateModulesAsync(async () => {
      // The isolated registry runs the mock factory again, so the mock functions must be imported
      // in here; those of the outer registry would record none of these calls.
      const Notifications = await import('expo-notifications');
      const { localNotifications: fresh } = await import('../local_notifications.native');
      const createChannel = jest.mocked(Notifications.setNotificationChannelAsync);
      const schedule = jest.mocked(Notifications.scheduleNotificationAsync);
      createChannel.mockClear().mockRejectedValueOnce(new Error('busy'));
      schedule.mockClear();
      const notification = { title: 'Requisição recebida', body: 'b' };

      await expect(fresh.show(notification)).rejects.toThrow('busy');
      await fresh.show(notification);
      await fresh.initialize(() => undefined);

      // The failed attempt and its retry make two calls. `initialize` adds no third, because the
      // promise of the successful creation is kept.
      expect(createChannel).toHaveBeenCalledTimes(2);
      expect(createChannel).toHaveBeenLastCalledWith(
        'digital_certificate_channel',
        expect.objectContaining({ name: 'Digital Certificate Authorizations' }),
      );
      expect(schedule).toHaveBeenCalledTimes(1);
      // Index 1 is the retry, the creation that succeeded, and it has to precede the only
      // scheduling call.
      expect(createChannel.mock.invocationCallOrder[1]).toBeLessThan(
        schedule.mock.invocationCallOrder[0],
      );
    });
  });
});
