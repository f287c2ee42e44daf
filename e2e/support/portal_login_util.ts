import type { Page } from '@playwright/test';

import { STAND_IN_URL } from './stand_in_client';

/** The portal's base address in the demo and test builds (config/demo.env). */
const PORTAL = `${STAND_IN_URL}/signer/`;

/** A new access token of the stand-in portal's login. */
export async function portalAccessToken(): Promise<string> {
  const response = await fetch(`${PORTAL}_tokens`, { method: 'POST' });
  return ((await response.json()) as { access_token: string }).access_token;
}

/**
 * Brings the open app into the logged-in state with a new portal token, then opens `path`
 * inside it (the same page: the login lives in memory only).
 *
 * The token goes where the portal's login puts it, the "access_token" cookie of the web view's
 * cookie store, which `AuthBloc` reads when the login screen's web view is created. Until that
 * login screen has landed, nothing in the app reads the cookie, so the helper hands the token
 * to the app's `AuthBloc` and router directly, found in the page's React tree. Once the login
 * screen reads the cookie, the second half goes: open `path`, let the login screen take the
 * cookie and close its success dialog.
 */
export async function logInToPortal(page: Page, path: string): Promise<string> {
  const token = await portalAccessToken();
  await page.evaluate(
    ({ portal, value }) => {
      const key = 'orvanta.webViewCookies';
      const host = new URL(portal).hostname;
      const stored = JSON.parse(localStorage.getItem(key) ?? '[]') as unknown[];
      stored.push({ name: 'access_token', value, domain: host, path: '/' });
      localStorage.setItem(key, JSON.stringify(stored));
    },
    { portal: PORTAL, value: token },
  );
  await page.evaluate(
    ({ value, target }) => {
      type Fiber = { memoizedProps?: { value?: unknown }; child?: Fiber; sibling?: Fiber };
      const root = document.getElementById('root') ?? document.body;
      const containerKey = Object.keys(root).find((name) => name.startsWith('__reactContainer'));
      const start = containerKey
        ? (root as unknown as Record<string, Fiber>)[containerKey]
        : undefined;
      const found: unknown[] = [];
      const stack: Fiber[] = start ? [start] : [];
      while (stack.length > 0) {
        const fiber = stack.pop() as Fiber;
        const provided = fiber.memoizedProps?.value;
        for (const item of Array.isArray(provided) ? provided : [provided]) {
          if (item && typeof item === 'object' && !found.includes(item)) found.push(item);
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      type Holder = {
        authUrl?: string;
        state: { copyWith(c: object): unknown };
        emit(s: unknown): void;
      };
      const auth = found.find((item) => typeof (item as Holder).authUrl === 'string') as Holder;
      const router = found.find(
        (item) => typeof (item as { navigatePath?: unknown }).navigatePath === 'function',
      ) as { navigatePath(path: string): void };
      if (!auth || !router) throw new Error('The app has no AuthBloc or router on screen');
      auth.emit(
        auth.state.copyWith({ isAuthenticated: true, status: 'success', accessToken: value }),
      );
      router.navigatePath(target);
    },
    { value: token, target: path },
  );
  return token;
}
