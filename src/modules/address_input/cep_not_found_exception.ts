import { exceptionWithText } from '@/l10n/base_exception';

/** The postal-code service has no address for the code; the message is the text's key. */
export class CepNotFoundException extends exceptionWithText('cepNotFoundErrorMessage') {
  constructor() {
    super('cepNotFoundErrorMessage');
  }
}
