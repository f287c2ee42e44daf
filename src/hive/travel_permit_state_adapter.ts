/*
 * Converts a saved permit draft to numbered fields and back. On writing, `fieldsOf` pairs each
 * property with its number; on reading, `build` takes the values by those same numbers, checks
 * them and constructs a new state. The two methods share nothing but the numbers, so they have to
 * change together.
 */
import { RequestStatus } from '@/modules/db/models/request_status';
import { field, RecordAdapter } from '@/modules/db/store/record_adapter';
import type { RecordFields } from '@/modules/db/store/record_fields_util';
import { TravelPermitForm } from '@/modules/travel_permit/models/travel_permit_form_model';
import { TravelPermitStep } from '@/modules/travel_permit/models/travel_permit_steps_model';
import { TravelPermitState } from '@/modules/travel_permit/travel_permit_state';

import { HiveTypeIds } from './hive_type_ids_util';
import { RequestStatusAdapter } from './request_status_adapter';
import { isListOf, isMemberOf, isRecordOf } from './stored_field_kinds_util';

const requestStatusAdapter = new RequestStatusAdapter();

/**
 * `TravelPermitState`, the saved draft: required 0 travelPermitForm, 1 requestStatus,
 * 2 currentStep, 3 travelPermitSteps (a list), 4 validationResult; 7 previewPdfUrl (optional),
 * 8 isNextButtonEnabled (true when absent). Numbers 5 and 6 are not used.
 */
export class TravelPermitStateAdapter extends RecordAdapter<TravelPermitState> {
  readonly typeId = HiveTypeIds.travelPermitState;
  readonly typeName = 'TravelPermitState';
  protected readonly recordType = TravelPermitState;

  protected fieldsOf(value: TravelPermitState) {
    // The jump from 4 to 7 occurs in `build` as well, so a number can't be derived from the
    // position in this list. A number changed here alone would make `build` look for the value in
    // the wrong place.
    return [
      field(0, value.travelPermitForm),
      field(1, value.requestStatus, requestStatusAdapter),
      field(2, value.currentStep),
      field(3, value.travelPermitSteps),
      field(4, value.validationResult),
      field(7, value.previewPdfUrl),
      field(8, value.isNextButtonEnabled),
    ];
  }

  protected build(fields: RecordFields): TravelPermitState {
    // `??` replaces only a missing value: with field 8 absent the button is enabled, while a
    // stored false stays false.
    return new TravelPermitState({
      travelPermitForm: fields.required(0, isRecordOf(TravelPermitForm), 'a TravelPermitForm'),
      requestStatus: fields.required(1, isMemberOf(RequestStatus), 'a RequestStatus'),
      currentStep: fields.required(2, isRecordOf(TravelPermitStep), 'a TravelPermitStep'),
      travelPermitSteps: fields.required(
        3,
        isListOf(TravelPermitStep),
        'a list of TravelPermitStep',
      ),
      validationResult: fields.bool(4),
      previewPdfUrl: fields.optionalText(7),
      isNextButtonEnabled: fields.optionalBool(8) ?? true,
    });
  }
}
