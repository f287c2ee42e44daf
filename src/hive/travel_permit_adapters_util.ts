/*
 * Builds the list of adapters that `registerAdapters` adds to the registry for the travel-permit
 * draft. Record adapters and enumeration adapters stand side by side, because a draft record is
 * stored through both kinds: its nested records and its enumeration members each need their own.
 */
import type { TypeAdapter } from '@/modules/db/store/type_adapter_contract';

import { DestinationDetailsAdapter } from './destination_details_adapter';
import { GuardianDetailsAdapter } from './guardian_details_adapter';
import { PersonAddressInfoAdapter } from './person_address_info_adapter';
import { PhoneNumberAdapter } from './phone_number_adapter';
import {
  DestinationTypeAdapter,
  DocumentTypeAdapter,
  EscortResponsiblePartyAdapter,
  GenderAdapter,
  GuardianTypeAdapter,
  LivesWithAdapter,
  ResponsiblePartyAdapter,
  TravelPermitStepTypeAdapter,
  TravelTypeAdapter,
} from './travel_permit_enums_adapter';
import { TravelPermitFormAdapter } from './travel_permit_form_adapter';
import { TravelPermitStateAdapter } from './travel_permit_state_adapter';
import { TravelPermitStepAdapter } from './travel_permit_step_adapter';
import { UnderageDetailsAdapter } from './underage_details_adapter';

/**
 * The adapters of the travel-permit draft (its records and enumerations and the phone
 * number), in the alphabetical order of their types' names.
 */
export function travelPermitAdapters(): TypeAdapter[] {
  // Each call creates new instances, so registering the results of two calls in one registry would
  // offer the same ids twice, which registration refuses. The cast gives adapters of different
  // value types one common element type.
  return [
    new DestinationDetailsAdapter(),
    new DestinationTypeAdapter(),
    new DocumentTypeAdapter(),
    new EscortResponsiblePartyAdapter(),
    new GenderAdapter(),
    new GuardianDetailsAdapter(),
    new GuardianTypeAdapter(),
    new LivesWithAdapter(),
    new PersonAddressInfoAdapter(),
    new PhoneNumberAdapter(),
    new ResponsiblePartyAdapter(),
    new TravelPermitFormAdapter(),
    new TravelPermitStateAdapter(),
    new TravelPermitStepAdapter(),
    new TravelPermitStepTypeAdapter(),
    new TravelTypeAdapter(),
    new UnderageDetailsAdapter(),
  ] as TypeAdapter[];
}
