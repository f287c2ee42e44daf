import {
  AddComputerQRCodeData,
  CertificateIssueDeeplinkData,
  CertificateIssueQRCodeData,
  OrvantaServiceData,
  SignerDeeplinkData,
  SignerQRCodeDataModel,
  ValidateDocumentData,
  type ICodeProcessorData,
} from '@/modules/code_processor/models/code_processor_data_model';

import {
  CertificateIssuanceRoute,
  CertificateRequestRoute,
  ComputersRoute,
  ValidateRoute,
  WebViewRoute,
  type Routes,
} from './routes';

/**
 * Where a processed deep link leads: issuance for an issue link, the web view on the link's
 * address and cookies for a signer link, the certificate request in place of the current
 * screen for a service link; nothing for the other records.
 */
export function redirectDeepLinkData(router: Routes, data: ICodeProcessorData): void {
  if (data instanceof CertificateIssueDeeplinkData) {
    void router.push(new CertificateIssuanceRoute({ addNewCertificateData: data }));
  } else if (data instanceof SignerDeeplinkData) {
    void router.push(new WebViewRoute({ url: data.signerUrl, cookies: data.cookies }));
  } else if (data instanceof OrvantaServiceData) {
    void router.replace(new CertificateRequestRoute());
  }
}

/**
 * Where a scanned code leads: issuance, the computers screen, validation or the web view on
 * the signer code's address (no cookies); a scanned deep link goes where the root view sends one.
 */
export function redirectScannedCodeData(router: Routes, data: ICodeProcessorData): void {
  if (data instanceof CertificateIssueQRCodeData) {
    void router.push(new CertificateIssuanceRoute({ addNewCertificateData: data }));
  } else if (data instanceof AddComputerQRCodeData) {
    void router.push(new ComputersRoute({ computerCode: data }));
  } else if (data instanceof ValidateDocumentData) {
    void router.push(new ValidateRoute({ documentData: data }));
  } else if (data instanceof SignerQRCodeDataModel) {
    void router.push(new WebViewRoute({ url: data.endpoint }));
  } else {
    redirectDeepLinkData(router, data);
  }
}
