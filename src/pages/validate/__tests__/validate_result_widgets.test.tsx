/*
 * Checks the result widgets one at a time on answers built by hand, without a server. Portal
 * documents go through the same parsing as a real answer, while the other two services' answers
 * are constructed directly. The cases concentrate on the edges: absent fields, near-miss type
 * names, dates that do not parse and codes of unusual length.
 */
import { screen, within } from '@testing-library/react-native';

import { DioHttpClient } from '@/modules/http_network/dio_http_client';
import { DocumentValidationResponse } from '@/modules/validate/models/document_validation_response_model';
import { LoomisValidationResponse } from '@/modules/validate/models/loomis_validation_response_model';
import { TestamentValidationResponse } from '@/modules/validate/models/testament_validation_response_model';
import { SignedDocumentService } from '@/modules/validate/signed_document_service';
import { DownloadService } from '@/modules/webview/download_service';
import { loadTestIcons, renderWidget } from '@/ui/base/testing/widget_test_util';
import { ValidationCodeFormatter } from '@/utils/formatters';

import { ValidateDocumentDetails } from '../validate_document_details_widget';
import { ValidateDocumentLoomisWidget } from '../validate_document_loomis_widget';
import { ValidateDocumentTestamentWidget } from '../validate_document_testament_widget';

/**
 * Required by the widgets as a prop. No test here presses a download, so the address is not
 * contacted.
 */
const documents = new SignedDocumentService(
  new DioHttpClient(),
  new DownloadService(),
  'https://portal.example/',
);

/**
 * The default is a concluded deed that is not cancelled and has no signers. The first argument
 * overrides entries of the inner record, as it is spread last; the second adds entries at the top
 * level.
 */
const portalDocument = (fields: Record<string, unknown>, office: Record<string, unknown> = {}) =>
  DocumentValidationResponse.fromAnswer({
    found: true,
    signaturesInfo: {
      id: 'd',
      name: 'n',
      filename: 'f.pdf',
      createdBy: { id: 'u', name: 'Ana' },
      isConcluded: true,
      isCanceled: false,
      creationDate: '2024-01-02T12:00:00Z',
      docConcludedDate: '2024-01-03T12:00:00Z',
      signers: [],
      type: 'Deed',
      isFlowConcluded: true,
      hasExternalFlow: false,
      key: 'K',
      ...fields,
    },
    ...office,
  });

/**
 * Collects the texts of the details box in the order they are drawn, label before value. Children
 * that are not plain strings are filtered out.
 */
const detailTexts = () =>
  within(screen.getByTestId('validate-document-details'))
    .queryAllByText(/.+/)
    .map((node) => node.props.children)
    .filter((child) => typeof child === 'string');

beforeAll(loadTestIcons);

describe('ValidateDocumentDetails', () => {
  // The default is already concluded, so this document has both flags set and shows which one
  // takes precedence.
  it('cancelled wins over concluded', () => {
    renderWidget(<ValidateDocumentDetails document={portalDocument({ isCanceled: true })} />, {
      locale: 'pt',
    });
    expect(
      within(screen.getByTestId('validate-document-state-canceled')).getByText('Cancelado'),
    ).toBeTruthy();
  });

  // Each row changes one field. "testament" misses the exact match and falls to the general label,
  // and 23 characters come back without separators. A null MNE ends as "-", which the widget
  // writes for undefined, so parsing has to turn null into undefined.
  it.each([
    ['a type that differs from "Testament" in case', { type: 'testament' }, 'Documento'],
    ['"Testament"', { type: 'Testament' }, 'Testamento'],
    ['an MNE of 23 characters', { mne: 'A'.repeat(23) }, 'A'.repeat(23)],
    ['no MNE', { mne: null }, '-'],
  ])('%s', (_case, fields, shown) => {
    renderWidget(<ValidateDocumentDetails document={portalDocument(fields)} />, { locale: 'pt' });
    expect(detailTexts()).toContain(shown);
  });

  it('leaves the CNS out when absent and shows "-" for a missing office', () => {
    renderWidget(<ValidateDocumentDetails document={portalDocument({})} />, { locale: 'en' });
    const texts = detailTexts();
    expect(texts).not.toContain('CNS');
    // The last six texts are three label and value pairs, so this fixes both their order and their
    // place at the end.
    expect(texts.slice(-6)).toEqual(['Registry', '-', 'City', '-', 'UF', '-']);
    // Month first in English: 2 January. The answer's time is noon UTC, so the day stays the same
    // in local time for offsets from -12 up to just under +12 hours.
    expect(texts).toContain('1/2/2024');
  });
});

describe('the other services', () => {
  it('a will-registry answer with neither link and not rectified: only "Documento encontrado"', () => {
    const testament = new TestamentValidationResponse({
      error: undefined,
      retificado: false,
      printableVersionLink: undefined,
      signedDocumentLink: undefined,
    });
    renderWidget(
      <ValidateDocumentTestamentWidget
        testament={testament}
        baseUrl="https://calvera.example/"
        documents={documents}
      />,
      { locale: 'pt' },
    );
    const texts = within(screen.getByTestId('validate-testament')).queryAllByText(/.+/);
    // Comparing the whole list proves that neither a rectified line nor a download label is drawn.
    expect(texts.map((node) => node.props.children)).toEqual(['Documento encontrado']);
  });

  it('a document-validation answer with an empty file name: no download even with a link', () => {
    // Link and file name are judged together: the link alone is not enough to offer the download.
    const answer = new LoomisValidationResponse({
      error: undefined,
      docFileName: '',
      found: true,
      signedDocumentLink: '/files/a.pdf',
      validationDate: 'ontem',
    });
    renderWidget(
      <ValidateDocumentLoomisWidget
        answer={answer}
        baseUrl="https://loomis.example"
        documents={documents}
      />,
      { locale: 'pt' },
    );
    expect(screen.queryByTestId('validate-loomis-signed')).toBeNull();
    // A date that does not parse is shown as it came.
    expect(screen.getByTestId('validate-loomis-date')).toHaveTextContent('Validado em: ontem');
  });
});

describe('the code line', () => {
  // 20 characters split into four groups of five and 16 into four groups of four; 18 fits neither
  // and stays as it is.
  it.each([
    ['ABCDEFGHIJKLMNOPQRST', 'ABCDE-FGHIJ-KLMNO-PQRST'],
    ['ABCDEFGHIJKLMNOP', 'ABCD-EFGH-IJKL-MNOP'],
    ['ABCDEFGHIJKLMNOPQR', 'ABCDEFGHIJKLMNOPQR'],
  ])('%s is shown as %s', (code, shown) => {
    expect(ValidationCodeFormatter.formatAsValidationCode(code)).toBe(shown);
  });
});
