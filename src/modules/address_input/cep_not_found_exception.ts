import { currentAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import { BaseException } from '@/l10n/base_exception';

/** The postal-code service has no address for the code; the message is the text's key. */
export class CepNotFoundException extends BaseException {
  constructor() {
    super('cepNotFoundErrorMessage');
  }

  override getLocalizedMessage(l10n: AppLocalizations = currentAppLocalizations()): string {
    return l10n.cepNotFoundErrorMessage;
  }
}
