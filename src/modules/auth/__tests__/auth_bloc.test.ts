/*
 * Runs the login bloc against made-up page addresses and cookie lists and compares the states it
 * publishes, in order and in full. The cases follow a login's life: a session found when the web
 * view opens, a login through the grant, events ignored once logged in, and the restart after the
 * portal refuses the token. Captured log lines and printed objects are checked as well, since
 * neither may reveal the token. Settings, log capture and the cookie store are shared by the cases
 * and set up or emptied around each one.
 */
import { Flavor, FlavorTypes } from '@/flavor';
import { captureLoggerLines } from '@/modules/logger/testing/logger_lines_util';
import { webViewCookies } from '@/platform/web_view_cookies/web_view_cookies_fake';
import { runBlocTest } from '@/utils/bloc/testing/bloc_test_util';

import { AuthBloc } from '../auth_bloc';
import { AuthEvent, type AuthCookie } from '../auth_event';
import { AuthState, AuthStatus } from '../auth_state';
import { reportTokenRefused } from '../login_gate_util';

const PORTAL = 'https://portal.example/';
const LOGIN = `${PORTAL}private`;
/**
 * This address is on the portal and also carries the grant, so a single page change can complete a
 * login.
 */
const CALLBACK = `${PORTAL}login/callback?grantid=g-42`;
const HOME = `${PORTAL}private/inicio`;
/**
 * The grant on a foreign host: enough to start waiting, but never a page to take a token from.
 */
const IDP_GRANT = 'https://idp.example/authorize?grantid=g-42';

const TOKEN = 'tok-123';
/**
 * The token cookie stands second, so it has to be found by its name and not by its position.
 */
const withToken: AuthCookie[] = [
  { name: 'session', value: 's' },
  { name: 'access_token', value: TOKEN },
];
const emptyToken: AuthCookie[] = [{ name: 'access_token', value: '' }];

const initial = AuthState.initial();
const waiting = initial.copyWith({ status: AuthStatus.waiting });
/**
 * The address is expected back exactly as the event gave it, without normalising.
 */
const success = (redirectUrl: string, accessToken = TOKEN) =>
  new AuthState({ isAuthenticated: true, status: AuthStatus.success, accessToken, redirectUrl });

let logs: string[];
const signerUrlBefore = process.env.EXPO_PUBLIC_PROD_SIGNER_URL;

beforeEach(() => {
  Flavor.flavorType = FlavorTypes.prod;
  // The bloc reads its base address in the constructor, so this has to be set before any test
  // builds one.
  process.env.EXPO_PUBLIC_PROD_SIGNER_URL = PORTAL;
  logs = captureLoggerLines();
});

afterEach(async () => {
  // The spies go before the cookies are cleared; otherwise the clearAll mocked to reject in one
  // case would make this hook fail.
  jest.restoreAllMocks();
  process.env.EXPO_PUBLIC_PROD_SIGNER_URL = signerUrlBefore;
  await webViewCookies.clearAll();
});

const loaded = (url: string, cookies: readonly AuthCookie[] = withToken) =>
  AuthEvent.webviewLoaded(url, cookies);
const changed = (url: string, cookies: readonly AuthCookie[] = withToken) =>
  AuthEvent.webviewChanged(url, cookies);

/** The states published for `events`, added one after another from `seed`. */
async function publishedFor(events: readonly AuthEvent[], seed = initial): Promise<AuthState[]> {
  // The seed is not part of the result, so an empty list means that the events changed nothing.
  const { states } = await runBlocTest({
    build: () => new AuthBloc(),
    seed: () => seed,
    // Each event is finished before the next is added, which keeps the grant ahead of the page
    // that depends on it.
    act: async (bloc) => {
      for (const event of events) await bloc.add(event);
    },
  });
  return states;
}

describe('AuthBloc', () => {
  it('starts logged out, with the portal and its login page of the flavour settings', () => {
    const bloc = new AuthBloc();
    expect([bloc.baseUrl, bloc.authUrl]).toEqual([PORTAL, LOGIN]);
    expect(bloc.state).toEqual(initial);
    expect(bloc.state).toMatchObject({ isAuthenticated: false, status: AuthStatus.initial });
    expect(bloc.state.accessToken).toBeUndefined();
  });

  describe('the creation of the web view takes a token that is already there', () => {
    // An empty expected list means no login. Addresses are compared by scheme, host and port, so
    // capitals and a written :443 still match, while :8443 and plain http do not. In the user-name
    // case the real host is the part after the "@". With two token cookies the first one decides:
    // when it is empty, the second is not tried.
    it.each<[string, string, readonly AuthCookie[], AuthState[]]>([
      ['the login page with the cookie', LOGIN, withToken, [success(LOGIN)]],
      ['any page of the portal', HOME, withToken, [success(HOME)]],
      [
        'the portal host in capitals',
        'https://PORTAL.example/private',
        withToken,
        [success('https://PORTAL.example/private')],
      ],
      [
        'the portal with its default port written',
        'https://portal.example:443/private',
        withToken,
        [success('https://portal.example:443/private')],
      ],
      ['an empty cookie', LOGIN, emptyToken, []],
      ['no cookie', LOGIN, [{ name: 'session', value: 's' }], []],
      ['the first of two cookies empty', LOGIN, [...emptyToken, ...withToken], []],
      [
        'a cookie of another name ending alike',
        LOGIN,
        [{ name: 'x_access_token', value: 't' }],
        [],
      ],
      ['"private" on another host', 'https://elsewhere.example/private', withToken, []],
      [
        'the portal host only in the query',
        'https://elsewhere.example/?next=portal.example',
        withToken,
        [],
      ],
      [
        'a longer host that starts like the portal',
        'https://portal.example.evil.example/private',
        withToken,
        [],
      ],
      [
        'the portal host as a user name',
        'https://portal.example@evil.example/private',
        withToken,
        [],
      ],
      ['another port of the portal host', 'https://portal.example:8443/private', withToken, []],
      ['the portal over plain http', 'http://portal.example/private', withToken, []],
      ['a relative address', '/private', withToken, []],
      ['text that is not an address', 'portal.example private', withToken, []],
      ['a malformed address', 'https://portal.example/private%zz', withToken, []],
    ])('%s', async (_case, url, cookies, expected) => {
      expect(await publishedFor([loaded(url, cookies)])).toEqual(expected);
    });

    it('logs that it found a session, never the token', async () => {
      await publishedFor([loaded(LOGIN)]);
      // Comparing the whole log, not just one line, also rules out a further line that holds the
      // token.
      expect(logs).toEqual(['log: [AuthBloc] Existing authenticated session found on load']);
    });
  });

  describe('a page load takes the token only after the login grant was seen', () => {
    // Waiting is published only from the initial status, so a second grant adds no state. For the
    // callback address, one event publishes both states: the handler sets waiting, reads the
    // updated state and goes on to the cookie. The mark is matched in lower case only, which
    // leaves the two other spellings at the start.
    it.each<[string, AuthEvent[], AuthState[]]>([
      [
        'the grant, then a portal page with the cookie',
        [changed(IDP_GRANT, []), changed(HOME)],
        [waiting, success(HOME)],
      ],
      [
        'the grant on a portal page that has the cookie: one event',
        [changed(CALLBACK)],
        [waiting, success(CALLBACK)],
      ],
      ['a portal page with the cookie, no grant before', [changed(HOME)], []],
      [
        '"GRANTID" in capitals is not the grant',
        [changed(`${PORTAL}cb?GRANTID=1`), changed(HOME)],
        [],
      ],
      [
        '"grantId" in mixed case is not the grant',
        [changed(`${PORTAL}cb?grantId=1`), changed(HOME)],
        [],
      ],
      [
        'the grant, then an empty cookie',
        [changed(CALLBACK, emptyToken), changed(HOME, emptyToken)],
        [waiting],
      ],
      [
        'the grant, then another host with the cookie',
        [changed(IDP_GRANT, []), changed('https://idp.example/private?portal.example')],
        [waiting],
      ],
      [
        'the grant twice, then the portal',
        [changed(IDP_GRANT, []), changed(IDP_GRANT, []), changed(HOME)],
        [waiting, success(HOME)],
      ],
    ])('%s', async (_case, events, expected) => {
      expect(await publishedFor(events)).toEqual(expected);
    });

    it('goes on from a waiting state without a new grant', async () => {
      // The seed stands in for a grant seen earlier: the handler looks at the status, not at the
      // page that caused it.
      expect(await publishedFor([changed(HOME)], waiting)).toEqual([success(HOME)]);
    });

    it('logs the grant and the login with the texts of the log', async () => {
      await publishedFor([changed(CALLBACK)]);
      expect(logs).toEqual([
        'log: [AuthBloc] Detected grantId in URL, setting status to loading',
        'log: [AuthBloc] Authentication successful',
      ]);
    });
  });

  describe('once authenticated', () => {
    // Both events carry a different token, which would show up as a new state if it were taken.
    it.each([
      ['a load', loaded(LOGIN, [{ name: 'access_token', value: 'other' }])],
      [
        'a page change with a grant',
        changed(`${PORTAL}cb?grantid=2`, [{ name: 'access_token', value: 'other' }]),
      ],
    ])('ignores %s and logs so', async (_case, event) => {
      expect(await publishedFor([event], success(LOGIN))).toEqual([]);
      expect(logs).toEqual(['log: [AuthBloc] User is already authenticated, ignoring event']);
    });

    // Neither add waits for the other. The load is handled first and logs in, so the page change
    // finds an authenticated state and does not even publish waiting.
    it('keeps the first token when a load and a page change arrive together', async () => {
      const { states } = await runBlocTest({
        build: () => new AuthBloc(),
        act: (bloc) =>
          Promise.all([
            bloc.add(loaded(LOGIN)),
            bloc.add(changed(CALLBACK, [{ name: 'access_token', value: 'later' }])),
          ]),
      });
      expect(states).toEqual([success(LOGIN)]);
    });
  });

  describe('when the portal refuses the token', () => {
    async function refusedAfterLogin() {
      const bloc = new AuthBloc();
      await webViewCookies.set(LOGIN, { name: 'access_token', value: TOKEN });
      // A cookie of an unrelated host, there to show that the clearing is not limited to the
      // portal.
      await webViewCookies.set('https://other.example/', { name: 'other', value: 'o' });
      await bloc.add(loaded(LOGIN));
      // Subscribed after the login, so the first state heard is the reset. The cookies are counted
      // from inside that callback, which shows whether they were gone by the time the state was
      // published.
      const cookiesAtEmit = new Promise<number>((found) =>
        bloc.subscribe(() => void webViewCookies.get(PORTAL).then((c) => found(c.length))),
      );
      // The report itself is not awaited; the promise above settles once the reset is published
      // and so marks its end.
      reportTokenRefused(bloc);
      await cookiesAtEmit;
      return { bloc, cookiesAtEmit };
    }

    it('returns to the initial state with every web view cookie cleared first', async () => {
      const { bloc, cookiesAtEmit } = await refusedAfterLogin();
      expect(bloc.state).toEqual(initial);
      expect(await cookiesAtEmit).toBe(0);
      expect(await webViewCookies.get('https://other.example/')).toEqual([]);
    });

    // Clearing cookies is not enough, since a page may hand over the old value again. After the
    // refusal tok-123 is remembered and the second load leaves the state initial; tok-456 is
    // unknown to that memory and logs in through the callback address.
    it('does not take the refused token again, but takes a new one', async () => {
      const bloc = new AuthBloc();
      await bloc.add(loaded(LOGIN));
      await bloc.add(AuthEvent.tokenRefused());
      await bloc.add(loaded(LOGIN));
      expect(bloc.state).toEqual(initial);
      await bloc.add(changed(CALLBACK, [{ name: 'access_token', value: 'tok-456' }]));
      expect(bloc.state).toEqual(success(CALLBACK, 'tok-456'));
    });

    it('still starts over when the cookies cannot be cleared', async () => {
      // The token is put into the error's message on purpose: the warning may give the error's
      // name but must not quote its text.
      jest.spyOn(webViewCookies, 'clearAll').mockRejectedValue(new Error(`cookie ${TOKEN}`));
      const states = await publishedFor([AuthEvent.tokenRefused()], success(LOGIN));
      expect(states).toEqual([initial]);
      expect(logs.join('\n')).toContain('Could not clear the web view cookies');
      expect(logs.join('\n')).not.toContain(TOKEN);
    });

    it('starts over from a login that was only waiting', async () => {
      // No token is held while waiting, so there is none to remember as refused, yet the status
      // still goes back to the start.
      expect(await publishedFor([AuthEvent.tokenRefused()], waiting)).toEqual([initial]);
    });
  });

  it('never prints the token, cookie values or the query of an address', () => {
    const cookies = [{ name: 'access_token', value: 'tok-123' }];
    // The token sits in both the query and the fragment, so cutting off only one of them would
    // still print it.
    const withQuery = `${LOGIN}?grantid=g-42&access_token=tok-123#access_token=tok-123`;
    const printed = [
      success(withQuery).toString(),
      AuthEvent.webviewChanged(withQuery, cookies).toString(),
      AuthEvent.webviewLoaded(LOGIN, cookies).toString(),
    ];
    expect(printed.join('\n')).not.toMatch(/tok-123|g-42/);
    // Cookies are printed by name alone, and the address ends at its path.
    expect(printed[1]).toBe(
      'AuthEvent.webviewChanged(url: https://portal.example/private, cookies: [access_token])',
    );
    expect(printed[0]).toContain('redirectUrl: https://portal.example/private');
  });
});
