import path from 'node:path';

import type { Page } from 'playwright-core';

import { PHONE } from '../e2e/support/app_servers';
import { bundleForPage, openTestPage } from '../e2e/support/test_page';
import ceps from '../server/src/fixtures/notary/ceps.json';
import { startStandIn } from '../server/src/testing/stand_in_test_server';

import { APP_CODE_BUNDLING } from './app_bundle_util';
import { rounds } from './quick_util';

const WARM_UPS = rounds(3);
const ROUNDS = rounds(15);
/** Two postal codes that resolve, typed in turn so that every fill changes the inputs. */
const POSTAL_CODES = ['13840-005', '01001-000'];
/** The inputs a look-up fills, by test id, and what of the reply each shows. */
const FILLED = { address: 'logradouro', neighborhood: 'bairro', city: 'localidade' } as const;

type Reply = Record<(typeof FILLED)[keyof typeof FILLED], string>;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The address step bundled for the page, its look-ups pointed at `standIn`. */
function addressStepScript(standIn: string): Promise<string> {
  const settings = {
    NODE_ENV: 'production',
    EXPO_PUBLIC_HML_VIA_CEP_URL: `${standIn}/viacep/`,
    EXPO_PUBLIC_HML_SERVICO_DADOS_IBGE: `${standIn}/ibge/`,
  };
  return bundleForPage(
    { entry: path.join(__dirname, 'address_form_bench_page.tsx') },
    'addressStep',
    {
      'process.env': JSON.stringify(settings),
      'process.env.NODE_ENV': JSON.stringify(settings.NODE_ENV),
      __DEV__: 'false',
    },
    // The icon font drawn as in the app, the pictures left out.
    { ...APP_CODE_BUNDLING, loader: { ...APP_CODE_BUNDLING.loader, '.ttf': 'dataurl' } },
  );
}

/**
 * Notes the time of the next key press and answers, as `window.filledAfter`, the ms from it to
 * the first frame whose inputs show `expected` (test id → value). Given as text: the page runs
 * it as it is.
 */
const ARM_FILL_CLOCK = `(expected) => {
  window.filledAfter = new Promise((resolve) => {
    window.addEventListener('keydown', () => {
      const pressed = performance.now();
      const filled = () => Object.entries(expected).every(([id, value]) =>
        document.querySelector('[data-testid="' + id + '"]').value === value);
      const check = () => filled() ? resolve(performance.now() - pressed) : requestAnimationFrame(check);
      requestAnimationFrame(check);
    }, { capture: true, once: true });
  });
}`;

/**
 * The bare look-up: from a start, a fetch of the same postal code's reply, its JSON written
 * into three plain inputs, to the first frame that shows them; in ms.
 */
const BARE_LOOK_UP = `async ({ address, filled }) => {
  const inputs = Object.keys(filled).map((id) => {
    const input = document.getElementById('bare-' + id) ?? document.createElement('input');
    input.id = 'bare-' + id;
    input.value = '';
    document.body.append(input);
    return [input, filled[id]];
  });
  const start = performance.now();
  const reply = await (await fetch(address)).json();
  for (const [input, member] of inputs) input.value = reply[member];
  await new Promise((resolve) => requestAnimationFrame(resolve));
  return performance.now() - start;
}`;

/** One look-up through the form: seven digits (the filled inputs empty), then the eighth, timed. */
async function formLookUp(page: Page, postalCode: string): Promise<number> {
  const reply = ceps.known.find((entry) => entry.cep === postalCode) as Reply | undefined;
  if (!reply) throw new Error(`${postalCode} is not in the stand-in's postal codes`);
  const cep = page.getByTestId('address-cep');
  await cep.fill('');
  const digits = postalCode.replace(/\D/g, '');
  await cep.pressSequentially(digits.slice(0, 7));
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="city"]') as HTMLInputElement).value === '',
  );
  const expected = Object.fromEntries(
    Object.entries(FILLED).map(([id, member]) => [id, reply[member]]),
  );
  await page.evaluate(`(${ARM_FILL_CLOCK})(${JSON.stringify(expected)})`);
  await cep.press(digits[7]);
  return (await page.evaluate('window.filledAfter')) as number;
}

async function bareLookUp(page: Page, standIn: string, postalCode: string): Promise<number> {
  const args = {
    address: `${standIn}/viacep/ws/${postalCode.replace(/\D/g, '')}/json/`,
    filled: FILLED,
  };
  return (await page.evaluate(`(${BARE_LOOK_UP})(${JSON.stringify(args)})`)) as number;
}

/**
 * The certificate request's address step in Chromium against the stand-in: the time from a
 * postal code's last digit to the frame that shows the filled street, district and city,
 * against a bare fetch of the same look-up from the same page filling plain inputs.
 */
export async function run(): Promise<void> {
  const server = await startStandIn();
  const opened = await openTestPage(
    await addressStepScript(server.base),
    {},
    { viewport: PHONE, deviceScaleFactor: 1 },
  ).catch(async (error: unknown) => {
    await server.close();
    throw error;
  });
  try {
    const { page } = opened;
    await page.evaluate(() => {
      const root = document.createElement('div');
      root.style.height = '100vh';
      document.body.append(root);
      (window as any).addressStep.mountAddressStep(root);
    });
    await page.getByTestId('address-cep').waitFor({ timeout: 30_000 });
    const form: number[] = [];
    const bare: number[] = [];
    // Alternated, so that both figures see the machine in the same state.
    for (let round = 0; round < WARM_UPS + ROUNDS; round += 1) {
      const postalCode = POSTAL_CODES[round % POSTAL_CODES.length];
      const formMs = await formLookUp(page, postalCode);
      const bareMs = await bareLookUp(page, server.base, postalCode);
      if (round < WARM_UPS) continue;
      form.push(formMs);
      bare.push(bareMs);
    }
    console.log(
      `postal code's last digit to the filled address form in chromium: ${median(form).toFixed(1)} ms; ` +
        `bare fetch of the look-up filling plain inputs: ${median(bare).toFixed(1)} ms; ` +
        `ratio ${(median(form) / median(bare)).toFixed(2)} (median of ${ROUNDS})`,
    );
  } finally {
    await opened.close();
    await server.close();
  }
}
