import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { artifact } from '../e2e/support/app_servers';
import { STAND_IN_URL } from '../e2e/support/stand_in_client';

import { withAppInChromium, withPhoneContext } from './browser_bench_util';
import { median } from './rate_util';

/** The first service card of the home screen's grid. */
export const FIRST_TILE = 'home-service-card-0';
const ROUNDS = 5;

export interface HomeTiming {
  /** Median time from navigation start to the frame that draws the first service card. */
  readonly firstTileMs: number;
  /** Median time from navigation start to the first frame of the same build's page without its script. */
  readonly blankPageMs: number;
  /** firstTileMs / blankPageMs. */
  readonly ratio: number;
  readonly rounds: number;
  readonly samples: { readonly firstTileMs: number[]; readonly blankPageMs: number[] };
}

/**
 * Notes, relative to navigation start, the first frame of the page and the frame that draws
 * the first card. Given as text: the page runs it before its own scripts.
 */
const NOTE_FRAMES = `(() => {
  const onNextFrame = (key) => requestAnimationFrame(() => { window[key] ??= performance.now(); });
  document.addEventListener('DOMContentLoaded', () => onNextFrame('pageDrawnAt'));
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="${FIRST_TILE}"]')) return;
    observer.disconnect();
    onNextFrame('firstTileAt');
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

async function mark(page: Page, key: string): Promise<number> {
  const handle = await page.waitForFunction(
    (name) => (window as unknown as Record<string, number | undefined>)[name],
    key,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** One cold load of the page: with its script for the home screen, without it for the blank page. */
function load(browser: Browser, appUrl: string, blank: boolean): Promise<number> {
  return withPhoneContext(browser, async (context) => {
    const page = await context.newPage();
    await page.addInitScript({ content: NOTE_FRAMES });
    if (blank) await page.route(/\/_expo\/static\/js\//, (route) => route.abort());
    await page.goto(appUrl + '/');
    return await mark(page, blank ? 'pageDrawnAt' : 'firstTileAt');
  });
}

/**
 * Measures, in one run, how long the home screen takes to draw its first service card (with
 * the stand-in's realistic remote configuration) against drawing the build's page blank, and
 * writes the figures to e2e/artifacts/home_timing.json.
 */
export async function measureHomeTiming(
  browser: Browser,
  appUrl: string,
  rounds = ROUNDS,
): Promise<HomeTiming> {
  await fetch(`${STAND_IN_URL}/remote-config/_set`, {
    method: 'POST',
    body: JSON.stringify({ reset: true }),
  });
  const firstTileMs: number[] = [];
  const blankPageMs: number[] = [];
  // Alternated, so that both figures see the machine in the same state.
  for (let round = 0; round < rounds; round += 1) {
    blankPageMs.push(await load(browser, appUrl, true));
    firstTileMs.push(await load(browser, appUrl, false));
  }
  const timing: HomeTiming = {
    firstTileMs: median(firstTileMs),
    blankPageMs: median(blankPageMs),
    ratio: median(firstTileMs) / median(blankPageMs),
    rounds,
    samples: { firstTileMs, blankPageMs },
  };
  const file = artifact('home_timing.json');
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, JSON.stringify(timing, null, 2) + '\n');
  return timing;
}

/** Runs the browser measurement of the home screen when the web build exists. */
export async function run(): Promise<void> {
  await withAppInChromium('home', async (browser, appUrl) => {
    const timing = await measureHomeTiming(browser, appUrl);
    console.log(
      `home first service card: ${timing.firstTileMs.toFixed(0)} ms; ` +
        `blank page of the same build: ${timing.blankPageMs.toFixed(0)} ms; ` +
        `ratio ${timing.ratio.toFixed(2)} (median of ${timing.rounds} cold loads each)`,
    );
  });
}
