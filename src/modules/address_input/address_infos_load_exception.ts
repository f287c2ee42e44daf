import { LookupFailedException } from '@/modules/lookup/lookup_failed_exception';

/** The country or unit list, or a unit's cities, could not be loaded; the form offers a retry. */
export class AddressInfosLoadException extends LookupFailedException {
  constructor(readonly cause: unknown) {
    super(`Address lists could not be loaded: ${String(cause)}`);
  }
}
