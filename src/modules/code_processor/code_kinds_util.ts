import type { CodeProcessorService } from './code_processor_service';
import type { ICodeProcessorData } from './models/code_processor_data_model';

/** One code kind: its recogniser, its parser, and whether it is a deep link. */
export interface CodeKind {
  readonly verify: (code: string) => boolean;
  readonly validate: (code: string) => ICodeProcessorData;
  readonly isDeepLink: boolean;
}

/** Longer than any code or link the app reads (a QR code holds at most 7089 characters). */
export const MAX_CODE_LENGTH = 8192;

const kind = (
  verify: (code: string) => boolean,
  validate: (code: string) => ICodeProcessorData,
  isDeepLink = false,
): CodeKind => ({ verify, validate, isDeepLink });

/** The seven kinds in the order they are asked; the first that recognises a text parses it. */
export function codeKindsInOrder(service: CodeProcessorService): readonly CodeKind[] {
  return [
    kind(
      (code) => service.verifyIssueCertificateDeeplink(code),
      (code) => service.validateIssueCertificateDeeplink(code),
      true,
    ),
    kind(
      (code) => service.verifySignerDeeplink(code),
      (code) => service.validateSignerDeeplink(code),
      true,
    ),
    kind(
      (code) => service.verifyAddComputerQRCode(code),
      (code) => service.validateAddComputerQRCode(code),
    ),
    kind(
      (code) => service.verifyIssueCertificateCode(code),
      (code) => service.validateIssueCertificateCode(code),
    ),
    kind(
      (code) => service.verifyValidateDocumentCode(code),
      (code) => service.validateDocumentCode(code),
    ),
    kind(
      (code) => service.verifySignerQRCode(code),
      (code) => service.validateSignerQRCode(code),
    ),
    kind(
      (code) => service.verifyOrvantaDeeplink(code),
      (code) => service.validateOrvantaDeeplink(code),
    ),
  ];
}

/** The first kind that recognises `code`; none for a text longer than any code. */
export function findCodeKind(kinds: readonly CodeKind[], code: string): CodeKind | undefined {
  if (code.length > MAX_CODE_LENGTH) return undefined;
  return kinds.find((candidate) => candidate.verify(code));
}
