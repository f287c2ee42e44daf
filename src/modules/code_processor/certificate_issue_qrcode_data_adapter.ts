import type {
  CertificateIssueDeeplinkData,
  CertificateIssueQRCodeData,
} from './models/code_processor_data_model';

/** The body of the certificate authority's start-issue request. */
export interface StartIssueProcedureBody {
  readonly Secret: string;
}

/** The start-issue body of an issue code or issue deep link: its secret under "Secret". */
export function startIssueProcedureBody(
  data: CertificateIssueQRCodeData | CertificateIssueDeeplinkData,
): StartIssueProcedureBody {
  return { Secret: data.secret };
}
