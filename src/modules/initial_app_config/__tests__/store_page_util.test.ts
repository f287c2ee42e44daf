/*
 * Checks `openStorePage` with its default opener, React Native's `Linking`. Each row says whether
 * the system accepts the address and which warnings must follow; in no row may the call reject.
 */
import { Linking } from 'react-native';

import { Logger } from '@/modules/logger/logger';

import { openStorePage } from '../store_page_util';

const STORE = 'https://play.google.com/store/apps/details?id=org.orvanta.app';

afterEach(() => jest.restoreAllMocks());

describe('openStorePage', () => {
  it.each([
    ['an address the system opens', STORE, true, []],
    ['an address the system refuses', STORE, false, [`Could not launch ${STORE}`]],
    ['no address', undefined, true, ['Could not launch ']],
  ])('with %s', async (_, url, opens, logged) => {
    const open = jest
      .spyOn(Linking, 'openURL')
      .mockImplementation(async () => (opens ? true : Promise.reject(new Error('no handler'))));
    open.mockClear(); // the library's own mock keeps its calls between tests
    const warn = jest.spyOn(Logger, 'warn').mockImplementation(() => {});
    await openStorePage(url);
    // Without an address the function gives up before reaching the system, so no call is expected,
    // only the warning.
    expect(open.mock.calls).toEqual(url ? [[url]] : []);
    expect(warn.mock.calls.map(([line]) => line)).toEqual(logged);
  });
});
