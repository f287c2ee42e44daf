import type { Page } from '@playwright/test';

import { artifact, expect, openApp, test } from './support/fixtures';
import { expectShownAboveButtons } from './support/notice_util';
import { logInToPortal } from './support/portal_login_util';
import {
  addMarkOnPageInView,
  certificateInPage,
  contractPdf,
  documentIntoNewFolder,
  dragMark,
  fillSigner,
  marksOnPage,
  nextStep,
  PAGE_WIDTH,
  previousStep,
  uploadDocument,
} from './support/signer_flow_util';

/**
 * The CPFs are bare digits, the last two being check digits; the app shows the first one as
 * 314.159.265-90. The order matters: it gives the row each signer fills and the order of look-ups
 * expected at the end.
 */
const SIGNERS = [
  { name: 'Ana Luíza Gonçalves', email: 'ana.goncalves@example.com.br', cpf: '31415926590' },
  { name: 'João Pedro Araújo', email: 'joao.araujo@example.com.br', cpf: '27182818205' },
];

test.use({ locale: 'pt-BR' });

test('a document is uploaded into a new folder, two signers verified and their marks placed on pages 1 and 3', async ({
  page,
  standIn,
  logs,
}) => {
  test.setTimeout(150_000);
  await standIn.reset();
  const pdf = await contractPdf(3);
  await openApp(page, '/');
  await certificateInPage(page);
  // The certificate list is read at start-up: the login opens the wizard afresh.
  await logInToPortal(page, '/signer_flow');

  // Step 1: the document into a new folder.
  await expect(page.getByTestId('signer-flow-step-getDocument')).toBeVisible({ timeout: 20_000 });
  await uploadDocument(page, pdf);
  await expect(page.getByTestId('signer-uploaded-file')).toContainText('PDF');
  const folder = page.getByTestId('signer-folder');
  await folder.click();
  await folder.fill('Contratos 2026');
  // The name is typed twice: first to add the folder, then, once the search field is there, to
  // find and choose it. The exact match keeps the click off longer texts that contain the name.
  await page.getByTestId('signer-folder-entry-addEntry').click();
  await expect(page.getByTestId('signer-folder-search')).toBeVisible();
  await folder.fill('Contratos 2026');
  await page.getByText('Contratos 2026', { exact: true }).click();
  await nextStep(page);

  // Step 2: two signers verified by CPF.
  await expect(page.getByTestId('signer-flow-step-getSigners')).toBeVisible();
  await page.getByTestId('signer-add-signatory').click();
  for (const [index, signer] of SIGNERS.entries()) await fillSigner(page, index, signer);
  await expect(page.getByTestId('navigation-next')).toBeEnabled();
  await expect(page.getByTestId('signer-error')).toHaveCount(0);
  await nextStep(page);

  // Step 3: marks on pages 1 and 3, dragged with the mouse.
  await expect(page.getByTestId('signer-flow-step-positionSignatures')).toBeVisible();
  await expect(page.getByTestId('signer-pdf-page-3')).toBeAttached({ timeout: 20_000 });
  // The button's label tells whether marks exist: "Pular" while there is none, "Próximo" after
  // both are placed.
  await expect(page.getByTestId('navigation-next')).toHaveText('Pular');
  await addMarkOnPageInView(page, SIGNERS[0].name);
  const firstMark = marksOnPage(page, 1);
  await expect(firstMark).toBeVisible();
  await dragMark(page, firstMark, 60, 90);

  // A new mark goes on the page in view, so page 3 has to be scrolled there before the second mark
  // is added.
  await page.getByTestId('signer-pdf-page-3').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await addMarkOnPageInView(page, SIGNERS[1].name);
  const thirdMark = marksOnPage(page, 3);
  await expect(thirdMark).toBeVisible();
  await dragMark(page, thirdMark, 40, 150);
  await expect(page.getByTestId('navigation-next')).toHaveText('Próximo');

  const pageBox = (await page.getByTestId('signer-pdf-page-1').boundingBox())!;
  // Screen pixels per page unit. Drags are in pixels and the request is in page units, hence the
  // division; an undragged mark is expected at 50, 50. If the page were drawn at half of
  // PAGE_WIDTH, the scale would be 0.5 and the drag by 60, 90 would end at 50 + 120 = 170 and 50 +
  // 180 = 230.
  const scale = pageBox.width / PAGE_WIDTH;
  const expected = [
    { page: 1, x: 50 + 60 / scale, y: 50 + 90 / scale },
    { page: 3, x: 50 + 40 / scale, y: 50 + 150 / scale },
  ];
  await page.screenshot({ path: artifact('signer_flow_placement.png') });

  // Back and forth between the steps keeps the marks.
  await previousStep(page);
  await expect(page.getByTestId('signer-flow-step-getSigners')).toBeVisible();
  await nextStep(page);
  await expect(marksOnPage(page, 1)).toBeVisible();
  // Page 3 may lie outside the view after the return, so its mark need only be in the document.
  await expect(marksOnPage(page, 3)).toBeAttached();
  await nextStep(page);

  // The summary: the request with each mark's page and top-left corner in page units.
  const tree = page.getByTestId('signer-request-json');
  await expect(tree).toBeVisible();
  const text = (await tree.innerText()).replace(/\s+/g, ' ');
  // Every number that follows `member` in the tree's text, in order of appearance: "pageNumber: 1
  // … pageNumber: 3" gives [1, 3]. That order pairs the coordinates with `expected` by index.
  const numbers = (member: string) =>
    [...text.matchAll(new RegExp(`${member}: ?(-?[\\d.]+)`, 'g'))].map((match) => Number(match[1]));
  expect(numbers('pageNumber')).toEqual([1, 3]);
  const xs = numbers('topLeftX');
  const ys = numbers('topLeftY');
  for (const [index, mark] of expected.entries()) {
    // The tolerance is in page units and leaves room for rounding in the drag. A coordinate absent
    // from the tree makes the difference NaN, which fails the check too.
    expect(Math.abs(xs[index] - mark.x)).toBeLessThan(1.5);
    expect(Math.abs(ys[index] - mark.y)).toBeLessThan(1.5);
  }
  expect(text).toContain('PrivateDocument');
  expect(text).toContain('contrato_locacao.pdf');
  expect(text).toContain('314.159.265-90');
  await page.screenshot({ path: artifact('signer_flow_summary.png') });

  // The portal got the file into the new folder's request and both look-ups of each CPF.
  const folders = await standIn.requests('/signer/api/folders');
  expect(folders.some((request) => request.method === 'POST')).toBe(true);
  const lookUps = await standIn.requests('/signer/api/bio-records');
  // The comparison is exact: one GET for each signer, in order. A repeated look-up would add an
  // entry and fail; requests of other methods are left out.
  expect(
    lookUps.filter((request) => request.method === 'GET').map((request) => request.path),
  ).toEqual(
    SIGNERS.map((signer) => `/signer/api/bio-records/set/cpf/${signer.cpf}/certificates-status`),
  );
  expect(logs.filter((line) => line.startsWith('pageerror'))).toEqual([]);
});

/** From a fresh start to the signers step, with a one-page contract in a new folder. */
async function toSignersStep(page: Page): Promise<void> {
  await openApp(page, '/');
  await certificateInPage(page);
  await logInToPortal(page, '/signer_flow');
  await expect(page.getByTestId('signer-flow-step-getDocument')).toBeVisible({ timeout: 20_000 });
  await documentIntoNewFolder(page, await contractPdf(1));
  await expect(page.getByTestId('signer-flow-step-getSigners')).toBeVisible();
}

test('a notice of the signers step leaves its buttons free', async ({ page, standIn }) => {
  test.setTimeout(90_000);
  await standIn.reset();
  await toSignersStep(page);
  // An approver only: the step asks for a signer.
  await fillSigner(page, 0, SIGNERS[0]);
  await page.getByTestId('signatory-0-profile').click();
  await page.getByTestId('signatory-0-profile-entry-approver').click();
  await nextStep(page);
  const notice = page.getByText('Para prosseguir é necessário adicionar ao menos um assinante.');
  await expectShownAboveButtons(page, notice);
  // A click waits until the button itself would receive it, so a notice lying over the button
  // makes this time out. With a longer limit the click could pass merely because the notice had
  // gone.
  await page.getByTestId('navigation-back').click({ timeout: 2000 });
  await expect(page.getByTestId('signer-flow-step-getDocument')).toBeVisible();
});

test('a signatory with an invalid name or CPF shows its messages and is not looked up; marks read whole', async ({
  page,
  standIn,
}) => {
  test.setTimeout(120_000);
  await standIn.reset();
  await toSignersStep(page);

  // Counts the look-ups since the reset, so it must stay 0 through both invalid cases and reach 1
  // for the mended signer.
  const lookUps = async () =>
    (await standIn.requests('/signer/api/bio-records')).filter((r) => r.method === 'GET').length;
  const [signer] = SIGNERS;
  // The second CPF differs from the valid one only in its check digits. The first nine digits,
  // weighted 10 down to 2, sum to 189; 189 mod 11 is 2, so the first check digit must be 11 - 2 =
  // 9, not 0.
  for (const { name, cpf, message } of [
    { name: 'Ana', cpf: signer.cpf, message: 'Digite o nome completo' },
    { name: signer.name, cpf: '31415926500', message: 'CPF inválido' },
  ]) {
    // Emptied first, because the valid CPF left by the first case could otherwise meet the valid
    // name of the second and start a look-up.
    await page.getByTestId('signatory-0-cpf').fill('');
    await fillSigner(page, 0, { ...signer, name, cpf });
    await expect(page.getByText(message)).toBeVisible();
    await expect(page.getByTestId('signer-error')).toHaveCount(0);
    expect(await lookUps()).toBe(0);
  }
  // Mended, the signer is looked up and verified.
  await page.getByTestId('signatory-0-cpf').fill('');
  await fillSigner(page, 0, signer);
  await expect(page.getByText('CPF inválido')).toHaveCount(0);
  await expect(page.getByTestId('navigation-next')).toBeEnabled();
  await expect.poll(lookUps).toBe(1);
  await nextStep(page);

  await expect(page.getByTestId('signer-flow-step-positionSignatures')).toBeVisible();
  await expect(page.getByTestId('signer-pdf-page-1')).toBeAttached({ timeout: 20_000 });
  await addMarkOnPageInView(page, signer.name);
  const mark = marksOnPage(page, 1);
  await expect(mark).toBeVisible();
  // Dragged down past the add button, the drag selects no text.
  await dragMark(page, mark, 120, 260);
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  // The name and the CPF are drawn whole inside the mark, at a size one can read.
  const texts = await mark.evaluate((box) => {
    const frame = box.getBoundingClientRect();
    // Takes only elements without child elements, so each text is measured once, at the element
    // that holds it. The 1 px allowance covers the rounding of these sizes to whole pixels: a text
    // 80 wide passes in a box of 79, one of 81 does not.
    return [...box.querySelectorAll('div[dir], div')]
      .filter((node) => node.childElementCount === 0 && node.textContent)
      .map((node) => {
        const rect = node.getBoundingClientRect();
        const element = node as HTMLElement;
        return {
          text: node.textContent,
          whole:
            element.scrollWidth <= element.clientWidth + 1 &&
            element.scrollHeight <= element.clientHeight + 1,
          inside: rect.right <= frame.right + 0.5 && rect.bottom <= frame.bottom + 0.5,
          readable: parseFloat(getComputedStyle(node).fontSize) >= 5,
        };
      });
  });
  // The list is compared whole and in order, so a further text inside the mark would fail as well.
  expect(texts).toEqual([
    { text: signer.name, whole: true, inside: true, readable: true },
    { text: '314.159.265-90', whole: true, inside: true, readable: true },
  ]);
  await page.screenshot({ path: artifact('signer_flow_mark_legible.png') });
});
