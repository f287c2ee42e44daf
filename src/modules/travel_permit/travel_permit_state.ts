import { City } from '@/modules/address_input/models/city_model';
import { RequestStatus } from '@/modules/db/models/request_status';
import { field, valueRecord, type RecordInput } from '@/utils/record';

import { DestinationDetails } from './models/destination_details_model';
import { GuardianDetails } from './models/guardian_details_model';
import { PersonAddressInfo } from './models/person_address_info_model';
import { PhoneNumber } from './models/phone_number_model';
import {
  Gender,
  GuardianType,
  LivesWith,
  printedMemberOf,
} from './models/travel_permit_enums_model';
import { TravelPermitForm } from './models/travel_permit_form_model';
import type { TravelPermitStep } from './models/travel_permit_steps_model';
import { UnderageDetails } from './models/underage_details_model';
import { initialTravelPermitSteps } from './travel_permit_step_list_util';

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

/** The empty phone number of a new guardian: Brazil, no number. */
export const phoneNumberBlank = new PhoneNumber({ isoCode: 'BR', phoneNumber: '' });

/** A guardian (or, with `escortType`, the escort) not yet filled in. */
export function blankGuardian(escortType?: GuardianType): GuardianDetails {
  return new GuardianDetails({
    name: '',
    cpf: '',
    email: '',
    phoneNumber: phoneNumberBlank,
    notApplicable: false,
    livesWithGuardian1: false,
    addressInfo: new PersonAddressInfo(),
    escortType,
  });
}

/** The first minor of a new form. */
export function blankUnderage(): UnderageDetails {
  return new UnderageDetails({
    name: '',
    cpf: '',
    gender: Gender.female,
    bornAbroad: false,
    placeOfBirth: new City({ name: '', cityId: '', uf: '' }),
    livesWith: LivesWith.none,
    addressInfo: new PersonAddressInfo(),
  });
}

/** A minor added to the form at `now`. */
export function addedUnderage(now: Date): UnderageDetails {
  return blankUnderage().copyWith({
    birthDate: now,
    documentExpeditionDate: now,
    documentNumber: '',
    documentIssuedBy: '',
  });
}

/** The whole travel-permit wizard. */
export class TravelPermitState extends valueRecord('TravelPermitState', travelPermitStateFields) {
  /** A new wizard: a blank form on its first of thirteen steps. */
  static initial(): TravelPermitState {
    const steps = initialTravelPermitSteps();
    return new TravelPermitState({
      travelPermitForm: new TravelPermitForm({
        isRemoteTravelPermit: true,
        destinationDetails: new DestinationDetails(),
        guardianDetails: blankGuardian(),
        guardianDetails2: blankGuardian(),
        escortDetails: blankGuardian(GuardianType.escort),
        isEscortOneOfTheGuardians: GuardianType.guardian1,
        underageDetails: [blankUnderage()],
      }),
      requestStatus: RequestStatus.initial,
      currentStep: steps[0],
      travelPermitSteps: steps,
      validationResult: true,
      isNextButtonEnabled: true,
    });
  }
}
