import { field, valueRecord } from '@/utils/record';

import { Mark } from './mark_model';
import type { FlowAction, SignerFlowForm } from './signer_flow_form_model';
import { FlowActionType } from './signer_flow_types_model';

/** One mark as the placement step sees it: its key, the mark and whose it is. */
export class SignatureMarkInfo extends valueRecord('SignatureMarkInfo', {
  /** The key in its mark set: the uploaded document's id. */
  key: field.of<string>(),
  mark: field.of<Mark>(),
  /** The flow action it belongs to (its user, its signatory id). */
  action: field.of<FlowAction>(),
}) {
  get signatoryId(): string {
    return this.action.signatoryId;
  }

  get isSigner(): boolean {
    return this.action.type === FlowActionType.signer;
  }

  withMark(mark: Mark): SignatureMarkInfo {
    return this.copyWith({ mark });
  }
}

/** Every mark of the form: flow actions, mark sets and keys, each in order. */
export function collectMarks(form: SignerFlowForm): SignatureMarkInfo[] {
  return form.flowActions.flatMap((action) =>
    action.prepositionedMarks.flatMap((set) =>
      Object.entries(set.marks).map(([key, mark]) => new SignatureMarkInfo({ key, mark, action })),
    ),
  );
}

/** The signers' marks of the form. */
export const signerMarks = (form: SignerFlowForm) =>
  collectMarks(form).filter((info) => info.isSigner);

/** Whether every signer mark has a page, or none has (also when there are none). */
export function marksAllOrNonePlaced(form: SignerFlowForm): boolean {
  const marks = signerMarks(form);
  const placed = marks.filter((info) => info.mark.pageNumber !== undefined).length;
  return placed === 0 || placed === marks.length;
}

/** Whether no signer mark has a page (the step's Next then reads "Skip"). */
export const noSignerMarkPlaced = (form: SignerFlowForm) =>
  signerMarks(form).every((info) => info.mark.pageNumber === undefined);
