import type { AppLocalizations } from './app_localizations';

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
