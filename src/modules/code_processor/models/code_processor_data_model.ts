import { dequal } from 'dequal';

import { withoutQuery } from '@/platform/crash_reporter/redaction_util';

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

type Printed = readonly [name: string, value: unknown];

/**
 * The common behaviour of the code records: value equality over every field, and a printed
 * form "Name(field: value, ...)". Addresses are printed without their query and fragment,
 * and issue secrets and cookies are left out: those are credentials.
 */
abstract class CodeData implements ICodeProcessorData {
  abstract readonly qrCodeType: CodeTypes;
  abstract readonly endpoint?: string;
  abstract readonly secret?: string;

  /** The record's name in its printed form (class names do not survive minification). */
  protected abstract get recordName(): string;
  protected abstract printedFields(): readonly Printed[];

  equals(other: unknown): boolean {
    return (
      other instanceof CodeData &&
      other.constructor === this.constructor &&
      dequal({ ...other }, { ...this })
    );
  }

  toString(): string {
    const fields = this.printedFields()
      .map(([name, value]) => `${name}: ${value ?? 'null'}`)
      .join(', ');
    return `${this.recordName}(${fields})`;
  }
}

function address(value: string | undefined): string | undefined {
  return value === undefined ? undefined : withoutQuery(value);
}

/** vestra-…://issue?endpoint=…&secret=…[&returnUri=…] */
export class CertificateIssueDeeplinkData extends CodeData {
  readonly qrCodeType = CodeTypes.certificateIssue;
  readonly endpoint: string;
  readonly secret: string;
  readonly returnUri?: string;

  constructor(fields: { endpoint: string; secret: string; returnUri?: string }) {
    super();
    this.endpoint = fields.endpoint;
    this.secret = fields.secret;
    this.returnUri = fields.returnUri;
    Object.freeze(this);
  }

  protected get recordName(): string {
    return 'CertificateIssueDeeplinkData';
  }

  protected printedFields(): readonly Printed[] {
    return [
      ['qrCodeType', this.qrCodeType],
      ['endpoint', address(this.endpoint)],
      ['returnUri', address(this.returnUri)],
    ];
  }
}

/** kweb-…://access?u=…[&c=…]: the portal address to open and the cookies to set first. */
export class SignerDeeplinkData extends CodeData {
  readonly qrCodeType = CodeTypes.accessDeeplink;
  readonly endpoint = undefined;
  readonly secret = undefined;
  readonly signerUrl: string;
  /** name=value pairs separated by ";". */
  readonly cookies?: string;

  constructor(fields: { signerUrl: string; cookies?: string }) {
    super();
    this.signerUrl = fields.signerUrl;
    this.cookies = fields.cookies;
    Object.freeze(this);
  }

  protected get recordName(): string {
    return 'SignerDeeplinkData';
  }

  protected printedFields(): readonly Printed[] {
    return [
      ['qrCodeType', this.qrCodeType],
      ['endpoint', this.endpoint],
      ['secret', this.secret],
      ['signerUrl', address(this.signerUrl)],
    ];
  }
}

/** d:{version}:{data}:{signature}: a computer's pairing code. */
export class AddComputerQRCodeData extends CodeData {
  readonly version: string;
  readonly data: string;
  readonly signature: string;
  readonly qrCodeType = CodeTypes.addComputer;
  readonly endpoint = undefined;
  readonly secret = undefined;

  constructor(fields: { version: string; data: string; signature: string }) {
    super();
    this.version = fields.version;
    this.data = fields.data;
    this.signature = fields.signature;
    Object.freeze(this);
  }

  protected get recordName(): string {
    return 'AddComputerQRCodeData';
  }

  protected printedFields(): readonly Printed[] {
    return [
      ['version', this.version],
      ['data', this.data],
      ['signature', this.signature],
      ['qrCodeType', this.qrCodeType],
      ['endpoint', this.endpoint],
      ['secret', this.secret],
    ];
  }
}

/** …/ic/1/{secret} on a known certificate authority. */
export class CertificateIssueQRCodeData extends CodeData {
  readonly qrCodeType = CodeTypes.certificateIssue;
  /** The certificate-authority base address that serves the code. */
  readonly endpoint: string;
  readonly secret: string;

  constructor(fields: { endpoint: string; secret: string }) {
    super();
    this.endpoint = fields.endpoint;
    this.secret = fields.secret;
    Object.freeze(this);
  }

  protected get recordName(): string {
    return 'CertificateIssueQRCodeData';
  }

  protected printedFields(): readonly Printed[] {
    return [
      ['qrCodeType', this.qrCodeType],
      ['endpoint', address(this.endpoint)],
    ];
  }
}

/** A document validation code; `endpoint` is absent for permit codes. */
export class ValidateDocumentData extends CodeData {
  readonly qrCodeType: CodeTypes;
  readonly endpoint?: string;
  /** The validation code. */
  readonly secret: string;

  constructor(fields: { qrCodeType: CodeTypes; endpoint?: string; secret: string }) {
    super();
    this.qrCodeType = fields.qrCodeType;
    this.endpoint = fields.endpoint;
    this.secret = fields.secret;
    Object.freeze(this);
  }

  protected get recordName(): string {
    return 'ValidateDocumentData';
  }

  protected printedFields(): readonly Printed[] {
    return [
      ['qrCodeType', this.qrCodeType],
      ['endpoint', address(this.endpoint)],
      ['secret', this.secret],
    ];
  }
}

/** sgnr/sgnru codes: the signing-portal address built from the code, and its "d" value. */
export class SignerQRCodeDataModel extends CodeData {
  readonly qrCodeType = CodeTypes.signerCode;
  readonly endpoint: string;
  readonly secret: string;

  constructor(fields: { endpoint: string; secret: string }) {
    super();
    this.endpoint = fields.endpoint;
    this.secret = fields.secret;
    Object.freeze(this);
  }

  protected get recordName(): string {
    return 'SignerQRCodeDataModel';
  }

  protected printedFields(): readonly Printed[] {
    return [
      ['qrCodeType', this.qrCodeType],
      ['endpoint', address(this.endpoint)],
      ['secret', this.secret],
    ];
  }
}

/** orvanta://…: a link to one of the platform's services. */
export class OrvantaServiceData extends CodeData {
  readonly qrCodeType = CodeTypes.orvantaService;
  /** The whole link. */
  readonly endpoint: string;
  readonly secret = undefined;

  constructor(fields: { endpoint: string }) {
    super();
    this.endpoint = fields.endpoint;
    Object.freeze(this);
  }

  protected get recordName(): string {
    return 'OrvantaServiceData';
  }

  protected printedFields(): readonly Printed[] {
    return [
      ['qrCodeType', this.qrCodeType],
      ['endpoint', address(this.endpoint)],
      ['secret', this.secret],
    ];
  }
}
