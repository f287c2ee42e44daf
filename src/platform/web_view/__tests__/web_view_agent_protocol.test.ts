/*
 * Checks when a message from the web view's agent counts as an event of the shown page. One table
 * drives it: a row gives a title, the message, the sender's origin, whether the sender is the
 * shown frame, the loaded page's origin and the expected answer.
 */
import { isBelievedPageEvent, type AgentMessage } from '../web_view_agent_protocol';

const PORTAL = 'https://portal.orvanta.app';
const OUTSIDE = 'https://outra-empresa.example';
/**
 * Shares the portal's origin but has a longer path and a query, so the believed rows show that
 * origins are compared, not whole addresses.
 */
const GRANT = `${PORTAL}/login/callback?grantid=g1`;

type PageEvent = Exclude<AgentMessage, { kind: 'invokeApp' }>;

describe('isBelievedPageEvent', () => {
  // In the foreign page rows the sender and the loaded page agree, so only the reported portal
  // address can refuse them. Port 8443 makes another origin on the same host. The believed
  // navigation and download lead to another site, which doesn't matter: there the sender decides.
  it.each<[string, PageEvent, string, boolean, string | null, boolean]>([
    // The page the view shows, on its own origin: believed.
    ['a load start of the page', { kind: 'loadStart', url: GRANT }, PORTAL, true, PORTAL, true],
    [
      'a load stop of the page with its cookies',
      { kind: 'loadStop', url: GRANT, cookies: [{ name: 'access_token', value: 't' }] },
      PORTAL,
      true,
      PORTAL,
      true,
    ],
    ['a navigation of the page', { kind: 'navigate', id: 1, url: OUTSIDE }, PORTAL, true, PORTAL, true],
    [
      'a download of the page',
      { kind: 'download', url: `${OUTSIDE}/a.pdf`, fileName: null },
      PORTAL,
      true,
      PORTAL,
      true,
    ],
    // A page on another site reporting the portal's load: not believed.
    [
      'a foreign page reporting the portal grant with a cookie',
      { kind: 'loadStop', url: GRANT, cookies: [{ name: 'access_token', value: 'x' }] },
      OUTSIDE,
      true,
      OUTSIDE,
      false,
    ],
    ['a foreign page reporting a portal load start', { kind: 'loadStart', url: GRANT }, OUTSIDE, true, OUTSIDE, false],
    ['another port of the same host', { kind: 'loadStart', url: GRANT }, `${PORTAL}:8443`, true, PORTAL, false],
    ['an opaque sender', { kind: 'loadStop', url: 'about:blank', cookies: [] }, 'null', true, PORTAL, false],
    // A frame inside the page: never a page event.
    ['a frame inside the page', { kind: 'loadStart', url: GRANT }, PORTAL, false, PORTAL, false],
    ['a navigation from a frame inside', { kind: 'navigate', id: 2, url: GRANT }, PORTAL, false, PORTAL, false],
    // Navigation and downloads only from the page the view has loaded.
    ['a navigation from another page than the loaded one', { kind: 'navigate', id: 3, url: GRANT }, OUTSIDE, true, PORTAL, false],
    [
      'a download before any page is known',
      { kind: 'download', url: GRANT, fileName: null },
      PORTAL,
      true,
      null,
      false,
    ],
  ])('%s', (_, message, origin, isShownFrame, pageOrigin, believed) => {
    expect(isBelievedPageEvent(message, { origin, isShownFrame }, pageOrigin)).toBe(
      believed,
    );
  });
});
