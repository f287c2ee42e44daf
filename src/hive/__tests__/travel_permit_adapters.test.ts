/*
 * Checks how travel-permit models are stored, by building the expected bytes without the adapters
 * and comparing both directions. Small helpers give the hex of single values, record helpers nest
 * them, and stateHex at the top yields a whole draft. Some pair lists are kept apart from their
 * framed records, so that later tests can drop, replace or add fields and see which default or
 * error the reader gives. The enumeration tables serve both the frame helpers and the enumeration
 * tests. Changing a stored number or byte changes how drafts already saved are read.
 */
import { City } from '@/modules/address_input/models/city_model';
import { Country } from '@/modules/address_input/models/country_model';
import type { Picture } from '@/modules/db/models/picture_model';
import { RequestStatus } from '@/modules/db/models/request_status';
import type { EnumAdapter } from '@/modules/db/store/enum_adapter';
import {
  appValueCodec,
  hex,
  storedIntegerHex,
  storedTextHex as text,
  toHex,
} from '@/modules/db/store/testing/store_bytes_fixture_util';
import { ValueWriter } from '@/modules/db/store/value_writer_util';
import type { NotaryModel } from '@/modules/notary/models/notary_model';
import { DestinationDetails } from '@/modules/travel_permit/models/destination_details_model';
import type { GuardianDetails } from '@/modules/travel_permit/models/guardian_details_model';
import { PersonAddressInfo } from '@/modules/travel_permit/models/person_address_info_model';
import { PhoneNumber } from '@/modules/travel_permit/models/phone_number_model';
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
import type { TravelPermitForm } from '@/modules/travel_permit/models/travel_permit_form_model';
import { TravelPermitStep } from '@/modules/travel_permit/models/travel_permit_steps_model';
import type { UnderageDetails } from '@/modules/travel_permit/models/underage_details_model';
import {
  draftState,
  escort,
  filledTravelPermitForm,
  guardianOne,
} from '@/modules/travel_permit/testing/travel_permit_fixture_util';
import type { TravelPermitState } from '@/modules/travel_permit/travel_permit_state';

import {
  DestinationTypeAdapter,
  DocumentTypeAdapter,
  EscortResponsiblePartyAdapter,
  GenderAdapter,
  GuardianTypeAdapter,
  LivesWithAdapter,
  ResponsiblePartyAdapter,
  TravelPermitStepTypeAdapter,
  TravelTypeAdapter,
} from '../travel_permit_enums_adapter';

const { registry, read, write } = appValueCodec();

// Frames written by hand from the stored layout: a tag (type id + 32), the field count, then
// (field number, tagged value) pairs in ascending number.
const byte = (n: number) => n.toString(16).padStart(2, '0');
/**
 * An absent optional value is this single byte. Its field number is still written before it, so a
 * record's field count does not depend on which values are set.
 */
const NONE = '00';
const bool = (value: boolean) => `03 ${value ? '01' : '00'}`;
/**
 * member(10, 1) gives 2a 01: 10 + 32 is 42, or 2a in hex, and 1 is the member's byte. The tag is
 * what tells a Gender from a LivesWith with the same byte.
 */
const member = (typeId: number, stored: number) => `${byte(typeId + 32)} ${byte(stored)}`;
/**
 * A list carries its length as four little-endian bytes, so 3 items give 03000000.
 */
const count32 = (n: number) => {
  const bytes = Buffer.alloc(4);
  bytes.writeUInt32LE(n);
  return bytes.toString('hex');
};
const list = (items: string[]) => `0a ${count32(items.length)} ${items.join(' ')}`;
const optText = (value: string | undefined) => (value === undefined ? NONE : text(value));
/**
 * A date is tag 12 in hex, its milliseconds since 1970 UTC as a little-endian 64-bit float, and a
 * closing byte 01: ten bytes in all.
 */
function date(value: Date | undefined): string {
  if (value === undefined) return NONE;
  const millis = Buffer.alloc(8);
  millis.writeDoubleLE(value.getTime());
  return `12 ${millis.toString('hex')} 01`;
}
/**
 * The count is taken from the pairs passed in, so leaving a pair out also lowers the count and
 * yields a well-formed record that lacks a field, not a truncated one. Pairs are written in the
 * order given, without sorting.
 */
const record = (typeId: number, pairs: [number, string][]) =>
  `${byte(typeId + 32)} ${byte(pairs.length)} ` +
  pairs.map(([n, value]) => `${byte(n)} ${value}`).join(' ');
const bytes = (spaced: string) => spaced.replace(/\s+/g, '');
/** The pairs with some values replaced (a value of undefined drops its pair). */
const changed = (pairs: [number, string][], changes: Record<number, string | undefined>) =>
  pairs
    .map(([n, value]): [number, string | undefined] => [n, n in changes ? changes[n] : value])
    .filter((pair): pair is [number, string] => pair[1] !== undefined);

/**
 * No city is the none byte, whereas a city with empty texts is a full record of three pairs; the
 * two must stay distinct.
 */
const cityHex = (c: City | undefined) =>
  c === undefined
    ? NONE
    : record(23, [
        [0, text(c.name)],
        [1, text(c.cityId)],
        [2, text(c.uf)],
      ]);
const countryHex = (c: Country | undefined) =>
  c === undefined
    ? NONE
    : record(22, [
        [0, text(c.name)],
        [1, text(c.countryCode)],
      ]);
const pictureHex = (p: Picture | undefined) =>
  p === undefined
    ? NONE
    : record(20, [
        [0, text(p.id)],
        [1, text(p.name)],
        [2, text(p.contentType)],
        [3, text(p.path)],
      ]);
/**
 * The position in the array is the field number, so moving an entry here would change the expected
 * layout.
 */
const notaryHex = (n: NotaryModel) =>
  record(
    18,
    (
      [
        n.id,
        n.name,
        n.cns,
        n.logradouro,
        n.numero,
        n.complemento,
        n.bairro,
        n.cidade,
        n.uf,
        n.cep,
        n.parentSubscriptionId,
      ] as string[]
    ).map((value, i) => [i, text(value)]),
  );
const phoneHex = (p: PhoneNumber | undefined) =>
  p === undefined
    ? NONE
    : record(21, [
        [0, optText(p.phoneNumber)],
        [1, optText(p.dialCode)],
        [2, optText(p.isoCode)],
      ]);
const optBool = (value: boolean | undefined) => (value === undefined ? NONE : bool(value));
/**
 * The table is passed along with the type id because a member name can have other bytes in another
 * enumeration: father is 4 under type 8 and 1 under type 25.
 */
const optMember = (typeId: number, bytesOf: Record<string, number>, value: string | undefined) =>
  value === undefined ? NONE : member(typeId, bytesOf[value]);

/**
 * The bytes start at 1, so 0 belongs to no member; a stored 0 is read as passport.
 */
const DOCUMENT = {
  idCard: 2,
  professionalCard: 3,
  passport: 1,
  reservistCard: 4,
  rne: 5,
  birthCertificate: 6,
};
/**
 * Byte 1 is unassigned and is read as guardian.
 */
const RESPONSIBLE = { mother: 2, father: 4, guardian: 0, tutor: 3 };
const ESCORT_RESPONSIBLE = {
  mother: 2,
  father: 1,
  tutor: 3,
  guardian: 0,
  thirdPartyRelated: 4,
  thirdPartyNotRelated: 5,
};
const GENDER = { female: 1, male: 0, others: 2 };
const LIVES_WITH = { guardian1: 0, guardian2: 1, both: 2, none: 3 };
const GUARDIAN_TYPE = { guardian1: 0, guardian2: 1, escort: 2 };
/**
 * The bytes follow the order in which the enum declares its members, so reordering the enum moves
 * this table with it. Literal bytes in the tests below still catch a shift of the members they
 * name: guardianDetails 2, underageDetails 4 and underageAddressDetails 5.
 */
const STEP_TYPE = Object.fromEntries(Object.values(TravelPermitStepType).map((t, i) => [t, i]));

/**
 * Both cities and the country are nested as whole records with a tag and count of their own, and
 * an absent one shrinks to the none byte while its number stays.
 */
const addressHex = (a: PersonAddressInfo) =>
  record(3, [
    [0, optText(a.zipcode)],
    [1, optText(a.estado)],
    [2, cityHex(a.city)],
    [3, optText(a.neighborhood)],
    [4, optText(a.address)],
    [5, optText(a.number)],
    [6, optText(a.complement)],
    [7, cityHex(a.lastCityInBrazil)],
    [8, optText(a.lastStateInBrazil)],
    [9, countryHex(a.country)],
    [10, optBool(a.alreadyLivedInBrazil)],
  ]);

/**
 * Returns the pairs unframed, so that a test can filter them by number before record counts them.
 * The gaps at 3, 5 and 15 must stay: renumbering the later fields would give the bytes of existing
 * records another meaning.
 */
const guardianPairs = (g: GuardianDetails): [number, string][] => [
  [0, text(g.name)],
  [1, text(g.cpf)],
  [2, text(g.email)],
  [4, optMember(8, RESPONSIBLE, g.responsibleParty)],
  [6, pictureHex(g.picture)],
  [7, optMember(11, DOCUMENT, g.documentType)],
  [8, optText(g.documentNumber)],
  [9, optText(g.documentIssuedBy)],
  [10, date(g.documentExpeditionDate)],
  [11, optMember(13, GUARDIAN_TYPE, g.escortType)],
  [12, bool(g.notApplicable)],
  [13, addressHex(g.addressInfo)],
  [14, phoneHex(g.phoneNumber)],
  [16, bool(g.livesWithGuardian1)],
  [17, optMember(25, ESCORT_RESPONSIBLE, g.escortResponsibleParty)],
];
const guardianHex = (g: GuardianDetails) => record(5, guardianPairs(g));

/**
 * gender and livesWith have no none form here, unlike documentType, so they go through member
 * directly. bornAbroad is likewise written as a plain boolean, although the reader also accepts
 * none for it.
 */
const underagePairs = (u: UnderageDetails): [number, string][] => [
  [0, text(u.name)],
  [1, optText(u.cpf)],
  [2, date(u.birthDate)],
  [3, member(10, GENDER[u.gender])],
  [4, optMember(11, DOCUMENT, u.documentType)],
  [5, optText(u.documentNumber)],
  [6, optText(u.documentIssuedBy)],
  [7, date(u.documentExpeditionDate)],
  [9, member(12, LIVES_WITH[u.livesWith])],
  [10, pictureHex(u.picture)],
  [11, addressHex(u.addressInfo)],
  [12, cityHex(u.placeOfBirth)],
  [13, bool(u.bornAbroad)],
  [14, optText(u.foreignCountryOfBirth)],
  [15, optText(u.foreignStateOfBirth)],
  [16, optText(u.foreignCityOfBirth)],
];
const underageHex = (u: UnderageDetails) => record(4, underagePairs(u));

const destinationHex = (d: DestinationDetails) =>
  record(6, [
    [0, optMember(7, { anyDestination: 0, specific: 1 }, d.destinationType)],
    [1, optBool(d.isInternational)],
    [2, optText(d.country)],
    [3, optText(d.state)],
    [4, cityHex(d.city)],
  ]);

/**
 * underageIndex is compared with undefined and not tested for truth, because index 0 is falsy and
 * would otherwise be written as none.
 */
const stepHex = (s: TravelPermitStep) =>
  record(15, [
    [0, member(14, STEP_TYPE[s.type])],
    [1, s.underageIndex === undefined ? NONE : storedIntegerHex(s.underageIndex)],
    [2, optMember(13, GUARDIAN_TYPE, s.guardianType)],
  ]);

/**
 * Both guardians and the escort share one record type and are told apart only by their numbers 6,
 * 7 and 10. Field 8 holds each minor as a full record inside a list.
 */
const formPairs = (f: TravelPermitForm): [number, string][] => [
  [0, f.selectedNotary ? notaryHex(f.selectedNotary) : NONE],
  [1, date(f.startDate)],
  [2, date(f.endDate)],
  [3, optBool(f.canBeHostedOnEmergency)],
  [4, bool(f.isRemoteTravelPermit)],
  [5, destinationHex(f.destinationDetails)],
  [6, guardianHex(f.guardianDetails)],
  [7, guardianHex(f.guardianDetails2)],
  [8, list(f.underageDetails.map(underageHex))],
  [9, member(13, GUARDIAN_TYPE[f.isEscortOneOfTheGuardians])],
  [10, guardianHex(f.escortDetails)],
];
const formHex = (f: TravelPermitForm) => record(17, formPairs(f));

/**
 * When pairs are given they are framed as they are and s is not read, which lets the damaged-draft
 * tests supply their own fields under the same tag. Otherwise seven pairs are built, and numbers 5
 * and 6 stay unused.
 */
const stateHex = (s: TravelPermitState, pairs?: [number, string][]) =>
  record(
    16,
    pairs ?? [
      [0, formHex(s.travelPermitForm)],
      [
        1,
        member(
          19,
          { initial: 0, loading: 1, failure: 2, success: 3 }[s.requestStatus as 'initial'],
        ),
      ],
      [2, stepHex(s.currentStep)],
      [3, list(s.travelPermitSteps.map(stepHex))],
      [4, bool(s.validationResult)],
      [7, optText(s.previewPdfUrl)],
      [8, bool(s.isNextButtonEnabled)],
    ],
  );

describe('travel-permit enumerations in the store', () => {
  type Row = [string, EnumAdapter<string>, string, number];
  // Turns one table into a row per member, so a member added to a table is tested with no further
  // change.
  const rows = (name: string, adapter: EnumAdapter<string>, table: Record<string, number>): Row[] =>
    Object.entries(table).map(([m, b]) => [name, adapter, m, b]);
  const table: Row[] = [
    ...rows('DestinationType', new DestinationTypeAdapter(), { anyDestination: 0, specific: 1 }),
    ...rows('ResponsibleParty', new ResponsiblePartyAdapter(), RESPONSIBLE),
    ...rows('TravelType', new TravelTypeAdapter(), { national: 0, international: 1 }),
    ...rows('Gender', new GenderAdapter(), GENDER),
    ...rows('DocumentType', new DocumentTypeAdapter(), DOCUMENT),
    ...rows('LivesWith', new LivesWithAdapter(), LIVES_WITH),
    ...rows('GuardianType', new GuardianTypeAdapter(), GUARDIAN_TYPE),
    ...rows('TravelPermitStepType', new TravelPermitStepTypeAdapter(), STEP_TYPE),
    ...rows('EscortResponsibleParty', new EscortResponsiblePartyAdapter(), ESCORT_RESPONSIBLE),
  ];

  it.each(table)(
    'stores %s.%s as byte %i after its type tag, and reads it back',
    (_, adapter, m, b) => {
      // A member is a plain string at run time and says nothing of its enumeration, so the adapter
      // has to be passed in. Reading needs no such help, since the tag leads to the adapter
      // through the registry.
      const writer = new ValueWriter(registry);
      writer.writeTyped(adapter, m);
      expect([...writer.toBytes()]).toEqual([adapter.typeId + 32, b]);
      expect(read(writer.toBytes())).toBe(m);
    },
  );

  // The type is known and only the member is not, so the reader falls back to a default instead of
  // failing. For DocumentType and ResponsibleParty the byte is a gap in the table; for the others
  // it lies above the highest member. The default need not be the member with byte 0: passport is
  // 1.
  it.each<[string, number, number, string]>([
    ['Gender', 10, 7, Gender.male],
    ['DocumentType', 11, 0, DocumentType.passport],
    ['ResponsibleParty', 8, 1, ResponsibleParty.guardian],
    ['DestinationType', 7, 2, DestinationType.anyDestination],
    ['TravelType', 9, 255, TravelType.national],
    ['LivesWith', 12, 4, LivesWith.guardian1],
    ['GuardianType', 13, 3, GuardianType.guardian1],
    ['TravelPermitStepType', 14, 9, TravelPermitStepType.selectNotary],
    ['EscortResponsibleParty', 25, 6, EscortResponsibleParty.guardian],
  ])('reads an unknown %s byte (type %i, byte %i) as its default %s', (_, typeId, b, expected) => {
    expect(read(new Uint8Array([typeId + 32, b]))).toBe(expected);
  });

  it('registers every travel-permit adapter under its type id', () => {
    // An id without an adapter yields undefined at its position, so the comparison shows which one
    // is missing. Ids 18, 20, 22 and 23 belong to the notary, picture, country and city records
    // and are passed over here.
    const names = [3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 19, 21, 25].map(
      (id) => registry.byTypeId(id)?.typeName,
    );
    expect(names).toEqual([
      'PersonAddressInfo',
      'UnderageDetails',
      'GuardianDetails',
      'DestinationDetails',
      'DestinationType',
      'ResponsibleParty',
      'TravelType',
      'Gender',
      'DocumentType',
      'LivesWith',
      'GuardianType',
      'TravelPermitStepType',
      'TravelPermitStep',
      'TravelPermitState',
      'TravelPermitForm',
      'RequestStatus',
      'PhoneNumber',
      'EscortResponsibleParty',
    ]);
  });
});

describe('travel-permit records in the store', () => {
  const phone = new PhoneNumber({ phoneNumber: '+5519987654321', dialCode: '+55', isoCode: 'BR' });

  it('writes a phone number as tag 53, 3 fields', () => {
    expect(toHex(write(phone))).toBe(
      bytes(`35 03 00 ${text('+5519987654321')} 01 ${text('+55')} 02 ${text('BR')}`),
    );
    // An empty phone number is a text of length 0 and an absent dial code is the none byte;
    // neither may turn into the other.
    expect(toHex(write(new PhoneNumber({ isoCode: 'BR', phoneNumber: '' })))).toBe(
      bytes(`35 03 00 ${text('')} 01 00 02 ${text('BR')}`),
    );
  });

  it('writes a foreign address as tag 35, 11 fields, the country as number 9', () => {
    // Written out apart from addressHex, so a mistake shared by that helper and the adapter would
    // show here. In the last row 0a is field number 10 and 03 01 is true; at the start of a value
    // the same 0a would mean a list.
    const frame = bytes(`23 0b
      00 ${text('1100-148')} 01 00 02 00 03 ${text('Baixa')} 04 ${text('Rua Augusta')}
      05 ${text('27')} 06 00
      07 37 03 00 ${text('Ribeirão Preto')} 01 ${text('3500120')} 02 ${text('SP')}
      08 ${text('SP')}
      09 36 02 00 ${text('Portugal')} 01 ${text('PT')}
      0a 03 01`);
    expect(toHex(write(escort.addressInfo))).toBe(frame);
    expect(read(hex(frame))).toEqual(escort.addressInfo);
  });

  it('writes the empty address as 11 none fields', () => {
    // 23 is tag 35 and 0b counts 11 fields; each number is then followed by the none byte, which
    // makes 24 bytes in all.
    const frame = '230b' + [...Array(11).keys()].map((n) => `${byte(n)}00`).join('');
    expect(toHex(write(new PersonAddressInfo()))).toBe(frame);
  });

  it('writes a destination as tag 38, 5 fields, its type as a type-7 byte', () => {
    const destination = new DestinationDetails({
      destinationType: DestinationType.specific,
      isInternational: false,
      state: 'BA',
      city: new City({ name: 'Salvador', cityId: '2927408', uf: 'BA' }),
    });
    // Reads as tag 26 (6 + 32) and count 5, then 00 with 27 01 for specific, 01 with 03 00 for
    // false, and 02 with 00 for the country that was not set.
    const frame = bytes(`26 05 00 27 01 01 03 00 02 00 03 ${text('BA')}
      04 37 03 00 ${text('Salvador')} 01 ${text('2927408')} 02 ${text('BA')}`);
    expect(toHex(write(destination))).toBe(frame);
    expect(read(hex(frame))).toEqual(destination);
  });

  it('writes the escort as tag 37, 15 fields, skipping numbers 3, 5 and 15', () => {
    const frame = toHex(write(escort));
    expect(frame).toBe(bytes(guardianHex(escort)));
    // 25 is tag 37, 0f the count 15 and 00 the first field number. The literal fixes the count,
    // which guardianHex only derives from its own pairs.
    expect(frame.startsWith('250f00')).toBe(true);
    // escortType escort (type 13, byte 2); its relation thirdPartyRelated (type 25, byte 4) last.
    expect(frame).toContain('0b2d02');
    // Field 17 is 11 in hex, followed by 39 for 25 + 32 and the member byte 4.
    expect(frame.endsWith('113904')).toBe(true);
  });

  it('writes a minor born abroad as tag 36, 16 fields, skipping number 8', () => {
    const heitor = filledTravelPermitForm(2).underageDetails[1];
    const frame = toHex(write(heitor));
    expect(frame).toBe(bytes(underageHex(heitor)));
    // 24 is tag 36 and 10 is the count 16 in hex. The highest field number is 16 as well, because
    // 0 is used and 8 is skipped.
    expect(frame.startsWith('241000')).toBe(true);
    // gender male: type 10 byte 0; document passport: type 11 byte 1.
    expect(frame).toContain('032a00042b01');
  });

  // Both kinds of step keep all three pairs, and the field that does not apply is stored as none.
  // In the second frame 2e 02 is type 14 with member byte 2, and 2d 01 is type 13 with guardian2.
  it.each<[string, TravelPermitStep, string]>([
    [
      'a minor step',
      new TravelPermitStep({ type: TravelPermitStepType.underageAddressDetails, underageIndex: 2 }),
      `2f 03 00 2e 05 01 ${storedIntegerHex(2)} 02 00`,
    ],
    [
      'a guardian step',
      new TravelPermitStep({
        type: TravelPermitStepType.guardianDetails,
        guardianType: GuardianType.guardian2,
      }),
      '2f 03 00 2e 02 01 00 02 2d 01',
    ],
  ])('writes %s as tag 47, 3 fields', (_, step, frame) => {
    expect(toHex(write(step))).toBe(bytes(frame));
    expect(read(hex(frame))).toEqual(step);
  });

  it('writes a whole three-minor draft exactly as the hand-written frame, and reads it back', () => {
    const state = draftState(3);
    const frame = bytes(stateHex(state));
    expect(toHex(write(state))).toBe(frame);
    const back = read(hex(frame)) as TravelPermitState;
    expect(back.equals(state)).toBe(true);
    expect(back.travelPermitForm.underageDetails).toHaveLength(3);
    // The bytes cannot show whether the list read back may be changed in place, so that is checked
    // on its own.
    expect(Object.isFrozen(back.travelPermitSteps)).toBe(true);
  });

  it('writes requestStatus as a type-19 byte and a state without preview as field 7 none', () => {
    const state = draftState(1).copyWith({
      previewPdfUrl: undefined,
      requestStatus: RequestStatus.failure,
    });
    // Field 1, then 33 for 19 + 32, then 2 for failure. The next search spans fields 7 and 8
    // together, which ties the none byte to its number and shows true following it.
    expect(toHex(write(state))).toContain('01' + '3302');
    expect(toHex(write(state))).toContain('0700' + '080301');
  });
});

describe('reading drafts of earlier versions and damaged drafts', () => {
  const state = draftState(2);
  const form = state.travelPermitForm;
  const [sofia, heitor] = form.underageDetails;
  // Leaves out 7 and 8. The status initial and validationResult true must agree with
  // draftState(2), since the expected states below change only the preview and the Next button.
  // The parameter hides the outer form: it is the form's hex, not the model.
  const statePairs = (form: string): [number, string][] => [
    [0, form],
    [1, member(19, 0)],
    [2, stepHex(state.currentStep)],
    [3, list(state.travelPermitSteps.map(stepHex))],
    [4, bool(true)],
  ];
  // extra goes after the remaining pairs, so a replaced field ends up out of ascending order; the
  // reader goes by number and accepts that. A number dropped without an extra of the same number
  // is a missing field.
  const guardianWithout = (g: GuardianDetails, numbers: number[], extra: [number, string][] = []) =>
    record(5, [...guardianPairs(g).filter(([n]) => !numbers.includes(n)), ...extra]);

  // Each expected model is the original with only the affected fields changed, so anything else
  // read wrongly shows as well. Rows that expect an unchanged model depend on the fixture:
  // guardianOne must have both flags false, and heitor must be male with a passport. In the step
  // row the real number 1.75 becomes index 1, so the fraction is dropped.
  it.each<[string, string, unknown]>([
    [
      'a guardian without fields 12, 14, 16 and 17 (notApplicable and livesWithGuardian1 false)',
      guardianWithout(form.guardianDetails2, [12, 14, 16, 17]),
      form.guardianDetails2.copyWith({
        notApplicable: false,
        livesWithGuardian1: false,
        phoneNumber: undefined,
        escortResponsibleParty: undefined,
      }),
    ],
    [
      'a guardian with 12 and 16 stored as none',
      guardianWithout(
        guardianOne,
        [12, 16],
        [
          [12, NONE],
          [16, NONE],
        ],
      ),
      guardianOne,
    ],
    [
      'a guardian with field number 3, which it does not read',
      guardianWithout(guardianOne, [], [[3, text('antigo')]]),
      guardianOne,
    ],
    [
      'a minor with an unknown gender byte 7 (male) and document byte 0 (passport)',
      record(4, changed(underagePairs(heitor), { 3: member(10, 7), 4: member(11, 0) })),
      heitor,
    ],
    [
      'a minor whose bornAbroad is none and whose optional fields are missing',
      record(4, [
        [0, text(sofia.name)],
        [3, member(10, 1)],
        [9, member(12, 2)],
        [11, addressHex(sofia.addressInfo)],
        [12, cityHex(sofia.placeOfBirth)],
        [13, NONE],
      ]),
      sofia.copyWith({
        cpf: undefined,
        birthDate: undefined,
        documentType: undefined,
        documentNumber: undefined,
        documentIssuedBy: undefined,
        documentExpeditionDate: undefined,
        picture: undefined,
        bornAbroad: false,
      }),
    ],
    [
      'a step whose minor index is stored as a real number',
      record(15, [
        [0, member(14, 4)],
        [1, '02' + Buffer.from(new Float64Array([1.75]).buffer).toString('hex')],
      ]),
      new TravelPermitStep({ type: TravelPermitStepType.underageDetails, underageIndex: 1 }),
    ],
    [
      'a draft without field 8 (Next enabled) nor 7',
      stateHex(state, statePairs(formHex(form))),
      state.copyWith({ previewPdfUrl: undefined, isNextButtonEnabled: true }),
    ],
    [
      'a draft with field 8 none and numbers 5 and 6, which it does not read',
      stateHex(state, [...statePairs(formHex(form)), [5, bool(false)], [6, text('x')], [8, NONE]]),
      state.copyWith({ previewPdfUrl: undefined, isNextButtonEnabled: true }),
    ],
  ])('reads %s', (_, frame, expected) => {
    expect(read(hex(frame))).toEqual(expected);
  });

  it('reads a form without its optional fields 0 to 3 as none', () => {
    // The count falls from 11 to 7 along with the pairs, so these fields are absent from the
    // record, as opposed to being stored as none.
    const bare = record(
      17,
      formPairs(form).filter(([n]) => n >= 4),
    );
    expect(read(hex(bare))).toEqual(
      form.copyWith({
        selectedNotary: undefined,
        startDate: undefined,
        endDate: undefined,
        canBeHostedOnEmergency: undefined,
      }),
    );
  });

  // Unlike the optional texts, the place of birth has no default, so its absence fails the minor
  // and the draft around it.
  const minorWithout12 = record(
    4,
    underagePairs(sofia).filter(([n]) => n !== 12),
  );
  // Swaps field 8 for a list of the one given minor and keeps the other ten pairs, which puts the
  // damage two levels below the draft.
  const formWithMinor = (minor: string) =>
    record(
      17,
      formPairs(form).map(([n, v]) => [n, n === 8 ? list([minor]) : v]),
    );

  // The message names the field number, both for a missing required field and for a value of the
  // wrong type. The gender rows mark the border with the defaults above: an unknown byte under tag
  // 2a reads as male, but a number or a LivesWith in that place is refused. An error inside a
  // nested minor reaches the caller of the outer read.
  it.each<[string, string, string]>([
    [
      'a minor without its place of birth (12)',
      minorWithout12,
      'Cannot read UnderageDetails: field 12 is missing.',
    ],
    [
      'a whole draft holding such a minor',
      stateHex(state, statePairs(formWithMinor(minorWithout12))),
      'field 12 is missing',
    ],
    [
      'a minor without its gender (3)',
      record(
        4,
        underagePairs(sofia).filter(([n]) => n !== 3),
      ),
      'Cannot read UnderageDetails: field 3 is missing.',
    ],
    [
      'a guardian without its address (13)',
      guardianWithout(guardianOne, [13]),
      'Cannot read GuardianDetails: field 13 is missing.',
    ],
    [
      'a guardian whose name is a number',
      guardianWithout(guardianOne, [0], [[0, storedIntegerHex(7)]]),
      'field 0 is not a text',
    ],
    [
      'a guardian whose address is a city',
      guardianWithout(
        guardianOne,
        [13],
        [[13, cityHex(new City({ name: 'Campinas', cityId: '1', uf: 'SP' }))]],
      ),
      'field 13 is not a PersonAddressInfo',
    ],
    [
      'a minor whose gender is a number',
      record(4, changed(underagePairs(sofia), { 3: storedIntegerHex(1) })),
      'field 3 is not a Gender',
    ],
    [
      'a minor whose gender is a LivesWith',
      record(4, changed(underagePairs(sofia), { 3: member(12, 1) })),
      'field 3 is not a Gender',
    ],
    [
      'a form whose minors are not a list',
      record(
        17,
        formPairs(form).map(([n, v]) => [n, n === 8 ? underageHex(sofia) : v]),
      ),
      'field 8 is not a list of UnderageDetails',
    ],
    [
      'a draft without its steps (3)',
      stateHex(
        state,
        statePairs(formHex(form)).filter(([n]) => n !== 3),
      ),
      'Cannot read TravelPermitState: field 3 is missing.',
    ],
    [
      'a draft without validationResult (4)',
      stateHex(
        state,
        statePairs(formHex(form)).filter(([n]) => n !== 4),
      ),
      'Cannot read TravelPermitState: field 4 is missing.',
    ],
    [
      'a step without its type',
      record(15, [
        [1, NONE],
        [2, NONE],
      ]),
      'Cannot read TravelPermitStep: field 0 is missing.',
    ],
  ])('fails on %s', (_, frame, message) => {
    expect(() => read(hex(frame))).toThrow(message);
  });

  it('fails with "Not enough bytes available." on a draft cut short anywhere', () => {
    const whole = hex(stateHex(draftState(3)));
    // Samples prefixes of 1, 8, 15 bytes and so on, stopping short of the whole frame. subarray
    // gives a view on the same buffer, so the reader has to respect the length of the view and not
    // that of the buffer behind it.
    for (let end = 1; end < whole.length; end += 7) {
      expect(() => read(whole.subarray(0, end))).toThrow('Not enough bytes available.');
    }
  });
});
