import { RequestStatus } from '@/modules/db/models/request_status';
import { field, valueRecord, type RecordInput } from '@/utils/record';

import { printedMemberOf } from './models/travel_permit_enums_model';
import type { TravelPermitForm } from './models/travel_permit_form_model';
import type { TravelPermitStep } from './models/travel_permit_steps_model';

const travelPermitStateFields = {
  /** The request being filled in. */
  travelPermitForm: field.of<TravelPermitForm>(),
  /** The last asynchronous operation: saving, restoring, uploading, previewing, submitting. */
  requestStatus: field.of<RequestStatus>().printed(printedMemberOf('RequestStatus')),
  /** The step on screen. */
  currentStep: field.of<TravelPermitStep>(),
  /** The wizard's steps, in order. */
  travelPermitSteps: field.of<readonly TravelPermitStep[]>(),
  /** The result of the last step check; Next moves only when it is true. */
  validationResult: field.of<boolean>(),
  isNextButtonEnabled: field.of<boolean>(),
  /** The local file holding the last preview. */
  previewPdfUrl: field.optional<string>(),
};

export type TravelPermitStateFields = RecordInput<typeof travelPermitStateFields>;

/** The whole travel-permit wizard. */
export class TravelPermitState extends valueRecord('TravelPermitState', travelPermitStateFields) {}
