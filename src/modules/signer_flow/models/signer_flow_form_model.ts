import { field, valueRecord, type RecordInput } from '@/utils/record';

import { PrepositionedMark } from './mark_model';
import { SignerFlowSignatory } from './signer_flow_signatory_model';
import { FlowActionType } from './signer_flow_types_model';
import { UploadFileResult } from '@/modules/form/upload_file_result_model';

/** A person of the request: the user of a flow action, or an observer. */
export class FlowActionUser extends valueRecord('FlowActionUser', {
  name: field.of<string>(),
  email: field.of<string>(),
  /** The CPF as typed, with its mask. */
  identifier: field.of<string>(),
  id: field.optional<string>(),
  isFromKVR: field.of<boolean>().orElse(false),
}) {
  /** The request's person for a signatory. */
  static ofSignatory(signatory: SignerFlowSignatory): FlowActionUser {
    return new FlowActionUser({
      name: signatory.name,
      email: signatory.email,
      identifier: signatory.cpf,
    });
  }

  toJson() {
    return {
      name: this.name,
      email: this.email,
      identifier: this.identifier,
      id: this.id ?? null,
      isFromKVR: this.isFromKVR,
    };
  }
}

/** The part that one signer or approver plays in the request. */
export class FlowAction extends valueRecord('FlowAction', {
  /** The signatory it was derived from; the wizard's own key, never written. */
  signatoryId: field.of<string>(),
  type: field.of<FlowActionType>(),
  step: field.of<number>().orElse(1),
  user: field.of<FlowActionUser>(),
  title: field.optional<string>(),
  prepositionedMarks: field.of<readonly PrepositionedMark[]>(),
  signerType: field.optional<string>(),
  useEmailFromRequest: field.of<boolean>().orElse(false),
}) {
  toJson() {
    return {
      type: this.type,
      step: this.step,
      user: this.user.toJson(),
      title: this.title ?? null,
      prepositionedMarks: this.prepositionedMarks.map((marks) => marks.toJson()),
      signerType: this.signerType ?? null,
      useEmailFromRequest: this.useEmailFromRequest,
    };
  }
}

const formFields = {
  flowActions: field.of<readonly FlowAction[]>().orElse([]),
  /** At most one entry in practice: each upload replaces the list. */
  uploadedFiles: field.of<readonly UploadFileResult[]>().orElse([]),
  /** The wizard's working list; it reaches the request only through the derived lists. */
  signatories: field.of<readonly SignerFlowSignatory[]>(),
  observers: field.of<readonly FlowActionUser[]>().orElse([]),
  type: field.fixed('PrivateDocument'),
  folderId: field.optional<string>(),
};

export type SignerFlowFormFields = RecordInput<typeof formFields>;

/** The signing request being prepared: a private document with its people and marks. */
export class SignerFlowForm extends valueRecord('SignerFlowForm', formFields) {
  /** A new request: nobody derived yet, no file, one empty signatory, no folder. */
  static initial(): SignerFlowForm {
    return new SignerFlowForm({ signatories: [SignerFlowSignatory.empty()] });
  }

  /** The request body: flow actions, files, observers, type and folder, in this order. */
  toJson() {
    return {
      flowActions: this.flowActions.map((action) => action.toJson()),
      files: this.uploadedFiles.map((file) => file.toJson()),
      observers: this.observers.map((observer) => observer.toJson()),
      type: this.type,
      folderId: this.folderId ?? null,
    };
  }
}
