import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FlavorTypes } from '@/flavor';
import {
  CodeTypes,
  ValidateDocumentData,
} from '@/modules/code_processor/models/code_processor_data_model';
import {
  resetStandIn,
  script,
  validationConfig,
} from '@/modules/validate/testing/validation_stand_in_util';
import { RouterProvider } from '@/routes/router_context_widget';
import { Routes } from '@/routes/routes';
import { OverlayHost } from '@/ui/base/overlay_host_widget';
import { pagesOnStandIn } from '@/ui/base/testing/pages_stand_in_test_util';
import { renderWidget } from '@/ui/base/testing/widget_test_util';

import { VALIDATION_CODES as CODES } from '../../../../server/src/modules/document_validation_fixture';
import { ValidatePage } from '../validate_page';

/**
 * Builds the data the page receives for a code. The endpoint stays undefined, so the kind of code
 * has to be enough to choose the service.
 */
const code = (qrCodeType: CodeTypes, secret: string) =>
  new ValidateDocumentData({ qrCodeType, secret, endpoint: undefined });
const portal = (secret: string) => code(CodeTypes.validateSignerDocument, secret);

// Longer than the 15 second waits below, so a single wait that runs out can report its own failure
// before Jest stops the test.
jest.setTimeout(30_000);

describe('ValidatePage against the stand-in back ends', () => {
  const server = pagesOnStandIn(FlavorTypes.dev, (base) => {
    const config = validationConfig(base);
    return {
      EXPO_PUBLIC_HML_SIGNER_URL: config.signerUrl,
      EXPO_PUBLIC_HML_LOOMIS_URL: config.loomisUrl,
      EXPO_PUBLIC_HML_CALVERA_URL: config.calveraUrl,
    };
  });
  // Silences console.log during a test; restoreAllMocks below gives the real one back.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(async () => {
    jest.restoreAllMocks();
    await resetStandIn(server.base);
  });

  // Opens the page and returns once loading is over. That does not cover the download ticket,
  // which is why the download tests wait for the button separately.
  async function open(
    documentData: ValidateDocumentData | undefined,
    locale: 'pt' | 'es' | 'en' = 'pt',
  ) {
    // The overlay host stands beside the page so that dialogs opened from it, such as the file
    // preview, have a place to be drawn.
    renderWidget(
      <RouterProvider router={new Routes()}>
        <ValidatePage documentData={documentData} />
        <OverlayHost />
      </RouterProvider>,
      { locale },
    );
    // Also passes at once when no loading sign is shown.
    await waitFor(() => expect(screen.queryByTestId('validate-loading')).toBeNull(), {
      timeout: 15_000,
    });
  }

  it('a valid portal document: verdict, details, the three signers and the download', async () => {
    await open(portal(CODES.valid));
    expect(screen.getByTestId('validate-code')).toHaveTextContent('ESCR1-TURA2-024SP-00001');
    expect(screen.getByText('O documento é válido')).toBeTruthy();
    const details = screen.getByTestId('validate-document-details');
    for (const text of [
      'Concluído',
      'escritura_compra_venda.pdf',
      '140236.2024.05.02.00000012-34',
      'Escritura',
      '29/04/2024',
      '02/05/2024',
      'Tabelião Antônio Gonçalves',
      '140236',
      '2º Tabelionato de Notas de São Paulo',
      'São Paulo',
      'SP',
    ]) {
      // getByText compares the whole text and throws on none or several matches. "São Paulo"
      // therefore finds the city and not the registry whose name ends in it, and "140236" does not
      // match the longer number that begins with it.
      expect(within(details).getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByTestId('validate-signer-valid')).toHaveLength(3);
    expect(screen.getByText('CPF: 529.982.247-25')).toBeTruthy();
    // Two of the three signer cards carry this date, so the count also shows that the third
    // differs.
    expect(screen.getAllByText('Data da assinatura: 01/05/2024')).toHaveLength(2);
    // The ticket may answer after the validation.
    await waitFor(() => expect(screen.getByText('Baixar documento assinado')).toBeTruthy(), {
      timeout: 15_000,
    });
    expect(screen.getByTestId('validate-download')).not.toBeDisabled();
  });

  // The last two columns are the state shown in the details and the number of signer cards. The
  // third case has three cards, so one invalid signature is enough to make the document not valid.
  it.each([
    ['cancelled', CODES.cancelled, 'Cancelado', 1],
    ['without signers', CODES.withoutSigners, 'Em andamento', 0],
    ['with one invalid signature', CODES.invalidSignature, 'Em andamento', 3],
  ])('a document %s is not valid', async (_case, secret, stateText, cards) => {
    await open(portal(secret));
    expect(screen.getByText('O documento não é válido')).toBeTruthy();
    expect(
      within(screen.getByTestId('validate-document-details')).getByText(stateText),
    ).toBeTruthy();
    // The anchors keep the icon's id, validate-signer-invalid-icon, out of the count. queryAll is
    // needed for the case with 0 cards, as getAll throws when nothing matches.
    expect(screen.queryAllByTestId(/^validate-signer-(valid|invalid)$/)).toHaveLength(cards);
  });

  it('the invalid signer card shows the cancel icon and a missing date as not available', async () => {
    await open(portal(CODES.invalidSignature));
    // Throws unless exactly one card is invalid, so this line also checks the count.
    const card = screen.getByTestId('validate-signer-invalid');
    expect(within(card).getByTestId('validate-signer-invalid-icon')).toBeTruthy();
    expect(within(card).getByText('Data da assinatura: Não disponível')).toBeTruthy();
  });

  it('the will registry: found, rectified and both downloads; no verdict row', async () => {
    await open(code(CodeTypes.validateTestamentDocument, CODES.testament), 'en');
    expect(screen.getByText('Document found')).toBeTruthy();
    expect(screen.getByText('Document Rectified')).toBeTruthy();
    expect(screen.getByText('Download Printable Version')).toBeTruthy();
    expect(screen.getByText('Download Signed Document')).toBeTruthy();
    expect(screen.queryByTestId(/^validation-result/)).toBeNull();
  });

  it('the document-validation service: verdict, validation time and the download', async () => {
    await open(code(CodeTypes.validateLoomisDocument, CODES.loomis), 'es');
    expect(screen.getByText('El documento es válido')).toBeTruthy();
    // Day and minutes are fixed while the hour may be any two digits, so a result that differs
    // only in the hour still passes.
    expect(screen.getByTestId('validate-loomis-date')).toHaveTextContent(
      /^Validado el: 02\/05\/2024 \d\d:30$/,
    );
    expect(screen.getByText('Descargar documento firmado')).toBeTruthy();
  });

  it.each([
    ['an unknown code', portal(CODES.unknown)],
    ['a code with a slash', portal('ABC/../DEF')],
  ])('%s: the failure box', async (_case, documentData) => {
    await open(documentData);
    // The default normalizer collapses whitespace, which would turn the line break into a space
    // and miss this text. The identity function keeps the break.
    expect(
      within(screen.getByTestId('validate-failure')).getByText(
        'Erro ao validar documento.\nVerifique o código.',
        { normalizer: (text) => text },
      ),
    ).toBeTruthy();
  });

  it('without a code: asks for one, with no failure, and validates the one typed', async () => {
    await open(undefined);
    expect(screen.getByTestId('validate-code-entry')).toBeTruthy();
    // Having no code is a starting state and not an error, so neither the failure box nor a code
    // line may appear.
    expect(screen.queryByTestId('validate-failure')).toBeNull();
    expect(screen.queryByTestId('validate-code')).toBeNull();
    fireEvent.changeText(screen.getByTestId('validate-code-input'), CODES.valid);
    fireEvent.press(screen.getByTestId('validate-code-submit'));
    await waitFor(() => expect(screen.getByText('O documento é válido')).toBeTruthy(), {
      timeout: 15_000,
    });
    expect(screen.getByTestId('validate-code')).toHaveTextContent('ESCR1-TURA2-024SP-00001');
  });

  it('a failing ticket disables the download', async () => {
    // Has to come before the page opens, because the page asks for the ticket on its own, without
    // a press. Only the ticket's path is scripted, so the validation itself still succeeds.
    await script(server.base, {
      path: `/signer/api/documents/keys/${CODES.valid}/ticket`,
      status: 500,
    });
    await open(portal(CODES.valid));
    expect(screen.getByText('O documento é válido')).toBeTruthy();
    expect(screen.getByText('Download indisponível')).toBeTruthy();
    expect(screen.getByTestId('validate-download')).toBeDisabled();
  });

  it('downloads the signed PDF and opens it in the file preview', async () => {
    await open(portal(CODES.valid));
    await waitFor(() => expect(screen.getByTestId('validate-download')).not.toBeDisabled(), {
      timeout: 15_000,
    });
    // The async act lets the work started by the press settle its first updates; the download may
    // take longer, hence the wait that follows.
    await act(async () => fireEvent.press(screen.getByTestId('validate-download')));
    await waitFor(() => expect(screen.getByTestId('file-preview-dialog')).toBeTruthy(), {
      timeout: 15_000,
    });
    expect(
      within(screen.getByTestId('file-preview-dialog')).getByText('escritura_compra_venda.pdf'),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('file-preview-close')));
    expect(screen.queryByTestId('file-preview-dialog')).toBeNull();
  });

  it.each([
    ['an HTML page', { headers: { 'content-type': 'text/html' }, body: '<html>Erro</html>' }],
    ['a 404', { status: 404 }],
  ])('a download that is %s is refused with a line under the button', async (_case, rule) => {
    // The rule covers only the file paths. Validation and ticket still answer, so the button
    // becomes enabled and the failure arises in the download itself.
    await script(server.base, { path: `/signer/api/files/*`, ...rule });
    await open(portal(CODES.valid));
    await waitFor(() => expect(screen.getByTestId('validate-download')).not.toBeDisabled(), {
      timeout: 15_000,
    });
    await act(async () => fireEvent.press(screen.getByTestId('validate-download')));
    await waitFor(() => expect(screen.getByTestId('validate-download-failed')).toBeTruthy(), {
      timeout: 15_000,
    });
    // The refused answer must not reach the preview as if it were a PDF.
    expect(screen.queryByTestId('file-preview-dialog')).toBeNull();
  });
});
