/*
 * Turns the enum values of the travel permit into labelled choices for the choice fields, and a
 * person's role into the name used in texts. The functions hold no state: each call builds its
 * result from the localized texts it is given, so calling again with other texts gives the labels
 * in that language.
 */
import type { AppLocalizations } from '@/l10n/app_localizations';
import {
  DocumentType,
  EscortResponsibleParty,
  Gender,
  GuardianType,
  ResponsibleParty,
} from '@/modules/travel_permit/models/travel_permit_enums_model';

import type { ChoiceOption } from './travel_permit_fields_widget';

/** A guardian's relations to the minors, in list order. */
export function responsiblePartyOptions(t: AppLocalizations): ChoiceOption<ResponsibleParty>[] {
  // The array order is the order on screen. A selection reports `value`, while `label` is only
  // displayed, so texts can change without touching the stored choice.
  return [
    { value: ResponsibleParty.mother, label: t.travelPermitPartyMother },
    { value: ResponsibleParty.father, label: t.travelPermitPartyFather },
    { value: ResponsibleParty.guardian, label: t.travelPermitPartyGuardian },
    { value: ResponsibleParty.tutor, label: t.travelPermitPartyTutor },
  ];
}

/** The escort's relations to the minors, in list order. */
export function escortPartyOptions(t: AppLocalizations): ChoiceOption<EscortResponsibleParty>[] {
  // Built on its own enum, and tutor comes before guardian here, the reverse of the guardians'
  // list. Match entries of the two lists by value, not by position.
  return [
    { value: EscortResponsibleParty.mother, label: t.travelPermitPartyMother },
    { value: EscortResponsibleParty.father, label: t.travelPermitPartyFather },
    { value: EscortResponsibleParty.tutor, label: t.travelPermitPartyTutor },
    { value: EscortResponsibleParty.guardian, label: t.travelPermitPartyGuardian },
    { value: EscortResponsibleParty.thirdPartyRelated, label: t.travelPermitPartyThirdRelated },
    {
      value: EscortResponsibleParty.thirdPartyNotRelated,
      label: t.travelPermitPartyThirdNotRelated,
    },
  ];
}

/**
 * No entry sets `enabled`, so every type can be chosen unless the caller adds `enabled: false` to
 * a copy of an entry.
 */
export function documentTypeOptions(t: AppLocalizations): ChoiceOption<DocumentType>[] {
  return [
    { value: DocumentType.idCard, label: t.travelPermitDocIdCard },
    { value: DocumentType.professionalCard, label: t.travelPermitDocProfessionalCard },
    { value: DocumentType.passport, label: t.travelPermitDocPassport },
    { value: DocumentType.reservistCard, label: t.travelPermitDocReservistCard },
    { value: DocumentType.rne, label: t.travelPermitDocRne },
    { value: DocumentType.birthCertificate, label: t.travelPermitDocBirthCertificate },
  ];
}

export function genderOptions(t: AppLocalizations): ChoiceOption<Gender>[] {
  // Nothing is preselected here; the choice field marks an entry only when its value equals the
  // caller's `selected`.
  return [
    { value: Gender.female, label: t.travelPermitGenderFemale },
    { value: Gender.male, label: t.travelPermitGenderMale },
    { value: Gender.others, label: t.travelPermitGenderOther },
  ];
}

/** The name of a guardian or the escort inside the step texts. */
export function guardianTitle(t: AppLocalizations, type: GuardianType): string {
  // Two roles are tested and everything else falls through to the first guardian's name, so a role
  // added to the enum would get that name until it has a line of its own.
  if (type === GuardianType.guardian2) return t.travelPermitPersonGuardian2;
  if (type === GuardianType.escort) return t.travelPermitPersonEscort;
  return t.travelPermitPersonGuardian1;
}
