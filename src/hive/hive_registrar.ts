import { PKCertificateLocalCredentialAdapter } from '@/modules/certificates/models/pk_certificate_local_credential_adapter';
import type { AdapterRegistry } from '@/modules/db/store/adapter_registry_service';

import { BrowserAdapter } from './browser_adapter';
import { CityAdapter } from './city_adapter';
import { ComputerModelAdapter } from './computer_model_adapter';
import { ComputerStatusAdapter } from './computer_status_adapter';
import { CountryAdapter } from './country_adapter';
import { NotaryModelAdapter } from './notary_model_adapter';
import { PictureAdapter } from './picture_adapter';
import { RequestStatusAdapter } from './request_status_adapter';
import { travelPermitAdapters } from './travel_permit_adapters_util';

/**
 * Registers the record adapters of the app, in the alphabetical order of their types'
 * names. Every adapter is registered before any box opens.
 *
 * To add a record to the store:
 *   1. take its type id from `HiveTypeIds` (hive_type_ids_util.ts; ids never change);
 *   2. write `<Record>Adapter` in this folder, extending `RecordAdapter` (field count and
 *      numbered fields; see picture_adapter.ts) or `EnumAdapter` (one byte per member; see
 *      request_status_adapter.ts), constructed with no arguments;
 *   3. add one line below, in alphabetical order of the type's name.
 * A second adapter for a used id fails here.
 */
export function registerAdapters(registry: AdapterRegistry): void {
  registry.register(new CityAdapter());
  registry.register(new CountryAdapter());
  registry.register(new NotaryModelAdapter());
  registry.register(new BrowserAdapter());
  registry.register(new ComputerModelAdapter());
  registry.register(new ComputerStatusAdapter());
  registry.register(new PictureAdapter());
  registry.register(new PKCertificateLocalCredentialAdapter());
  registry.register(new RequestStatusAdapter());
  for (const adapter of travelPermitAdapters()) registry.register(adapter);
}
