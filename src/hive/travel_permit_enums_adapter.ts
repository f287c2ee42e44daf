/*
 * Gives the travel permit's enumerations their stored bytes. Each class passes `EnumAdapter` a
 * table of member and byte pairs, plus the member to use for a byte outside the table, and leaves
 * the rest to that base class. The object at the end holds ready-made instances, which record
 * adapters pass to `field` along with a member, since a member is plain text at run time and
 * doesn't show its enumeration. Each pair spells out its byte, so moving a row renumbers nothing.
 */
import { EnumAdapter } from '@/modules/db/store/enum_adapter';
import {
  DestinationType,
  DocumentType,
  EscortResponsibleParty,
  Gender,
  GuardianType,
  LivesWith,
  ResponsibleParty,
  TravelPermitStepType,
  TravelType,
} from '@/modules/travel_permit/models/travel_permit_enums_model';

import { HiveTypeIds } from './hive_type_ids_util';

/*
 * The travel permit's enumerations, one byte per member. The bytes are fixed values, not the
 * members' positions; a byte outside a table reads as that table's default member.
 */

/** `anyDestination` 0 (default), `specific` 1. */
export class DestinationTypeAdapter extends EnumAdapter<DestinationType> {
  readonly typeId = HiveTypeIds.destinationType;
  readonly typeName = 'DestinationType';

  /**
   * Byte 2 or higher is in no pair and reads as `anyDestination`, the same result as a stored 0.
   */
  constructor() {
    super(
      [
        [DestinationType.anyDestination, 0],
        [DestinationType.specific, 1],
      ],
      DestinationType.anyDestination,
    );
  }
}

/** `guardian` 0 (default), `mother` 2, `tutor` 3, `father` 4; byte 1 unused. */
export class ResponsiblePartyAdapter extends EnumAdapter<ResponsibleParty> {
  readonly typeId = HiveTypeIds.responsibleParty;
  readonly typeName = 'ResponsibleParty';

  /**
   * Byte 1 has no pair, so it reads as `guardian`, and a record saved again after that holds 0
   * instead. These bytes differ from those of `EscortResponsibleParty`: `father` is 4 here but 1
   * there, so reading one enumeration with the other's table would change the person's role.
   */
  constructor() {
    super(
      [
        [ResponsibleParty.mother, 2],
        [ResponsibleParty.father, 4],
        [ResponsibleParty.guardian, 0],
        [ResponsibleParty.tutor, 3],
      ],
      ResponsibleParty.guardian,
    );
  }
}

/** `national` 0 (default), `international` 1. */
export class TravelTypeAdapter extends EnumAdapter<TravelType> {
  readonly typeId = HiveTypeIds.travelType;
  readonly typeName = 'TravelType';

  constructor() {
    super(
      [
        [TravelType.national, 0],
        [TravelType.international, 1],
      ],
      TravelType.national,
    );
  }
}

/** `male` 0 (default), `female` 1, `others` 2. */
export class GenderAdapter extends EnumAdapter<Gender> {
  readonly typeId = HiveTypeIds.gender;
  readonly typeName = 'Gender';

  /**
   * The rows don't follow byte order: `female` comes first with 1, `male` second with 0. The
   * default is the member with byte 0, not the one in the first row.
   */
  constructor() {
    super(
      [
        [Gender.female, 1],
        [Gender.male, 0],
        [Gender.others, 2],
      ],
      Gender.male,
    );
  }
}

/** `passport` 1 (default), `idCard` 2, `professionalCard` 3, `reservistCard` 4, `rne` 5, `birthCertificate` 6; byte 0 unused. */
export class DocumentTypeAdapter extends EnumAdapter<DocumentType> {
  readonly typeId = HiveTypeIds.documentType;
  readonly typeName = 'DocumentType';

  /**
   * This table starts at 1, so a zero byte falls outside it and reads as `passport`, the same as a
   * stored 1. A new member needs a byte not yet used, such as 7, because reusing one would change
   * the meaning of documents already stored.
   */
  constructor() {
    super(
      [
        [DocumentType.idCard, 2],
        [DocumentType.professionalCard, 3],
        [DocumentType.passport, 1],
        [DocumentType.reservistCard, 4],
        [DocumentType.rne, 5],
        [DocumentType.birthCertificate, 6],
      ],
      DocumentType.passport,
    );
  }
}

/** `guardian1` 0 (default), `guardian2` 1, `both` 2, `none` 3. */
export class LivesWithAdapter extends EnumAdapter<LivesWith> {
  readonly typeId = HiveTypeIds.livesWith;
  readonly typeName = 'LivesWith';

  constructor() {
    super(
      [
        [LivesWith.guardian1, 0],
        [LivesWith.guardian2, 1],
        [LivesWith.both, 2],
        [LivesWith.none, 3],
      ],
      LivesWith.guardian1,
    );
  }
}

/** `guardian1` 0 (default), `guardian2` 1, `escort` 2. */
export class GuardianTypeAdapter extends EnumAdapter<GuardianType> {
  readonly typeId = HiveTypeIds.guardianType;
  readonly typeName = 'GuardianType';

  /**
   * These bytes serve both `escortType` in the guardian's record and `isEscortOneOfTheGuardians`
   * in the form, so changing one would affect both records.
   */
  constructor() {
    super(
      [
        [GuardianType.guardian1, 0],
        [GuardianType.guardian2, 1],
        [GuardianType.escort, 2],
      ],
      GuardianType.guardian1,
    );
  }
}

/** The step kinds in declaration order, 0 (`selectNotary`, the default) to 8. */
export class TravelPermitStepTypeAdapter extends EnumAdapter<TravelPermitStepType> {
  readonly typeId = HiveTypeIds.travelPermitStepType;
  readonly typeName = 'TravelPermitStepType';

  /**
   * A step kind inserted in the middle has to take a new byte, such as 9, and leave the others
   * alone. Shifting `reviewData` from 7 to 8, for example, would make a draft stored at that step
   * read as `confirmation`.
   */
  constructor() {
    super(
      [
        [TravelPermitStepType.selectNotary, 0],
        [TravelPermitStepType.travelDetails, 1],
        [TravelPermitStepType.guardianDetails, 2],
        [TravelPermitStepType.guardianAddressDetails, 3],
        [TravelPermitStepType.underageDetails, 4],
        [TravelPermitStepType.underageAddressDetails, 5],
        [TravelPermitStepType.addNewUnderage, 6],
        [TravelPermitStepType.reviewData, 7],
        [TravelPermitStepType.confirmation, 8],
      ],
      TravelPermitStepType.selectNotary,
    );
  }
}

/** `guardian` 0 (default), `father` 1, `mother` 2, `tutor` 3, `thirdPartyRelated` 4, `thirdPartyNotRelated` 5. */
export class EscortResponsiblePartyAdapter extends EnumAdapter<EscortResponsibleParty> {
  readonly typeId = HiveTypeIds.escortResponsibleParty;
  readonly typeName = 'EscortResponsibleParty';

  /**
   * `father` and `mother` are 1 and 2 here, against 4 and 2 in `ResponsibleParty`; only
   * `guardian`, `mother` and `tutor` share their bytes in both tables. Byte 6 and above read as
   * `guardian`.
   */
  constructor() {
    super(
      [
        [EscortResponsibleParty.mother, 2],
        [EscortResponsibleParty.father, 1],
        [EscortResponsibleParty.tutor, 3],
        [EscortResponsibleParty.guardian, 0],
        [EscortResponsibleParty.thirdPartyRelated, 4],
        [EscortResponsibleParty.thirdPartyNotRelated, 5],
      ],
      EscortResponsibleParty.guardian,
    );
  }
}

/** One instance of each, for the record adapters' enumeration fields. */
export const travelPermitEnumAdapters = {
  destinationType: new DestinationTypeAdapter(),
  responsibleParty: new ResponsiblePartyAdapter(),
  gender: new GenderAdapter(),
  documentType: new DocumentTypeAdapter(),
  livesWith: new LivesWithAdapter(),
  guardianType: new GuardianTypeAdapter(),
  travelPermitStepType: new TravelPermitStepTypeAdapter(),
  escortResponsibleParty: new EscortResponsiblePartyAdapter(),
};
