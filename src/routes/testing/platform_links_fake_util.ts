import { Linking } from 'react-native';

type UrlListener = (event: { url: string }) => void;

/**
 * Stands in for the platform's link delivery in tests: no launch link, and `deliver` hands
 * a link to every listener the router registered. Call it in `beforeEach`; the spies are
 * undone by `jest.restoreAllMocks()`.
 */
export function fakePlatformLinks(): { deliver(url: string): void } {
  let listeners: UrlListener[] = [];
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((
    _type: string,
    listener: UrlListener,
  ) => {
    listeners.push(listener);
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
  }) as unknown as typeof Linking.addEventListener);
  return {
    deliver(url: string) {
      for (const listener of [...listeners]) listener({ url });
    },
  };
}
