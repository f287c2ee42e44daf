import type { NotificationResponse } from 'expo-notifications';

import { localNotifications } from '../local_notifications.native';

// expo-notifications has no native side under Jest; these stand in for the functions used.
const mockListeners: ((response: NotificationResponse) => void)[] = [];
let mockLast: NotificationResponse | null = null;

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  AndroidNotificationPriority: { HIGH: 'high' },
  setNotificationChannelAsync: jest.fn(async () => null),
  addNotificationResponseReceivedListener: (listener: (response: NotificationResponse) => void) => {
    mockListeners.push(listener);
    return { remove: () => undefined };
  },
  getLastNotificationResponse: () => mockLast,
  clearLastNotificationResponse: () => void (mockLast = null),
}));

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
    mockListeners.forEach((listener) => listener(launching));
    expect(payloads).toEqual(['session-1']);
    expect(mockLast).toBeNull();
  });
});
