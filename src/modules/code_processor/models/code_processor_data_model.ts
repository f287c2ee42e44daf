import { withoutQuery } from '@/platform/crash_reporter/redaction_util';
import { field, valueRecord } from '@/utils/record';

/** The kind of a recognised code, carried in each record's `qrCodeType`. */
export enum CodeTypes {
  certificateIssue = 'certificateIssue',
  accessDeeplink = 'accessDeeplink',
  addComputer = 'addComputer',
  signerCode = 'signerCode',
  validateSignerDocument = 'validateSignerDocument',
  validateLoomisDocument = 'validateLoomisDocument',
  validateTestamentDocument = 'validateTestamentDocument',
  validatePermitDocument = 'validatePermitDocument',
  orvantaService = 'orvantaService',
}

/** What every parsed code answers. */
export interface ICodeProcessorData {
  readonly qrCodeType: CodeTypes;
  /** An absolute address, when the kind has one. */
  readonly endpoint?: string;
  readonly secret?: string;
  equals(other: unknown): boolean;
  toString(): string;
}

/*
 * The code records compare by value over every field and print "Name(field: value, ...)".
 * Addresses are printed without their query and fragment, and issue secrets and cookies are
 * left out: those are credentials.
 */

/** An address field, printed without its query and fragment. */
const address = () => field.of<string>().printed(withoutQuery);
const optionalAddress = () => field.optional<string>().printed(withoutQuery);
const none = () => field.fixed(undefined);

/** vestra-…://issue?endpoint=…&secret=…[&returnUri=…] */
export class CertificateIssueDeeplinkData
  extends valueRecord('CertificateIssueDeeplinkData', {
    qrCodeType: field.fixed(CodeTypes.certificateIssue),
    endpoint: address(),
    returnUri: optionalAddress(),
    secret: field.of<string>().hidden(),
  })
  implements ICodeProcessorData {}

/** kweb-…://access?u=…[&c=…]: the portal address to open and the cookies to set first. */
export class SignerDeeplinkData
  extends valueRecord('SignerDeeplinkData', {
    qrCodeType: field.fixed(CodeTypes.accessDeeplink),
    endpoint: none(),
    secret: none(),
    signerUrl: address(),
    /** name=value pairs separated by ";". */
    cookies: field.optional<string>().hidden(),
  })
  implements ICodeProcessorData {}

/** d:{version}:{data}:{signature}: a computer's pairing code. */
export class AddComputerQRCodeData
  extends valueRecord('AddComputerQRCodeData', {
    version: field.of<string>(),
    data: field.of<string>(),
    signature: field.of<string>(),
    qrCodeType: field.fixed(CodeTypes.addComputer),
    endpoint: none(),
    secret: none(),
  })
  implements ICodeProcessorData {}

/** …/ic/1/{secret} on a known certificate authority. */
export class CertificateIssueQRCodeData
  extends valueRecord('CertificateIssueQRCodeData', {
    qrCodeType: field.fixed(CodeTypes.certificateIssue),
    /** The certificate-authority base address that serves the code. */
    endpoint: address(),
    secret: field.of<string>().hidden(),
  })
  implements ICodeProcessorData {}

/** A document validation code; `endpoint` is absent for permit codes. */
export class ValidateDocumentData
  extends valueRecord('ValidateDocumentData', {
    qrCodeType: field.of<CodeTypes>(),
    endpoint: optionalAddress(),
    /** The validation code. */
    secret: field.of<string>(),
  })
  implements ICodeProcessorData {}

/** sgnr/sgnru codes: the signing-portal address built from the code, and its "d" value. */
export class SignerQRCodeDataModel
  extends valueRecord('SignerQRCodeDataModel', {
    qrCodeType: field.fixed(CodeTypes.signerCode),
    endpoint: address(),
    secret: field.of<string>(),
  })
  implements ICodeProcessorData {}

/** orvanta://…: a link to one of the platform's services. */
export class OrvantaServiceData
  extends valueRecord('OrvantaServiceData', {
    qrCodeType: field.fixed(CodeTypes.orvantaService),
    /** The whole link. */
    endpoint: address(),
    secret: none(),
  })
  implements ICodeProcessorData {}
