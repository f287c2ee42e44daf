import { constants, createHash, createPublicKey, publicDecrypt } from 'node:crypto';

import type { Page } from '@playwright/test';

import { scanWithFakeCamera } from './support/fake_camera_scan';
import { expect, openApp, STAND_IN_URL, test } from './support/fixtures';
import { addKeyStoreScenarios } from './support/key_store_page_util';
import { TestCa } from '../src/modules/commands/testing/test_ca_fixture_util';

const COMPUTER = `${STAND_IN_URL}/relay/_computer`;
const SHA256_PREFIX = Buffer.from('3031300d060960864801650304020105000420', 'hex');

interface PageCertificate {
  thumbprint: string;
  spki: Buffer;
}

async function json(response: Response) {
  return (await response.json()) as any;
}

const post = async (url: string, body: unknown) =>
  json(
    await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );

/** Polls until the computer can read the phone's answer to `requestId`. */
async function answerOf(sessionId: string, requestId: string) {
  for (let i = 0; i < 100; i++) {
    const response = await fetch(`${COMPUTER}/sessions/${sessionId}/answers/${requestId}`);
    if (response.ok) return json(response);
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`No answer to ${requestId}`);
}

/** The computer sends one command through the relay (which pushes the phone) and opens the answer. */
async function send(sessionId: string, requestId: string, command: string, request?: unknown) {
  await post(`${COMPUTER}/sessions/${sessionId}/requests`, {
    id: requestId,
    command: { command, requestId, request },
  });
  return (await answerOf(sessionId, requestId)).opened;
}

/** Whether the computer's own crypto verifies `signature` over the SHA-256 `hash`. */
function verifies(certificate: PageCertificate, hash: Buffer, signature: string): boolean {
  const key = createPublicKey({ key: certificate.spki, format: 'der', type: 'spki' });
  const recovered = publicDecrypt(
    { key, padding: constants.RSA_PKCS1_PADDING },
    Buffer.from(signature, 'base64'),
  );
  return recovered.equals(Buffer.concat([SHA256_PREFIX, hash]));
}

/** Two certificates of the test CA for keys generated in the page's key store. */
async function certificatesInPage(page: Page): Promise<PageCertificate[]> {
  await addKeyStoreScenarios(page);
  const ca = new TestCa();
  try {
    const made: PageCertificate[] = [];
    for (const name of ['Alice Remote', 'Bruno Remote']) {
      const key = (await page.evaluate('keyStoreScenarios.generateKey()')) as {
        keyId: string;
        spki: number[];
      };
      const spki = Buffer.from(key.spki);
      const der = ca.issue(
        name.replace(' ', '_'),
        `${name.split(' ')[0].toLowerCase()}@example.com.br`,
        spki,
      );
      const thumbprint = (await page.evaluate(
        `keyStoreScenarios.importCertificate(${JSON.stringify(key.keyId)}, ${JSON.stringify(Array.from(der))})`,
      )) as string;
      made.push({ thumbprint, spki });
    }
    return made;
  } finally {
    ca.dispose();
  }
}

/** The phone's page: geolocation allowed, and the device's authentication answered by the test. */
const PHONE_SETUP = {
  contextOptions: {
    permissions: ['geolocation'],
    geolocation: { latitude: -15.79, longitude: -47.88, accuracy: 10 },
  },
};

/** Device authentication that answers what the page's `__authAnswer` says. */
async function answeredDeviceAuth(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __orvantaDeviceAuth: unknown; __authAnswer: boolean };
    w.__authAnswer = true;
    w.__orvantaDeviceAuth = { authenticate: () => w.__authAnswer };
  });
}

test('a computer paired by scanning its code runs the remote commands through the stand-in relay', async ({
  appUrl,
}, testInfo) => {
  test.setTimeout(120_000);
  // The computer opens a session; its pairing code is the QR code it shows.
  const session = await post(`${COMPUTER}/sessions`, {
    browser: 'Chrome',
    operatingSystem: 'Linux',
  });
  const sessionId = session.sessionId as string;
  let alice!: PageCertificate;
  let bruno!: PageCertificate;
  await scanWithFakeCamera(
    session.pairingCode as string,
    {
      appUrl,
      testInfo,
      ...PHONE_SETUP,
      async beforeScanner(page) {
        await answeredDeviceAuth(page);
        await openApp(page, appUrl);
        [alice, bruno] = await certificatesInPage(page);
        // Bruno's certificate has a local password; the app reads it after a new page load
        // (the scanner is opened from a newly loaded home).
        await page.evaluate(
          `keyStoreScenarios.storeLocalPassword(${JSON.stringify(bruno.thumbprint)}, 'Senha#2026')`,
        );
      },
    },
    async ({ page }) => {
      // Pairing: the phone connects, the relay pushes the handshake, the phone answers it.
      await expect(page.getByTestId('computers-page')).toBeVisible();
      const sync = await answerOf(sessionId, `${sessionId}-sync`);
      expect(sync.opened).toMatchObject({ deviceType: 'Android' });
      await expect(page.getByText('Computador 1')).toBeVisible();
      await expect(page.getByText('Chrome')).toBeVisible();
      await commandsRun(page, sessionId, alice, bruno);
    },
  );
});

/** The computer's commands, each answer checked; then the computers screen removes it. */
async function commandsRun(
  page: Page,
  sessionId: string,
  alice: PageCertificate,
  bruno: PageCertificate,
) {
  expect(await send(sessionId, 'r-info', 'getInfo')).toMatchObject({
    success: true,
    response: { os: 'Android' },
  });

  const listed = await send(sessionId, 'r-list', 'listCertificates', {});
  expect(listed.success).toBe(true);
  expect(listed.response.map((c: { email: string }) => c.email).sort()).toEqual([
    'alice@example.com.br',
    'bruno@example.com.br',
  ]);

  const read = await send(sessionId, 'r-read', 'readCertificate', {
    certificateThumbprint: alice.thumbprint,
  });
  expect(read.success).toBe(true);
  expect(createHash('sha256').update(Buffer.from(read.response, 'base64')).digest('base64')).toBe(
    alice.thumbprint,
  );

  const hash = createHash('sha256').update('contract').digest();
  const signedHash = await send(sessionId, 'r-hash', 'signHash', {
    certificateThumbprint: alice.thumbprint,
    digestAlgorithm: 'SHA-256',
    hash: hash.toString('base64'),
  });
  expect(signedHash.success).toBe(true);
  expect(verifies(alice, hash, signedHash.response)).toBe(true);

  // Signing with Bruno's certificate asks for its local password instead of the device.
  const data = Buffer.from('data to sign');
  const dataAnswer = send(sessionId, 'r-data', 'signData', {
    certificateThumbprint: bruno.thumbprint,
    digestAlgorithm: 'sha256',
    data: data.toString('base64'),
  });
  await page.getByTestId('password-field').fill('Senha#2026');
  await page.getByTestId('password-dialog-confirm').click();
  const signedData = await dataAnswer;
  expect(signedData.success).toBe(true);
  expect(verifies(bruno, createHash('sha256').update(data).digest(), signedData.response)).toBe(
    true,
  );

  const hashes = ['a', 'b', 'c'].map((text) => createHash('sha256').update(text).digest());
  const batch = await send(sessionId, 'r-batch', 'signHashBatch', {
    batch: hashes.map((h) => h.toString('base64')),
    certificateThumbprint: alice.thumbprint,
    digestAlgorithm: 'sha256',
  });
  expect(
    batch.response.signatures.map((s: string, i: number) => verifies(alice, hashes[i], s)),
  ).toEqual([true, true, true]);

  await page.evaluate(
    () => ((window as unknown as { __authAnswer: boolean }).__authAnswer = false),
  );
  const refused = await send(sessionId, 'r-refused', 'signHashBatch', {
    batch: [hashes[0].toString('base64')],
    certificateThumbprint: alice.thumbprint,
    digestAlgorithm: 'sha256',
  });
  expect(refused).toMatchObject({
    success: false,
    errorMessage: 'Biometric authentication failed',
  });

  // Each signature was reported to the signing service with its digest.
  const reports = (await json(await fetch(`${STAND_IN_URL}/nadir/_reports`))) as {
    body: { signatureDigest: string; certificateThumbprint: string };
  }[];
  const digest = createHash('sha256')
    .update(Buffer.from(signedHash.response, 'base64'))
    .digest('hex');
  expect(
    reports.some(
      (r) => r.body.signatureDigest === digest && r.body.certificateThumbprint === alice.thumbprint,
    ),
  ).toBe(true);

  // The refusal's dialog is closed; the computers screen shows the computer and removes it.
  await expect(page.getByText('Autenticação biométrica falhou')).toBeVisible();
  await page.getByTestId('dialog-close-button').click();
  await expect(page.getByTestId('computer-item-1-status-success')).toBeVisible();
  await page.getByTestId('computer-item-1-delete').click();
  await expect(page.getByText('Ainda não há computadores conectados')).toBeVisible();
}
