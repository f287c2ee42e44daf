/*
 * Defines the messages that drive the certificate request wizard, as one abstract base class and a
 * concrete class for each user action. Callers can build an event through a static factory on the
 * base, which hands its arguments unchanged to the matching constructor. An event does no work
 * itself: it carries readonly fields and can print itself. Printing is shared: the base's toString
 * asks the subclass for its name and its field pairs, then joins them into one line. The imports
 * are types only, so they vanish at run time and this module loads none of the models it mentions.
 */
import type { CertificateRequestNotaryModel } from '@/modules/notary/models/certificate_request_notary_model';

import type { CertificateRequestBasicInfos } from './certificate_request_form_infos_model';
import type { CertificateRequestProcessStatus } from './certificate_request_state';
import type { CertificateRequestAddressInfos } from './models/certificate_request_address_infos_model';
import type { CertificateRequestSelectedFile } from './models/certificate_request_selected_file_model';

/**
 * Undefined and null both print as "null"; false, 0 and '' keep their own text. Objects go through
 * their own toString, so a model decides what of itself appears.
 */
const printed = (value: unknown) => (value === undefined ? 'null' : String(value));

/** Events of the certificate request, printed as "CertificateRequestEvent.<name>(<field>: <value>, ...)". */
export abstract class CertificateRequestEvent {
  /**
   * Set by a field initializer in each subclass, which runs after super() returns; a base
   * constructor that read it would get undefined.
   */
  protected abstract readonly eventName: string;
  /**
   * The pairs print in the order returned; an empty list leaves just "()" after the name.
   */
  protected abstract printedFields(): [string, unknown][];

  toString(): string {
    // For example, an event made by removeSelectedFile(2) gives the pair ['index', 2], then
    // "index: 2", and prints as "CertificateRequestEvent.removeSelectedFile(index: 2)".
    const fields = this.printedFields().map(([name, value]) => `${name}: ${printed(value)}`);
    return `CertificateRequestEvent.${this.eventName}(${fields.join(', ')})`;
  }

  /**
   * The subclasses are declared further down because they extend this class. The factories can
   * still name them, since a method body resolves them when called, but calling one while this
   * module is still loading would throw.
   */
  static beginRequestAndGetBasicInfos(basicInfos: CertificateRequestBasicInfos) {
    return new BeginRequestAndGetBasicInfos(basicInfos);
  }

  static getAddressInfos(addressInfos: CertificateRequestAddressInfos) {
    return new GetAddressInfos(addressInfos);
  }

  static selectPersonalDocument(documentFile: CertificateRequestSelectedFile) {
    return new SelectPersonalDocument(documentFile);
  }

  static removeSelectedFile(index: number) {
    return new RemoveSelectedFile(index);
  }

  static finishFileSelection() {
    return new FinishFileSelection();
  }

  /**
   * Called without an argument, it makes an event that stands for no office and prints
   * "notaryOffice: null".
   */
  static selectNotaryOffice(notaryOffice?: CertificateRequestNotaryModel): SelectNotaryOffice {
    return new SelectNotaryOffice(notaryOffice);
  }

  static sendCertificateRequest() {
    return new SendCertificateRequest();
  }

  static backStep(status: CertificateRequestProcessStatus) {
    return new BackStep(status);
  }

  static uploadFile(selectedDocument: CertificateRequestSelectedFile, isSelfieImageFile: boolean) {
    return new UploadFile(selectedDocument, isSelfieImageFile);
  }

  static toggleOrvaAssinaOnlyMode(onlyOrvaAssina: boolean): ToggleOrvaAssinaOnlyMode {
    return new ToggleOrvaAssinaOnlyMode(onlyOrvaAssina);
  }
}

/** The basic-data step's Next: the duplicate check, then the address step. */
export class BeginRequestAndGetBasicInfos extends CertificateRequestEvent {
  protected readonly eventName = 'beginRequestAndGetBasicInfos';
  constructor(readonly basicInfos: CertificateRequestBasicInfos) {
    super();
  }
  protected printedFields(): [string, unknown][] {
    // The record is printed by its own string form, which leaves out the fields it marks hidden;
    // listing name or CPF here as separate pairs would bypass that.
    return [['basicInfos', this.basicInfos]];
  }
}

/** The address step's Next. */
export class GetAddressInfos extends CertificateRequestEvent {
  protected readonly eventName = 'getAddressInfos';
  constructor(readonly addressInfos: CertificateRequestAddressInfos) {
    super();
  }
  protected printedFields(): [string, unknown][] {
    return [['addressInfos', this.addressInfos]];
  }
}

/** A document picked or captured in the documents step. */
export class SelectPersonalDocument extends CertificateRequestEvent {
  protected readonly eventName = 'selectPersonalDocument';
  constructor(readonly documentFile: CertificateRequestSelectedFile) {
    super();
  }
  protected printedFields(): [string, unknown][] {
    return [['documentFile', this.documentFile]];
  }
}

/** The delete button of a document card, by the card's position. */
export class RemoveSelectedFile extends CertificateRequestEvent {
  protected readonly eventName = 'removeSelectedFile';
  /**
   * A position, not a file key, so it fits only the list as it stood when the event was made.
   */
  constructor(readonly index: number) {
    super();
  }
  protected printedFields(): [string, unknown][] {
    return [['index', this.index]];
  }
}

/** The documents step's Next. */
export class FinishFileSelection extends CertificateRequestEvent {
  protected readonly eventName = 'finishFileSelection';
  protected printedFields(): [string, unknown][] {
    return [];
  }
}

/** The office chosen in the notary step, or none. */
export class SelectNotaryOffice extends CertificateRequestEvent {
  protected readonly eventName = 'selectNotaryOffice';
  constructor(readonly notaryOffice?: CertificateRequestNotaryModel) {
    super();
  }
  protected printedFields(): [string, unknown][] {
    return [['notaryOffice', this.notaryOffice]];
  }
}

/** "Enviar solicitação". */
export class SendCertificateRequest extends CertificateRequestEvent {
  protected readonly eventName = 'sendCertificateRequest';
  protected printedFields(): [string, unknown][] {
    return [];
  }
}

/** A step's Back: shows the given step. */
export class BackStep extends CertificateRequestEvent {
  protected readonly eventName = 'backStep';
  /**
   * The sender names the target step; it is not worked out from the current one. The type also
   * admits loading, failure and success.
   */
  constructor(readonly status: CertificateRequestProcessStatus) {
    super();
  }
  protected printedFields(): [string, unknown][] {
    return [['status', this.status]];
  }
}

/** Uploads the selfie or a document (again, after a failed upload). */
export class UploadFile extends CertificateRequestEvent {
  protected readonly eventName = 'uploadFile';
  constructor(
    readonly selectedDocument: CertificateRequestSelectedFile,
    readonly isSelfieImageFile: boolean,
  ) {
    super();
  }
  protected printedFields(): [string, unknown][] {
    return [
      ['selectedDocument', this.selectedDocument],
      ['isSelfieImageFile', this.isSelfieImageFile],
    ];
  }
}

/** The applicant's answer to whether the certificate is meant for Orva Assina. */
export class ToggleOrvaAssinaOnlyMode extends CertificateRequestEvent {
  protected readonly eventName = 'toggleOrvaAssinaOnlyMode';
  /**
   * Holds the answer itself, not a request to flip it, so repeating the event asks for the same
   * value again. False prints as "onlyOrvaAssina: false".
   */
  constructor(readonly onlyOrvaAssina: boolean) {
    super();
  }
  protected printedFields(): [string, unknown][] {
    return [['onlyOrvaAssina', this.onlyOrvaAssina]];
  }
}
