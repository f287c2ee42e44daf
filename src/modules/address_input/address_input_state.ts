import { RequestStatus } from '@/modules/db/models/request_status';
import type { FormTextField } from '@/modules/form/form_text_field_model';
import type { TextEditingController } from '@/modules/form/text_editing_controller_model';
import { field, valueRecord, type RecordInput } from '@/utils/record';

import type { City } from './models/city_model';
import type { Country } from './models/country_model';
import type { EstadosBr } from './models/estados_br_model';

const addressInputFields = {
  requestStatus: field.of<RequestStatus>().orElse(RequestStatus.initial),
  countries: field.of<readonly Country[]>().orElse([]),
  /** Each unit with its cities once loaded, sorted by code. */
  brEstados: field.of<readonly EstadosBr[]>().orElse([]),
  /** The cities of the unit chosen last (address unit or last residence unit). */
  cities: field.of<readonly City[]>().orElse([]),
  /** None until answered. */
  haveLivedInBrazil: field.optional<boolean>(),
  /** The CEP input of the holder's whole life, compared by identity. */
  zipCodeController: field.optional<TextEditingController>().comparedBy((a, b) => a === b),
  selectedCountry: field.of<Country>(),
  /** The address inputs with their current read-only flags. */
  fields: field.of<readonly FormTextField[]>().orElse([]),
  selectedEstado: field.optional<EstadosBr>(),
  selectedAlreadyLivedBrazilEstado: field.optional<EstadosBr>(),
  /** A city name. */
  selectedCity: field.optional<string>(),
  selectedAlreadyLivedBrazilCity: field.optional<string>(),
  /** The failure of the last look-up. */
  error: field.optional<unknown>(),
};

export type AddressInputStateFields = RecordInput<typeof addressInputFields>;

/** The state of one address input. */
export class AddressInputState extends valueRecord('AddressInputState', addressInputFields) {}
