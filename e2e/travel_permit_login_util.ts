import type { Page } from 'playwright-core';

import { STAND_IN_URL } from './support/stand_in_client';

/**
 * The portal login of the travel-permit browser tests.
 *
 * The login screen's real implementation is not in the app yet, so there is no way through
 * the app's own screens to a logged-in state. Until there is, these tests put the app's
 * application-wide login holder into the logged-in state directly: a React DevTools hook,
 * installed before the app starts, keeps the app's root; `logInToPortal` finds the login
 * holder (the holder with the portal's `authUrl`) among the values the app's providers hand
 * down and publishes the state the login would publish. `openTravelPermit` then opens the
 * wizard through the app's router, as a service tile would, without reloading the page.
 *
 * Once the login screen takes the portal's "access_token" cookie, `logInToPortal` becomes: set
 * the cookie for the portal's address and open the login route; nothing else here changes.
 */

/** A fresh portal access token from the stand-in. */
export async function portalToken(): Promise<string> {
  const reply = await fetch(`${STAND_IN_URL}/signer/_tokens`, { method: 'POST', body: '{}' });
  if (!reply.ok) throw new Error(`no portal token: ${reply.status}`);
  return ((await reply.json()) as { access_token: string }).access_token;
}

/**
 * A React DevTools hook that keeps every root the app commits. Page code is kept as source
 * text: the page has none of this file's helpers (and the benchmark's loader adds some).
 */
const ROOT_HOOK = `(() => {
  const roots = new Set();
  window.__orvantaTestRoots = roots;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    onScheduleFiberRoot() {},
    onCommitFiberRoot(id, root) { roots.add(root); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
})();`;

/** Keeps the app's React roots reachable; call before the page opens the app. */
export async function installAppRootHook(page: Page): Promise<void> {
  await page.addInitScript({ content: ROOT_HOOK });
}

/**
 * Runs `action` (source text of a function of the value and `arg`) in the page with the first
 * value handed down by a provider of the app for which `match` (source text) holds.
 */
async function withProvidedValue(page: Page, match: string, action: string, arg?: unknown) {
  return page.evaluate(`(() => {
    const matches = ${match};
    const act = ${action};
    for (const root of window.__orvantaTestRoots ?? []) {
      const pending = [root.current];
      while (pending.length > 0) {
        const fiber = pending.pop();
        const value = fiber.memoizedProps?.value;
        for (const candidate of Array.isArray(value) ? value : [value]) {
          if (candidate && typeof candidate === 'object' && matches(candidate)) {
            return act(candidate, ${JSON.stringify(arg ?? null)});
          }
        }
        if (fiber.child) pending.push(fiber.child);
        if (fiber.sibling) pending.push(fiber.sibling);
      }
    }
    throw new Error('no provided value matches');
  })()`);
}

/** Puts the app into the logged-in state with `token`. */
export async function logInToPortal(page: Page, token: string): Promise<void> {
  await withProvidedValue(
    page,
    `(v) => typeof v.authUrl === 'string' && typeof v.add === 'function'`,
    `(auth, token) => auth.emit(auth.state.copyWith({ isAuthenticated: true, status: 'success', accessToken: token }))`,
    token,
  );
}

/** Opens the travel-permit wizard on top of the current screen. */
export async function openTravelPermit(page: Page): Promise<void> {
  await withProvidedValue(
    page,
    `(v) => typeof v.pushPath === 'function' && 'navigationRef' in v`,
    `(router) => void router.pushPath('/travel_permit')`,
  );
}
