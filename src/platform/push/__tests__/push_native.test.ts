import type { PushMessage } from '../push_contract';
import { push } from '../push.native';

// React Native Firebase ships no jest mock; these stand in for its two packages' functions.
const mockApps: { name: string }[] = [];
const mockInitializeApp = jest.fn(async (_options: unknown) => ({}));
const mockHandlers: Record<string, (message: unknown) => unknown> = {};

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

const OPTIONS = {
  apiKey: 'k',
  appId: 'a',
  messagingSenderId: 's',
  projectId: 'p',
  storageBucket: 'b',
};

beforeEach(() => {
  mockApps.length = 0;
  mockInitializeApp.mockClear();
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
    void mockHandlers.background(remote);
    expect(received).toEqual([expected, expected]);
  });
});
