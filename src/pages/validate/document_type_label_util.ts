/*
 * Translates the type name carried by a portal document into a label in the language of the given
 * texts. The table is rebuilt on each call, so it follows a change of language without any stored
 * state.
 */
import type { AppLocalizations } from '@/l10n/app_localizations';

/** The label of a portal document's type, by exact match; any other type is "Documento". */
export function documentTypeLabel(type: string, texts: AppLocalizations): string {
  const labels: Readonly<Record<string, string>> = {
    TravelPermit: texts.validateTypeTravelPermit,
    OrganDonationPermit: texts.validateTypeOrganDonationPermit,
    Testament: texts.validateTypeTestament,
    Deed: texts.validateTypeDeed,
    AcknowledgmentForDigitalActs: texts.validateTypeAcknowledgmentForDigitalActs,
    AcknowledgmentForPhysicalActs: texts.validateTypeAcknowledgmentForPhysicalActs,
    DigitalAssetCreationDeed: texts.validateTypeDigitalAssetCreationDeed,
    OrvaAuto: texts.validateTypeOrvaAuto,
    JudiciaryTravelPermit: texts.validateTypeJudiciaryTravelPermit,
    Normal: texts.validateTypeNormal,
    NotarialMinutes: texts.validateTypeNotarialMinutes,
    OrganDonationPermitRevocation: texts.validateTypeOrganDonationPermitRevocation,
    PowerOfAttorney: texts.validateTypePowerOfAttorney,
    PrivateDocument: texts.validateTypePrivateDocument,
    PrivateDocumentNotarization: texts.validateTypePrivateDocumentNotarization,
    SignatureNotarization: texts.validateTypeSignatureNotarization,
    SignatureNotarizationTerm: texts.validateTypeSignatureNotarizationTerm,
    TranscriptForPhysicalActs: texts.validateTypeTranscriptForPhysicalActs,
  };
  // Asks for an own property, since a type such as "toString" would otherwise find the function
  // every object inherits. Case counts: "Testament" has its label, while "testament" gets the
  // general one.
  return Object.hasOwn(labels, type) ? labels[type] : texts.validateTypeOther;
}
