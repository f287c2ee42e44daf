/*
 * Checks that the body that starts a certificate issue carries the secret and nothing else,
 * whether the data came from a QR code or a link; the endpoint stays out of the JSON.
 */
import { startIssueProcedureBody } from '../certificate_issue_qrcode_data_adapter';
import {
  CertificateIssueDeeplinkData,
  CertificateIssueQRCodeData,
} from '../models/code_processor_data_model';

describe('startIssueProcedureBody', () => {
  it('sends the secret of an issue code and of an issue link under "Secret"', () => {
    const code = new CertificateIssueQRCodeData({ endpoint: 'https://ca.example/', secret: 's1' });
    const link = new CertificateIssueDeeplinkData({
      endpoint: 'https://ca.example/',
      secret: 's2',
    });
    expect(JSON.stringify([startIssueProcedureBody(code), startIssueProcedureBody(link)])).toBe(
      '[{"Secret":"s1"},{"Secret":"s2"}]',
    );
  });
});
