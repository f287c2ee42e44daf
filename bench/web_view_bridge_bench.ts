import type { Frame, Page } from 'playwright-core';

import { STAND_IN_URL } from '../e2e/support/stand_in_client';

import { withAppInChromium, withPhoneContext } from './browser_bench_util';
import { rounds } from './quick_util';

const PORTAL_PAGE = `${STAND_IN_URL}/portal-bridge/`;
const WARM_UPS = rounds(20, 2);
const ROUNDS = rounds(500, 10);

/** The app's web view on the portal page, opened by a signer link; answers the page's frame. */
async function portalFrame(page: Page, appUrl: string): Promise<Frame> {
  const link = `kweb-mvl://access?u=${encodeURIComponent(PORTAL_PAGE)}&c=${encodeURIComponent('bench=1')}`;
  await page.goto(`${appUrl}/?link=${encodeURIComponent(link)}`);
  const element = await page.waitForSelector('[data-testid="web-view-frame"]', { timeout: 30_000 });
  for (let tries = 0; tries < 300; tries += 1) {
    const frame = await element.contentFrame();
    if (frame?.url().startsWith(PORTAL_PAGE)) {
      await frame.waitForFunction('window.orvantaPortal !== undefined');
      await frame.evaluate('window.orvantaPortal.bridgeReady().then(() => true)');
      return frame;
    }
    await page.waitForTimeout(50);
  }
  throw new Error('The portal page did not open in the web view');
}

/**
 * Mean milliseconds of one round trip made in the page's frame: the bridge's getInfo, or a
 * bare message to the top window and its echo. Given as text: the page runs it as it is.
 */
const ROUND_TRIPS = `async ({ kind, warmUps, rounds }) => {
  const once = kind === 'bridge'
    ? () => window.orvantaPortal.call('getInfo')
    : () => new Promise((resolve) => {
        const id = Math.random();
        const onAnswer = (event) => {
          if (!event.data || event.data.benchPong !== id) return;
          window.removeEventListener('message', onAnswer);
          resolve();
        };
        window.addEventListener('message', onAnswer);
        window.top.postMessage({ benchPing: id }, '*');
      });
  for (let i = 0; i < warmUps; i += 1) await once();
  // Timed as a whole: the page's clock is too coarse for one round trip.
  const start = performance.now();
  for (let i = 0; i < rounds; i += 1) await once();
  return (performance.now() - start) / rounds;
}`;

/** The page's echo of the bare messages. */
const ECHO = `window.addEventListener('message', (event) => {
  if (event.data && event.data.benchPing !== undefined) {
    event.source.postMessage({ benchPong: event.data.benchPing }, event.origin);
  }
})`;

async function medianRoundTrip(frame: Frame, kind: 'bridge' | 'postMessage'): Promise<number> {
  const args = JSON.stringify({ kind, warmUps: WARM_UPS, rounds: ROUNDS });
  return (await frame.evaluate(`(${ROUND_TRIPS})(${args})`)) as number;
}

/**
 * One bridge round trip in Chromium (the portal page's `processRequest` of getInfo to its
 * `processResponse`, through the app's web view and command table) against a bare
 * `postMessage` round trip between the same two frames (the app's page echoes it).
 */
export async function run(): Promise<void> {
  await withAppInChromium('web view bridge', (browser, appUrl) =>
    withPhoneContext(browser, async (context) => {
      const page = await context.newPage();
      const frame = await portalFrame(page, appUrl);
      await page.evaluate(ECHO);
      // Alternated halves, so that both figures see the machine in the same state.
      const bridge = [await medianRoundTrip(frame, 'bridge')];
      const bare = [await medianRoundTrip(frame, 'postMessage')];
      bridge.push(await medianRoundTrip(frame, 'bridge'));
      bare.push(await medianRoundTrip(frame, 'postMessage'));
      const bridgeMs = Math.min(...bridge);
      const bareMs = Math.min(...bare);
      console.log(
        `web view bridge round trip (getInfo): ${bridgeMs.toFixed(3)} ms; ` +
          `bare postMessage round trip between the same frames: ${bareMs.toFixed(3)} ms; ` +
          `ratio ${(bridgeMs / bareMs).toFixed(1)} (mean of ${ROUNDS} in a row, better of two runs each)`,
      );
    }),
  );
}
