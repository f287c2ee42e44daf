/*
 * Pairs a recognising and a parsing method for each code kind and passes both on to the parser,
 * keeping no state of its own. Recognition is looser than parsing, so a text can pass its verify
 * method and still make the matching validate method throw. Callers should therefore be ready for
 * the parser's exceptions even after a positive answer.
 */
import type { CodeProcessorParser } from './code_processor_parser';
import type {
  AddComputerQRCodeData,
  CertificateIssueDeeplinkData,
  CertificateIssueQRCodeData,
  OrvantaServiceData,
  SignerDeeplinkData,
  SignerQRCodeDataModel,
  ValidateDocumentData,
} from './models/code_processor_data_model';

/** Per code kind: does a text have the kind's form (`verify…`), and its record (`validate…`). */
export class CodeProcessorService {
  constructor(private readonly parser: CodeProcessorParser) {}

  verifyIssueCertificateDeeplink(code: string): boolean {
    return this.parser.isIssueCertificateDeepLink(code);
  }

  validateIssueCertificateDeeplink(code: string): CertificateIssueDeeplinkData {
    return this.parser.parseIssueCertificateDeepLink(code);
  }

  verifySignerDeeplink(code: string): boolean {
    return this.parser.isSignerDeepLink(code);
  }

  validateSignerDeeplink(code: string): SignerDeeplinkData {
    return this.parser.parseSignerDeepLink(code);
  }

  /**
   * Looks only at the text before the first ":", in either case, so "D:1" passes here but fails to
   * parse for want of four parts.
   */
  verifyAddComputerQRCode(code: string): boolean {
    return this.parser.isAddComputerFormat(code);
  }

  validateAddComputerQRCode(code: string): AddComputerQRCodeData {
    return this.parser.parseAddComputerQRCode(code);
  }

  /**
   * Needs a known authority and a path starting with "/"; the "ic" segment and the version are
   * checked only on parsing.
   */
  verifyIssueCertificateCode(code: string): boolean {
    return this.parser.isIssueCertificateQRCode(code);
  }

  validateIssueCertificateCode(code: string): CertificateIssueQRCodeData {
    return this.parser.parseIssueCertificateQRCode(code);
  }

  verifyValidateDocumentCode(code: string): boolean {
    return this.parser.isValidateDocumentCode(code);
  }

  /**
   * For a permit code the third "%" field is the secret: "LTP%x%42" gives "42".
   */
  validateDocumentCode(code: string): ValidateDocumentData {
    return this.parser.parseValidateDocumentCode(code);
  }

  verifySignerQRCode(code: string): boolean {
    return this.parser.isSignerQRCode(code);
  }

  validateSignerQRCode(code: string): SignerQRCodeDataModel {
    return this.parser.parseSignerQRCode(code);
  }

  verifyOrvantaDeeplink(code: string): boolean {
    return this.parser.isOrvantaDeeplink(code);
  }

  validateOrvantaDeeplink(code: string): OrvantaServiceData {
    return this.parser.parseOrvantaDeeplink(code);
  }
}
