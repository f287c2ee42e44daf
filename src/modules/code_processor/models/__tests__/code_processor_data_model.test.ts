/*
 * Checks the parsed code records by their printed text, their equality and the members they share.
 * Each row of the table pairs a built record with the exact text it has to print, so field order,
 * `null` for an absent value and the left-out credentials are all pinned. The records are built
 * directly, without parsing a link. Changing a field's order or its printing in a record class
 * means changing its row here.
 */
import {
  AddComputerQRCodeData,
  CertificateIssueDeeplinkData,
  CertificateIssueQRCodeData,
  CodeTypes,
  OrvantaServiceData,
  SignerDeeplinkData,
  SignerQRCodeDataModel,
  ValidateDocumentData,
} from '../code_processor_data_model';

describe('code records', () => {
  it.each([
    [
      new CertificateIssueDeeplinkData({
        endpoint: 'https://ca.example/api?k=1',
        secret: 'S3CRET',
        returnUri: 'https://portal.example/back?token=t',
      }),
      'CertificateIssueDeeplinkData(qrCodeType: certificateIssue, endpoint: https://ca.example/api, returnUri: https://portal.example/back)',
    ],
    [
      new SignerDeeplinkData({ signerUrl: 'https://portal.example/sign?ticket=9', cookies: 'a=1' }),
      'SignerDeeplinkData(qrCodeType: accessDeeplink, endpoint: null, secret: null, signerUrl: https://portal.example/sign)',
    ],
    [
      new AddComputerQRCodeData({ version: '1', data: 'abc', signature: 'sig' }),
      'AddComputerQRCodeData(version: 1, data: abc, signature: sig, qrCodeType: addComputer, endpoint: null, secret: null)',
    ],
    [
      new CertificateIssueQRCodeData({ endpoint: 'https://ca.example/', secret: 'S3CRET' }),
      'CertificateIssueQRCodeData(qrCodeType: certificateIssue, endpoint: https://ca.example/)',
    ],
    [
      new ValidateDocumentData({ qrCodeType: CodeTypes.validatePermitDocument, secret: 'ABC' }),
      'ValidateDocumentData(qrCodeType: validatePermitDocument, endpoint: null, secret: ABC)',
    ],
    [
      new SignerQRCodeDataModel({
        endpoint: 'https://p.example/document/key/1/sign?ticket=t',
        secret: '1',
      }),
      'SignerQRCodeDataModel(qrCodeType: signerCode, endpoint: https://p.example/document/key/1/sign, secret: 1)',
    ],
    [
      new OrvantaServiceData({ endpoint: 'orvanta://certificate-request?x=1' }),
      'OrvantaServiceData(qrCodeType: orvantaService, endpoint: orvanta://certificate-request, secret: null)',
    ],
  ])('%s prints without credentials', (record, text) => {
    expect(String(record)).toBe(text);
    // Guards the rows themselves: an expected text edited to contain a credential would pass the
    // line above but fail here. Validation and signer codes do print their `secret`, so `ABC` and
    // `1` are not in the pattern.
    expect(String(record)).not.toMatch(/S3CRET|a=1|ticket|token/);
  });

  it('compares by value and by kind', () => {
    const code = () =>
      new CertificateIssueQRCodeData({ endpoint: 'https://ca.example/', secret: 's' });
    expect(code().equals(code())).toBe(true);
    expect(
      code().equals(
        new CertificateIssueQRCodeData({ endpoint: 'https://ca.example/', secret: 't' }),
      ),
    ).toBe(false);
    // Endpoint and secret are the same on both sides, so only the kind of record can make them
    // differ.
    expect(
      code().equals(new SignerQRCodeDataModel({ endpoint: 'https://ca.example/', secret: 's' })),
    ).toBe(false);
  });

  it('answers the common members of every kind', () => {
    const link = new SignerDeeplinkData({ signerUrl: 'https://portal.example/' });
    // A signer link has no endpoint or secret of its own but still answers both as undefined, so
    // callers can read them on any kind without a check.
    expect([link.qrCodeType, link.endpoint, link.secret, link.cookies]).toEqual([
      CodeTypes.accessDeeplink,
      undefined,
      undefined,
      undefined,
    ]);
    expect(Object.isFrozen(link)).toBe(true);
  });
});
