import { currentAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import { BaseException } from '@/l10n/base_exception';

/** No accredited office was found for the applicant's city (or the unit has no such city). */
export class CityWithoutAccreditedNotaryException extends BaseException {
  override getLocalizedMessage(l10n: AppLocalizations = currentAppLocalizations()): string {
    return l10n.cityWithoutAccreditedNotary;
  }
}

/** The postal-code service does not know the code. */
export class BadZipcodeException extends BaseException {
  constructor() {
    super('O CEP não foi encontrado.');
  }
}
