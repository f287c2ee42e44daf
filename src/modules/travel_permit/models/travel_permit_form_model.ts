import type { NotaryModel } from '@/modules/notary/models/notary_model';
import { field, valueRecord, type JsonObject, type RecordInput } from '@/utils/record';

import type { DestinationDetails } from './destination_details_model';
import type { GuardianDetails } from './guardian_details_model';
import {
  destinationTypeApiValue,
  GuardianType,
  printedMemberOf,
  TravelType,
  travelTypeApiValue,
} from './travel_permit_enums_model';
import { apiValueOf, utcDateText } from './travel_permit_json_util';
import type { UnderageDetails } from './underage_details_model';

const travelPermitFormFields = {
  /** The office chosen in the first step. */
  selectedNotary: field.optional<NotaryModel>(),
  /** First day of the trip. */
  startDate: field.optional<Date>(),
  /** Last day of the trip. */
  endDate: field.optional<Date>(),
  /** The minors may be put up somewhere in an emergency. */
  canBeHostedOnEmergency: field.optional<boolean>(),
  /** Requested remotely; a new form starts with true. */
  isRemoteTravelPermit: field.of<boolean>(),
  destinationDetails: field.of<DestinationDetails>(),
  /** The first guardian. */
  guardianDetails: field.of<GuardianDetails>(),
  /** The second guardian (may be marked not applicable). */
  guardianDetails2: field.of<GuardianDetails>(),
  /** One to three minors, in the order they were added (a read-only list). */
  underageDetails: field.of<readonly UnderageDetails[]>(),
  /** `guardian1` in every new form. */
  isEscortOneOfTheGuardians: field.of<GuardianType>().printed(printedMemberOf('GuardianType')),
  /** The escort travelling with the minors (may be marked not applicable). */
  escortDetails: field.of<GuardianDetails>(),
};

export type TravelPermitFormFields = RecordInput<typeof travelPermitFormFields>;

/** The travel-permit request being filled in. */
export class TravelPermitForm extends valueRecord('TravelPermitForm', travelPermitFormFields) {
  /**
   * The portal's data object of each minor, in the order of `underageDetails`: the form's own
   * values repeat in every object, "underage" is the minor's.
   */
  toApiMap(): JsonObject[] {
    const destination = this.destinationDetails;
    const shared: JsonObject = {
      startDate: utcDateText(this.startDate),
      expirationDate: utcDateText(this.endDate),
      isRemoteTravelPermit: this.isRemoteTravelPermit,
      canBeHostedOnEmergency: this.canBeHostedOnEmergency ?? false,
      parentSubscriptionId: this.selectedNotary?.parentSubscriptionId ?? '',
      country: destination.country ?? null,
      state: destination.state ?? null,
      city: destination.city?.name ?? null,
      cityId: destination.city?.cityId ?? null,
      destinationType: apiValueOf(destinationTypeApiValue, destination.destinationType),
      type: travelTypeApiValue[
        destination.isInternational === true ? TravelType.international : TravelType.national
      ],
      requiredGuardian: this.guardianDetails.toApiMap(),
      optionalGuardian: this.guardianDetails2.notApplicable
        ? null
        : this.guardianDetails2.toApiMap(),
      escort: this.escortDetails.notApplicable ? null : this.escortDetails.toApiMap(),
    };
    return this.underageDetails.map((minor) => ({ ...shared, underage: minor.toApiMap() }));
  }
}
