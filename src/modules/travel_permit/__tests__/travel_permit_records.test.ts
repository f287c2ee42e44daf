/*
 * Checks the travel-permit records without any network: how they compare, copy and print, and the
 * two forms in which they are written out. toJson gives the local form, with enumeration members
 * by name, while toApiMap gives the portal's form, with its own keys and texts and one object per
 * minor. Both start from the same fixture records, which tests vary through copyWith. Key order is
 * compared through Object.keys, because object equality ignores it, and much of the rest settles
 * when a missing value becomes null, empty text or a default.
 */
import { City } from '@/modules/address_input/models/city_model';

import { DestinationDetails } from '../models/destination_details_model';
import { PersonAddressInfo } from '../models/person_address_info_model';
import { PhoneNumber, PhoneNumberConverter } from '../models/phone_number_model';
import {
  DestinationType,
  DocumentType,
  documentTypeApiValue,
  EscortResponsibleParty,
  escortResponsiblePartyApiValue,
  Gender,
  genderApiValue,
  GuardianType,
  LivesWith,
  ResponsibleParty,
  responsiblePartyApiValue,
  TravelPermitStepType,
  travelTypeApiValue,
} from '../models/travel_permit_enums_model';
import { TravelPermitStep } from '../models/travel_permit_steps_model';
import { UnderageDetails } from '../models/underage_details_model';
import {
  brasil,
  campinas,
  escort,
  filledTravelPermitForm,
  guardianOne,
  guardianTwo,
} from '../testing/travel_permit_fixture_util';

/**
 * Stands for a city not chosen yet: its three texts are empty but the object exists, which is why
 * a new minor's place of birth is never null.
 */
const blankCity = new City({ name: '', cityId: '', uf: '' });
/**
 * A minor with only the required fields given. Fields left out here, such as birthDate and
 * documentType, show how unset values are written.
 */
const newMinor = new UnderageDetails({
  name: '',
  cpf: '',
  gender: Gender.female,
  bornAbroad: false,
  placeOfBirth: blankCity,
  livesWith: LivesWith.none,
  addressInfo: new PersonAddressInfo(),
});

describe('travel-permit records', () => {
  it('finds steps by value and tells the steps of two minors apart', () => {
    // Returns a new step on each call, so the matches below can succeed only by value, not by
    // identity.
    const details = (underageIndex: number) =>
      new TravelPermitStep({ type: TravelPermitStepType.underageDetails, underageIndex });
    const steps = [details(0), details(1)];
    expect(steps.findIndex((s) => s.equals(details(1)))).toBe(1);
    expect(details(0).equals(details(1))).toBe(false);
    // Equal steps must give equal hash codes, or code that looks them up by hash would miss a step
    // that equals finds.
    expect(details(0).hashCode).toBe(details(0).hashCode);
    // The unset guardianType is printed as null although it was simply left out.
    expect(String(details(1))).toBe(
      'TravelPermitStep(type: TravelPermitStepType.underageDetails, underageIndex: 1, guardianType: null)',
    );
  });

  it('prints enumeration members as "Enumeration.member"', () => {
    // The members themselves are bare names such as "female"; the enumeration's name in front is
    // added when the record is printed.
    expect(String(newMinor)).toContain('gender: Gender.female');
    expect(String(newMinor)).toContain('livesWith: LivesWith.none');
    expect(String(escort)).toContain('escortType: GuardianType.escort');
  });

  it('keeps lists read-only: a change makes a new list and leaves earlier views as they were', () => {
    const form = filledTravelPermitForm(2);
    const before = form.underageDetails;
    expect(Object.isFrozen(before)).toBe(true);
    // The cast removes the readonly type so that push compiles, and the frozen array then throws
    // at run time. Callers therefore cannot alter a form through a list they were handed.
    expect(() => (before as UnderageDetails[]).push(newMinor)).toThrow();
    // The supported way to add a minor: spread the old list into a new one and copy the form. The
    // earlier list keeps its two entries while the copy has three.
    const changed = form.copyWith({ underageDetails: [...before, newMinor] });
    expect(changed.underageDetails).toHaveLength(3);
    expect(before).toHaveLength(2);
    expect(form.equals(changed)).toBe(false);
  });

  it('tells forms apart that differ only in isEscortOneOfTheGuardians', () => {
    const form = filledTravelPermitForm(1);
    expect(form.equals(form.copyWith({ isEscortOneOfTheGuardians: GuardianType.guardian2 }))).toBe(
      false,
    );
    // Two forms built separately are equal, so the comparison goes by value through the nested
    // records. Without this check, an equals that always answered false would pass the one above.
    expect(form.equals(filledTravelPermitForm(1))).toBe(true);
  });

  // The first column is only a label. Each row then gives the member, its portal table, the name
  // used in JSON and the portal's text. The two texts can differ by more than a capital letter:
  // "national" becomes "Domestic", so the portal text cannot be derived from the name.
  it.each<[string, string, Record<string, string>, string, string]>([
    ['DocumentType.rne', DocumentType.rne, documentTypeApiValue, 'rne', 'RNE'],
    ['DocumentType.idCard', DocumentType.idCard, documentTypeApiValue, 'idCard', 'IdCard'],
    ['Gender.female', Gender.female, genderApiValue, 'female', 'Female'],
    ['ResponsibleParty.tutor', ResponsibleParty.tutor, responsiblePartyApiValue, 'tutor', 'Tutor'],
    [
      'EscortResponsibleParty.thirdPartyNotRelated',
      EscortResponsibleParty.thirdPartyNotRelated,
      escortResponsiblePartyApiValue,
      'thirdPartyNotRelated',
      'ThirdPartyNotRelated',
    ],
    ['TravelType.national', 'national', travelTypeApiValue, 'national', 'Domestic'],
  ])('writes %s by name in JSON and by its portal text to the portal', (_, m, table, name, api) => {
    expect(m).toBe(name);
    expect(table[m]).toBe(api);
  });
});

describe('local JSON writers', () => {
  it('writes a phone number as the number and its ISO code only, or null', () => {
    const phone = new PhoneNumber({
      phoneNumber: '+5519987654321',
      dialCode: '+55',
      isoCode: 'BR',
    });
    // The dial code is left out of the JSON, so code that reads the record back has to get it from
    // the number or the ISO code.
    expect(PhoneNumberConverter.toJson(phone)).toEqual({
      phoneNumber: '+5519987654321',
      isoCode: 'BR',
    });
    expect(PhoneNumberConverter.toJson(undefined)).toBeNull();
    // The guardian keeps the phoneNumber key with null when there is no phone, rather than
    // dropping it.
    expect(guardianOne.copyWith({ phoneNumber: undefined }).toJson().phoneNumber).toBeNull();
  });

  it('writes a guardian with its keys in order, enumerations by name and dates as held', () => {
    const json = guardianOne.toJson();
    // The order is checked on the list of keys, since toEqual on two objects passes whatever order
    // their keys have.
    expect(Object.keys(json)).toEqual([
      'name',
      'cpf',
      'email',
      'phoneNumber',
      'responsibleParty',
      'escortResponsibleParty',
      'picture',
      'documentType',
      'documentNumber',
      'documentIssuedBy',
      'documentExpeditionDate',
      'escortType',
      'notApplicable',
      'livesWithGuardian1',
      'addressInfo',
    ]);
    expect(json).toMatchObject({
      responsibleParty: 'mother',
      escortResponsibleParty: null,
      documentType: 'idCard',
      documentExpeditionDate: '2015-03-12T00:00:00.000Z',
      picture: guardianOne.picture!.toJson(),
      addressInfo: {
        country: { name: 'Brasil', countryCode: 'BR' },
        city: { name: 'Campinas', cityId: '3500020', uf: 'SP' },
        lastCityInBrazil: null,
      },
    });
    // The result must survive a JSON round trip unchanged. A Date left inside would come back as
    // text and fail here.
    expect(JSON.parse(JSON.stringify(json))).toEqual(json);
  });

  it('writes an address, a destination and a step with their keys in order', () => {
    expect(Object.keys(new PersonAddressInfo().toJson())).toEqual([
      'country',
      'zipcode',
      'estado',
      'city',
      'neighborhood',
      'address',
      'number',
      'complement',
      'lastCityInBrazil',
      'lastStateInBrazil',
      'alreadyLivedInBrazil',
    ]);
    // Strict comparison with null rules out undefined, which JSON.stringify would drop together
    // with its key.
    expect(Object.values(new PersonAddressInfo().toJson()).every((v) => v === null)).toBe(true);
    // Unset fields are written as null here too, so isInternational keeps "not chosen yet" apart
    // from false. The portal map draws no such line and sends Domestic for both.
    expect(
      new DestinationDetails({
        destinationType: DestinationType.anyDestination,
        state: 'SP',
      }).toJson(),
    ).toEqual({
      destinationType: 'anyDestination',
      isInternational: null,
      country: null,
      state: 'SP',
      city: null,
    });
    // A step carries the index of a minor or the type of a guardian depending on its kind, and the
    // one that does not apply is null.
    expect(
      new TravelPermitStep({
        type: TravelPermitStepType.guardianDetails,
        guardianType: GuardianType.guardian2,
      }).toJson(),
    ).toEqual({ type: 'guardianDetails', underageIndex: null, guardianType: 'guardian2' });
  });

  it('writes a new minor with an empty place of birth, never null', () => {
    const json = newMinor.toJson();
    // An unchosen city stays an object with empty texts, so a reader can use its fields without a
    // null check.
    expect(json.placeOfBirth).toEqual({ name: '', cityId: '', uf: '' });
    expect(Object.keys(json)).toEqual([
      'name',
      'cpf',
      'birthDate',
      'gender',
      'documentType',
      'documentNumber',
      'documentIssuedBy',
      'documentExpeditionDate',
      'bornAbroad',
      'placeOfBirth',
      'foreignCountryOfBirth',
      'foreignStateOfBirth',
      'foreignCityOfBirth',
      'livesWith',
      'picture',
      'addressInfo',
    ]);
    expect(json).toMatchObject({ gender: 'female', livesWith: 'none', birthDate: null });
  });
});

describe('portal maps', () => {
  // Shared by the tests of this group, which only read it or work on copies.
  const form = filledTravelPermitForm(2);

  it('gives one object per minor that differ only in "underage", keys in the portal order', () => {
    const [first, second] = form.toApiMap();
    expect(form.toApiMap()).toHaveLength(2);
    expect(Object.keys(first)).toEqual([
      'startDate',
      'expirationDate',
      'isRemoteTravelPermit',
      'canBeHostedOnEmergency',
      'parentSubscriptionId',
      'country',
      'state',
      'city',
      'cityId',
      'destinationType',
      'type',
      'requiredGuardian',
      'optionalGuardian',
      'escort',
      'underage',
    ]);
    // Taking "underage" out of both objects leaves the trip, guardians and escort, which must be
    // equal for every minor of one form.
    const { underage: u1, ...rest1 } = first;
    const { underage: u2, ...rest2 } = second;
    expect(rest1).toEqual(rest2);
    expect(u1).not.toEqual(u2);
    // For this trip abroad the country is given by name while state, city and cityId are null. The
    // "type" key holds the kind of trip, not the kind of document as in the outer submission
    // object.
    expect(rest1).toMatchObject({
      startDate: '2026-07-01T00:00:00.000Z',
      expirationDate: '2026-07-31T00:00:00.000Z',
      isRemoteTravelPermit: true,
      canBeHostedOnEmergency: true,
      parentSubscriptionId: 'parent-006',
      country: 'Portugal',
      state: null,
      city: null,
      cityId: null,
      destinationType: 'Specific',
      type: 'International',
    });
  });

  it('writes a guardian object with its keys in order, "stampNumber" null', () => {
    // The portal's keys differ from the local JSON in more than order: zipcode becomes zipCode and
    // documentIssuedBy becomes documentIssuer. The null entries matter, because toEqual would
    // accept a missing key for undefined but not for null.
    expect(guardianTwo.toApiMap()).toEqual({
      stampNumber: null,
      livedInBrazil: null,
      lastCityIdInBrazil: null,
      phoneNumber: '+5519991234567',
      email: 'joao.goncalves@exemplo.com.br',
      guardianship: 'Father',
      picture: guardianTwo.picture!.toJson(),
      identifier: '111.444.777-35',
      name: 'João Gonçalves Araújo',
      documentNumber: '0087654',
      documentType: 'ProfessionalCard',
      documentIssuer: 'CREA-SP',
      issueDate: '2012-08-30T00:00:00.000Z',
      country: 'Brasil',
      countryCode: 'BR',
      addressCityId: '3500020',
      addressForeignCityName: null,
      addressForeignStateName: null,
      zipCode: '13015002',
      streetAddress: 'Rua Conceição',
      addressNumber: '233',
      additionalAddressInfo: 'apto 41',
      neighborhood: 'Cambuí',
    });
    // Object equality says nothing about order, so the leading key is checked separately.
    expect(Object.keys(guardianTwo.toApiMap())[0]).toBe('stampNumber');
  });

  it("takes the escort's guardianship from escortResponsibleParty, a guardian's from responsibleParty", () => {
    // The two fields hold different values on purpose, so reading the wrong one shows. The same
    // changes give "Father" for the escort and "Tutor" for the guardian.
    const both = {
      responsibleParty: ResponsibleParty.tutor,
      escortResponsibleParty: EscortResponsibleParty.father,
    };
    expect(escort.copyWith(both).toApiMap().guardianship).toBe('Father');
    expect(guardianOne.copyWith(both).toApiMap().guardianship).toBe('Tutor');
    // An address abroad fills the foreign city and state names and leaves addressCityId null,
    // while the last city in Brazil is sent by its id. The second guardian, living in Brazil, has
    // these the other way round.
    expect(escort.toApiMap()).toMatchObject({
      guardianship: 'ThirdPartyRelated',
      livedInBrazil: true,
      lastCityIdInBrazil: '3500120',
      addressForeignCityName: 'Ribeirão Preto',
      addressForeignStateName: 'SP',
      addressCityId: null,
      countryCode: 'PT',
    });
    // A missing choice has to be null and not undefined, or the key would vanish from the request.
    expect(
      guardianOne.copyWith({ responsibleParty: undefined }).toApiMap().guardianship,
    ).toBeNull();
  });

  // Each row gives changes to the shared form and the part of the portal map they must produce.
  // notApplicable removes the second guardian and the escort but is ignored for the first
  // guardian. Unset values do not all end alike: the emergency choice becomes false, the trip kind
  // Domestic, the dates null and the subscription id empty text.
  it.each<[string, object, object]>([
    [
      'a second guardian and an escort not applicable are null; the first guardian is sent in full',
      {
        guardianDetails: guardianOne.copyWith({ notApplicable: true }),
        guardianDetails2: guardianTwo.copyWith({ notApplicable: true }),
        escortDetails: escort.copyWith({ notApplicable: true }),
      },
      {
        optionalGuardian: null,
        escort: null,
        requiredGuardian: { name: 'Luíza Conceição Araújo' },
      },
    ],
    [
      'an emergency choice never made is false; a trip kind never chosen is Domestic',
      { canBeHostedOnEmergency: undefined, destinationDetails: new DestinationDetails() },
      { canBeHostedOnEmergency: false, type: 'Domestic', destinationType: null, country: null },
    ],
    [
      'a domestic trip to a city sends its name and id',
      {
        destinationDetails: new DestinationDetails({
          isInternational: false,
          state: 'SP',
          city: campinas,
          country: brasil.name,
          destinationType: DestinationType.anyDestination,
        }),
      },
      {
        type: 'Domestic',
        state: 'SP',
        city: 'Campinas',
        cityId: '3500020',
        destinationType: 'AnyDestination',
      },
    ],
    [
      'no notary: the inner parentSubscriptionId is the empty text',
      { selectedNotary: undefined, startDate: undefined, endDate: undefined },
      { parentSubscriptionId: '', startDate: null, expirationDate: null },
    ],
  ])('%s', (_, changes, expected) => {
    // The first object is enough, since the objects of one form differ only in "underage", which
    // no row changes.
    expect(form.copyWith(changes).toApiMap()[0]).toMatchObject(expected);
  });

  it('writes a minor born abroad with its three foreign fields and no city id', () => {
    const heitor = form.underageDetails[1];
    // With bornAbroad true the place of birth is sent as three texts and the city id is null; for
    // a minor born in Brazil it is the reverse.
    expect(heitor.toApiMap()).toMatchObject({
      gender: 'Male',
      birthDate: '2017-11-02T00:00:00.000Z',
      cityOfBirthId: null,
      countryOfBirth: 'Portugal',
      stateOfBirth: 'Lisboa',
      cityOfBirth: 'Lisboa',
      bornAbroad: true,
      documentType: 'Passport',
    });
  });

  it('writes a minor born in Brazil with its city id (empty while none was chosen) and null foreign fields', () => {
    // A foreign country is set although this minor was born in Brazil. It must still be sent as
    // null, so bornAbroad decides what goes out and a value left from an earlier choice does not
    // reach the portal.
    const sofia = form.underageDetails[0].copyWith({ foreignCountryOfBirth: 'Chile' });
    expect(sofia.toApiMap()).toMatchObject({
      cityOfBirthId: '3500020',
      countryOfBirth: null,
      stateOfBirth: null,
      cityOfBirth: null,
      bornAbroad: false,
    });
    const map = newMinor.toApiMap();
    // The id comes from the blank city as empty text. Null is kept for minors born abroad, so the
    // two cases stay distinct.
    expect(map.cityOfBirthId).toBe('');
    // A minor's keys are not a guardian's with a few added: addressForeignCityId appears only
    // here, while stampNumber, email, phoneNumber and guardianship are absent.
    expect(Object.keys(map)).toEqual([
      'gender',
      'birthDate',
      'cityOfBirthId',
      'countryOfBirth',
      'stateOfBirth',
      'cityOfBirth',
      'bornAbroad',
      'picture',
      'identifier',
      'name',
      'documentNumber',
      'documentType',
      'documentIssuer',
      'issueDate',
      'country',
      'countryCode',
      'addressCityId',
      'addressForeignCityName',
      'addressForeignCityId',
      'addressForeignStateName',
      'zipCode',
      'streetAddress',
      'addressNumber',
      'additionalAddressInfo',
      'neighborhood',
    ]);
    // Unset fields are null, but a text that was given as empty stays empty, as identifier shows.
    expect(map).toMatchObject({
      gender: 'Female',
      picture: null,
      identifier: '',
      documentType: null,
    });
  });
});
