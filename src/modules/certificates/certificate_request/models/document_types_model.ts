import type { AppLocalizations } from '@/l10n/app_localizations';

type LabelKey = 'identityDocumentType' | 'cnhDocumentType' | 'passportDocumentType';

/** The kinds of identity document a certificate request takes, in the selector's order. */
export class DocumentTypes {
  static readonly identity = new DocumentTypes('identity', 1, 'Identity', 'identityDocumentType');
  static readonly cnh = new DocumentTypes('cnh', 2, 'DriverLicense', 'cnhDocumentType');
  static readonly passport = new DocumentTypes('passport', 3, 'Passport', 'passportDocumentType');

  static readonly values: readonly DocumentTypes[] = Object.freeze([
    DocumentTypes.identity,
    DocumentTypes.cnh,
    DocumentTypes.passport,
  ]);

  private constructor(
    readonly name: string,
    readonly code: number,
    /** The back end's name of the kind. */
    readonly apiValue: string,
    readonly labelKey: LabelKey,
  ) {}

  /** The kind's label in the language of `localizations`. */
  getLocalizedLabel(localizations: AppLocalizations): string {
    return localizations[this.labelKey];
  }

  toString(): string {
    return `DocumentTypes.${this.name}`;
  }
}
