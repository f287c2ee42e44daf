import { scanWithFakeCamera } from './support/fake_camera_scan';
import { artifact, expect, STAND_IN_URL, test } from './support/fixtures';

const COMPUTER = `${STAND_IN_URL}/relay/_computer`;

const post = async (url: string, body: unknown) => {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // fetch resolves even on an error status, so without this check a failed setup call would
  // surface later as a confusing scan failure.
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
};

// Serial: the relay's scripted answer is shared by every page that pairs.
test('a pairing that the relay refuses is told on the computers screen', async ({
  appUrl,
}, testInfo) => {
  test.setTimeout(90_000);
  const session = await post(`${COMPUTER}/sessions`, { browser: 'Chrome' });
  await post(`${COMPUTER}/script`, { route: 'Producer', status: 500 });
  await scanWithFakeCamera(
    session.pairingCode as string,
    { appUrl, testInfo },
    async ({ page }) => {
      await expect(page.getByTestId('computers-page')).toBeVisible();
      await expect(page.getByText('Falha ao conectar o computador')).toBeVisible();
      await expect(
        page.getByText(
          'Não foi possível conectar ao computador. Verifique sua conexão e leia o código novamente.',
        ),
      ).toBeVisible();
      await page.screenshot({ path: artifact('computers_pairing_failed.png') });
      await page.getByTestId('dialog-close-button').click();
      // The refused pairing must leave no computer in the list.
      await expect(page.getByText('Ainda não há computadores conectados')).toBeVisible();
    },
  );
});
