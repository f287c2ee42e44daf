/*
 * Checks which text an exception gives the user and which one it keeps as its message. A plain
 * kind answers its message, a kind with an override picks by language, and `exceptionWithText`
 * builds a base class bound to one text key. Without an argument the text follows the device's
 * language, which is therefore set back after each test.
 */
import { deviceLocaleFake } from '@/platform/device_locale/device_locale_fake';

import {
  currentAppLocalizations,
  lookupAppLocalizations,
  pickText,
  type AppLocalizations,
} from '../app_localizations';
import { BaseException, exceptionWithText } from '../base_exception';

class PlainException extends BaseException {}

class TranslatedException extends BaseException {
  /**
   * The default is evaluated at each call, so an exception made earlier still answers in the
   * language active when its text is asked for.
   */
  override getLocalizedMessage(l10n: AppLocalizations = currentAppLocalizations()): string {
    return pickText({ pt: 'Falhou', es: 'Falló', en: 'Failed' }, l10n.localeName);
  }
}

afterEach(() => deviceLocaleFake.setPreferredLanguages('en-US'));

describe('BaseException', () => {
  it('answers its message when the kind has no text of its own', () => {
    const error = new PlainException('developer text');
    expect(error).toBeInstanceOf(BaseException);
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('PlainException');
    // The Portuguese object makes no difference here: without an override the message is returned
    // untranslated.
    expect(error.getLocalizedMessage(lookupAppLocalizations('pt'))).toBe('developer text');
    expect(new PlainException().message).toBe('');
  });

  it.each([
    ['pt', 'Falhou'],
    ['es', 'Falló'],
    ['en', 'Failed'],
  ])('gives the text of the %s object', (language, text) => {
    expect(new TranslatedException().getLocalizedMessage(lookupAppLocalizations(language))).toBe(
      text,
    );
  });

  it('a subclass may default to the active language', () => {
    deviceLocaleFake.setPreferredLanguages('es-CL');
    // Nothing subscribes to the language service in this test, so it reads the device at the call
    // and resolves es-CL to es.
    expect(new TranslatedException().getLocalizedMessage()).toBe('Falló');
  });
});

describe('exceptionWithText', () => {
  class NotFoundException extends exceptionWithText('httpNotFound') {}
  // A kind may add its own constructor and fields; what it passes to `super` becomes the message
  // and leaves the user's text alone.
  class ForbiddenException extends exceptionWithText('httpForbidden') {
    constructor(readonly status?: number) {
      super('for the log');
    }
  }

  it('gives each kind its own name, its text and its own instanceof', () => {
    const error = new NotFoundException();
    expect(error).toBeInstanceOf(BaseException);
    expect(error).not.toBeInstanceOf(ForbiddenException);
    expect(new ForbiddenException(403)).not.toBeInstanceOf(NotFoundException);
    expect(error.name).toBe('NotFoundException');
    expect(error.message).toBe('');
    const pt = lookupAppLocalizations('pt');
    // Compared with the table's own text and not a literal, so the test holds when the wording
    // changes.
    expect(error.getLocalizedMessage(pt)).toBe(pt.httpNotFound);
    const forbidden = new ForbiddenException(403);
    expect([forbidden.status, forbidden.message]).toEqual([403, 'for the log']);
    expect(forbidden.getLocalizedMessage(pt)).toBe(pt.httpForbidden);
  });

  it('defaults to the active language', () => {
    deviceLocaleFake.setPreferredLanguages('es-CL');
    expect(new NotFoundException().getLocalizedMessage()).toBe(
      lookupAppLocalizations('es').httpNotFound,
    );
  });
});
