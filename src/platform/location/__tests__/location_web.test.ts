/*
 * Puts a small fake browser in place of `navigator` and checks what the web adapter reports before
 * and after asking. The permission query and the position request share one `state` variable, so
 * answering the prompt changes what the next query returns.
 */
import { location } from '../location.web';

type State = 'granted' | 'denied' | 'prompt';

/** A browser whose permission starts in `state` and whose prompt the person answers with `answer`. */
function browser(state: State, answer: State) {
  const permissions = { query: jest.fn(async () => ({ state })) };
  const geolocation = {
    getCurrentPosition: jest.fn(
      (success: () => void, failure: (error: { code: number }) => void, options: unknown) => {
        void options;
        // The state changes before the callback runs, because the adapter queries again after it.
        // In the row prompt/prompt the failure has code 1, yet the new query still says "prompt",
        // so the result is `denied` and not `deniedForever`.
        state = answer;
        if (answer === 'granted') success();
        else failure({ code: 1 });
      },
    ),
  };
  Object.defineProperty(globalThis, 'navigator', {
    value: { permissions, geolocation },
    configurable: true,
  });
  return geolocation;
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('location permission in the browser', () => {
  it.each([
    ['granted', 'granted', 'granted', 'granted'],
    ['prompt', 'granted', 'denied', 'granted'],
    ['prompt', 'prompt', 'denied', 'denied'],
    ['prompt', 'denied', 'denied', 'deniedForever'],
    ['denied', 'denied', 'deniedForever', 'deniedForever'],
  ] as const)(
    'from %s, the person answering %s: checked %s, requested %s',
    async (state, answer, checked, requested) => {
      const geolocation = browser(state, answer);

      expect(await location.checkPermission()).toBe(checked);
      expect(await location.requestPermission()).toBe(requested);
      // Call 0 is the request's own: checking the permission reads no position.
      expect(geolocation.getCurrentPosition.mock.calls[0][2]).toMatchObject({
        enableHighAccuracy: true,
      });
    },
  );
});
