import { currentAppLocalizations, type AppLocalizations } from './app_localizations';

/**
 * The base of every error whose text reaches the user. `message` is a developer text for the
 * log ("" when the only text is the localised one); `getLocalizedMessage` gives the user's
 * text in the active language. A kind that defines no text of its own answers its `message`.
 */
export abstract class BaseException extends Error {
  constructor(message = '') {
    super(message);
    this.name = new.target.name;
    // Keeps `instanceof` working where classes are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  /**
   * The user's text in the language of `localizations`; subclasses with texts of their own
   * default it to `currentAppLocalizations()`.
   */
  getLocalizedMessage(localizations?: AppLocalizations): string {
    return this.message;
  }
}

/** The keys of the texts without values in them. */
export type PlainTextKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

/**
 * The base of a kind whose user text is the text `key`: in the language of the localisations
 * given, or of `currentAppLocalizations()`. Each kind still extends it under its own name.
 */
export function exceptionWithText(
  key: PlainTextKey,
): abstract new (message?: string) => BaseException {
  abstract class ExceptionWithText extends BaseException {
    override getLocalizedMessage(l10n: AppLocalizations = currentAppLocalizations()): string {
      return l10n[key];
    }
  }
  return ExceptionWithText;
}
