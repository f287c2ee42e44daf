/*
 * Tests the native push module against mocked Firebase packages and a mocked notification
 * permission module. The Firebase mocks record what the module hands them: the options for
 * initializeApp and the message handlers, which a test then calls as if a message had arrived.
 * Before each test the app list is emptied and the call counts are cleared.
 */
import NotificationPermissionsModule from 'expo-notifications/build/NotificationPermissionsModule';

import type { PushMessage } from '../push_contract';
import { push } from '../push.native';

// React Native Firebase ships no jest mock; these stand in for its two packages' functions.
const mockApps: { name: string }[] = [];
/**
 * The mock prefix matters: Jest hoists jest.mock above these constants and rejects factories that
 * use outer variables named otherwise.
 */
const mockInitializeApp = jest.fn(async (_options: unknown) => ({}));
const mockHandlers: Record<string, (message: unknown) => unknown> = {};

// The arrow functions read the constants only when called. Handing mockInitializeApp over directly
// would read it while the imports load, before it is initialised.
jest.mock('@react-native-firebase/app', () => ({
  getApps: () => mockApps,
  initializeApp: (options: unknown) => mockInitializeApp(options),
}));

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  onMessage: (_m: unknown, handler: (message: unknown) => unknown) => {
    mockHandlers.onMessage = handler;
    return () => undefined;
  },
  setBackgroundMessageHandler: (_m: unknown, handler: (message: unknown) => unknown) => {
    mockHandlers.background = handler;
  },
}));

// expo-notifications' native permission module, as jest-expo mocks it.
const notificationPermissions = NotificationPermissionsModule as unknown as {
  requestPermissionsAsync: jest.Mock;
};

const OPTIONS = {
  apiKey: 'k',
  appId: 'a',
  messagingSenderId: 's',
  projectId: 'p',
  storageBucket: 'b',
};

beforeEach(() => {
  // Emptied in place, because getApps hands out this very array.
  mockApps.length = 0;
  mockInitializeApp.mockClear();
  notificationPermissions.requestPermissionsAsync.mockClear();
});

describe('push on Android', () => {
  it('initialises the default app with the options and an empty database address', async () => {
    await push.initialize(OPTIONS);
    expect(mockInitializeApp).toHaveBeenCalledWith({ ...OPTIONS, databaseURL: '' });
  });

  it('leaves a default app that the native side already made', async () => {
    mockApps.push({ name: '[DEFAULT]' });
    await push.initialize(OPTIONS);
    expect(mockInitializeApp).not.toHaveBeenCalled();
  });

  it.each([
    ['allowed', true, undefined],
    ['refused', false, 'Notification permission not granted'],
  ])('asks Android for the notification permission: %s', async (_name, granted, failure) => {
    notificationPermissions.requestPermissionsAsync.mockResolvedValueOnce({
      status: granted ? 'granted' : 'denied',
      granted,
      canAskAgain: true,
      expires: 'never',
    });
    // The outcome is the promise itself: a grant resolves to undefined and a refusal rejects with
    // the message, so callers need no status value.
    const asked = push.requestPermission();
    await (failure
      ? expect(asked).rejects.toThrow(failure)
      : expect(asked).resolves.toBe(undefined));
    expect(notificationPermissions.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  // Data values must arrive as text: the nested object { a: 1 } becomes the string {"a":1}, while
  // "s1" stays as it is. Missing data becomes an empty object, and of a notification only title
  // and body remain, so its android part is dropped.
  it.each([
    [
      'a data message',
      { messageId: 'm1', data: { sessionId: 's1', nested: { a: 1 } } },
      { messageId: 'm1', data: { sessionId: 's1', nested: '{"a":1}' }, notification: undefined },
    ],
    [
      'a message with a notification and no data',
      { notification: { title: 'T', body: 'B', android: {} } },
      { messageId: undefined, data: {}, notification: { title: 'T', body: 'B' } },
    ],
  ])('hands %s over as text data', (_name, remote, expected) => {
    const received: PushMessage[] = [];
    push.onMessage((message) => received.push(message));
    push.setBackgroundMessageHandler(async (message) => void received.push(message));
    mockHandlers.onMessage(remote);
    // The result is not awaited, so the second copy counts only if the background handler runs
    // before this call returns.
    void mockHandlers.background(remote);
    // One copy comes from each handler, so both paths must convert alike. toEqual treats an
    // undefined property like an absent one, so the expected undefined fields also match a message
    // that lacks them.
    expect(received).toEqual([expected, expected]);
  });
});
