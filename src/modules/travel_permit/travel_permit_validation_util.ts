import type { GuardianDetails } from './models/guardian_details_model';
import type { PersonAddressInfo } from './models/person_address_info_model';
import {
  DestinationType,
  GuardianType,
  TravelPermitStepType,
} from './models/travel_permit_enums_model';
import type { TravelPermitForm } from './models/travel_permit_form_model';
import type { TravelPermitStep } from './models/travel_permit_steps_model';

/** The guardian or escort of a guardian type (none counts as guardian 1). */
export function guardianOf(form: TravelPermitForm, type?: GuardianType): GuardianDetails {
  if (type === GuardianType.guardian2) return form.guardianDetails2;
  if (type === GuardianType.escort) return form.escortDetails;
  return form.guardianDetails;
}

/** The form with the guardian or escort of `type` replaced. */
export function withGuardian(
  form: TravelPermitForm,
  type: GuardianType,
  guardian: GuardianDetails,
): TravelPermitForm {
  if (type === GuardianType.guardian2) return form.copyWith({ guardianDetails2: guardian });
  if (type === GuardianType.escort) return form.copyWith({ escortDetails: guardian });
  return form.copyWith({ guardianDetails: guardian });
}

const filled = (text: string | undefined) => text !== undefined && text !== '';

/**
 * A complete address: a Brazilian one needs a city with its portal id; every address needs its
 * postal code, street, number and neighbourhood.
 */
export function isAddressComplete(address: PersonAddressInfo): boolean {
  const cityMissing = address.city === undefined || address.city.cityId === '';
  if (cityMissing && address.country?.countryCode === 'BR') return false;
  return [address.zipcode, address.address, address.number, address.neighborhood].every(filled);
}

/** A specific destination names its country (abroad) or its unit and city (in Brazil). */
function isDestinationComplete(form: TravelPermitForm): boolean {
  const destination = form.destinationDetails;
  if (destination.destinationType !== DestinationType.specific) return true;
  if (destination.isInternational === true) return filled(destination.country);
  return filled(destination.state) && destination.city !== undefined;
}

/** The wizard's own check of a step: what the step's form fields cannot see. */
export function isStepValid(form: TravelPermitForm, step: TravelPermitStep): boolean {
  const minors = form.underageDetails;
  const index = step.underageIndex;
  const validIndex = index !== undefined && index >= 0 && index < minors.length;
  switch (step.type) {
    case TravelPermitStepType.selectNotary:
      return form.selectedNotary !== undefined;
    case TravelPermitStepType.travelDetails:
      return isDestinationComplete(form);
    case TravelPermitStepType.guardianDetails: {
      const person = guardianOf(form, step.guardianType);
      return person.notApplicable || person.picture !== undefined;
    }
    case TravelPermitStepType.underageDetails:
      return !validIndex || minors[index].picture !== undefined;
    case TravelPermitStepType.guardianAddressDetails:
      return isAddressComplete(guardianOf(form, step.guardianType).addressInfo);
    case TravelPermitStepType.underageAddressDetails:
      return validIndex && isAddressComplete(minors[index].addressInfo);
    default:
      return true;
  }
}
