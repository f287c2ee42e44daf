import type { CodeProcessorParser } from './code_processor_parser';
import type {
  CertificateIssueDeeplinkData,
  OrvantaServiceData,
  SignerDeeplinkData,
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

  verifyOrvantaDeeplink(code: string): boolean {
    return this.parser.isOrvantaDeeplink(code);
  }

  validateOrvantaDeeplink(code: string): OrvantaServiceData {
    return this.parser.parseOrvantaDeeplink(code);
  }
}
