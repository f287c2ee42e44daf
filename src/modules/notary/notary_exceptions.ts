import { BaseException, exceptionWithText } from '@/l10n/base_exception';

/** No accredited office was found for the applicant's city (or the unit has no such city). */
export class CityWithoutAccreditedNotaryException extends exceptionWithText(
  'cityWithoutAccreditedNotary',
) {}

/** The postal-code service does not know the code. */
export class BadZipcodeException extends BaseException {
  constructor() {
    super('O CEP não foi encontrado.');
  }
}
