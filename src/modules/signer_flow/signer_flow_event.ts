import { field, hiddenValue, valueRecord } from '@/utils/record';

import type { SignerFlowSignatory } from './models/signer_flow_signatory_model';
import type { SignerDocumentFile } from './signer_document_file_model';

/** A mark's top-left corner, in page units. */
export interface MarkPosition {
  readonly x: number;
  readonly y: number;
}

/** Events of the signing wizard. Access tokens are never printed. */
export abstract class SignerFlowEvent {
  /** Move to the following step (nothing on the last one). */
  static nextStep(): SignerFlowNextStepEvent {
    return new SignerFlowNextStepEvent();
  }

  /** Move to the preceding step (nothing on the first one). */
  static previousStep(): SignerFlowPreviousStepEvent {
    return new SignerFlowPreviousStepEvent();
  }

  /** Inspect and upload the picked document. */
  static getDocumentFile(file: SignerDocumentFile, accessToken: string): GetDocumentFileEvent {
    return new GetDocumentFileEvent({ file, accessToken });
  }

  /** File the request in a portal folder (or in none). */
  static selectFolder(folderId: string | undefined): SelectFolderEvent {
    return new SelectFolderEvent({ folderId });
  }

  /** Drop the uploaded document. */
  static removeDocumentFile(): RemoveDocumentFileEvent {
    return new RemoveDocumentFileEvent();
  }

  /**
   * Move a signer's mark: `markId` is its key (the uploaded file's id), `signatoryId` the
   * signatory whose flow action holds it, `position` its new top-left corner in page units.
   */
  static updateSignaturePosition(
    markId: string,
    pageNumber: number | undefined,
    signatoryId: string,
    position: MarkPosition,
  ): UpdateSignaturePositionEvent {
    return new UpdateSignaturePositionEvent({ markId, pageNumber, signatoryId, position });
  }

  /** Add an empty signatory at the end of the list. */
  static addSignatory(): AddSignatoryEvent {
    return new AddSignatoryEvent();
  }

  /** Look the signatory `signerId` up by its CPF (eleven digits). */
  static verifySigner(cpf: string, accessToken: string, signerId: string): VerifySignerEvent {
    return new VerifySignerEvent({ cpf, accessToken, signerId });
  }

  /** Derive the request's flow actions and observers from the signatories. */
  static createFlowAction(): CreateFlowActionEvent {
    return new CreateFlowActionEvent();
  }

  /** Drop the last signatory. */
  static removeSignatory(): RemoveSignatoryEvent {
    return new RemoveSignatoryEvent();
  }

  /** Replace the signatory at `index`. */
  static updateSignatory(index: number, signatory: SignerFlowSignatory): UpdateSignatoryEvent {
    return new UpdateSignatoryEvent({ index, signatory });
  }
}

const options = { base: SignerFlowEvent };

export class SignerFlowNextStepEvent extends valueRecord('SignerFlowEvent.nextStep', {}, options) {}

export class SignerFlowPreviousStepEvent extends valueRecord(
  'SignerFlowEvent.previousStep',
  {},
  options,
) {}

export class GetDocumentFileEvent extends valueRecord(
  'SignerFlowEvent.getDocumentFile',
  {
    file: field.of<SignerDocumentFile>().printed((file) => file.name),
    accessToken: field.of<string>().printed(hiddenValue),
  },
  options,
) {}

export class SelectFolderEvent extends valueRecord(
  'SignerFlowEvent.selectFolder',
  { folderId: field.optional<string>() },
  options,
) {}

export class RemoveDocumentFileEvent extends valueRecord(
  'SignerFlowEvent.removeDocumentFile',
  {},
  options,
) {}

export class UpdateSignaturePositionEvent extends valueRecord(
  'SignerFlowEvent.updateSignaturePosition',
  {
    markId: field.of<string>(),
    pageNumber: field.optional<number>(),
    signatoryId: field.of<string>(),
    position: field.of<MarkPosition>().printed(({ x, y }) => `(${x}, ${y})`),
  },
  options,
) {}

export class AddSignatoryEvent extends valueRecord('SignerFlowEvent.addSignatory', {}, options) {}

export class VerifySignerEvent extends valueRecord(
  'SignerFlowEvent.verifySigner',
  {
    cpf: field.of<string>().printed(hiddenValue),
    accessToken: field.of<string>().printed(hiddenValue),
    signerId: field.of<string>(),
  },
  options,
) {}

export class CreateFlowActionEvent extends valueRecord(
  'SignerFlowEvent.createFlowAction',
  {},
  options,
) {}

export class RemoveSignatoryEvent extends valueRecord(
  'SignerFlowEvent.removeSignatory',
  {},
  options,
) {}

export class UpdateSignatoryEvent extends valueRecord(
  'SignerFlowEvent.updateSignatory',
  {
    index: field.of<number>(),
    signatory: field.of<SignerFlowSignatory>().hidden(),
  },
  options,
) {}
