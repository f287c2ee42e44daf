/*
 * Checks that a travel-permit draft survives storage, first through the value codec alone and then
 * through the store on files in a temporary folder. Generators are built from the bottom up, from
 * texts and dates to cities, people, forms and at last whole states, and both property tests draw
 * from the topmost one. The later tests use fixed drafts to cover replacing, removing, refusing
 * another record type and reading damaged files. Where a test reopens the store it does so through
 * a second HiveService, so the data has to come from the files.
 */
import { mkdtemp, readFile, stat, truncate, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import * as fc from 'fast-check';

import { City } from '@/modules/address_input/models/city_model';
import { Country } from '@/modules/address_input/models/country_model';
import { HiveBoxes } from '@/modules/db/db_service_contract';
import { HiveService } from '@/modules/db/hive_service';
import { Picture } from '@/modules/db/models/picture_model';
import { RequestStatus } from '@/modules/db/models/request_status';
import {
  appValueCodec,
  storedFrame,
  toHex,
} from '@/modules/db/store/testing/store_bytes_fixture_util';
import { Logger } from '@/modules/logger/logger';
import { NotaryModel } from '@/modules/notary/models/notary_model';
import { NodeStoreFiles } from '@/platform/store_files/store_files_fake';
import { DestinationDetails } from '@/modules/travel_permit/models/destination_details_model';
import { GuardianDetails } from '@/modules/travel_permit/models/guardian_details_model';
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
} from '@/modules/travel_permit/models/travel_permit_enums_model';
import { TravelPermitForm } from '@/modules/travel_permit/models/travel_permit_form_model';
import { TravelPermitStep } from '@/modules/travel_permit/models/travel_permit_steps_model';
import { UnderageDetails } from '@/modules/travel_permit/models/underage_details_model';
import { draftState } from '@/modules/travel_permit/testing/travel_permit_fixture_util';
import { TravelPermitState } from '@/modules/travel_permit/travel_permit_state';

const { read, write } = appValueCodec();
const KEY = 'current';
const BOX = HiveBoxes.travelPermitBox;

// Random forms: every optional field present or not, texts of any Unicode graphemes.
const text = fc.string({ unit: 'grapheme', maxLength: 24 });
/**
 * fc.option yields null for an absent value unless told otherwise; the optional fields here mark
 * absence with undefined, so nil is set.
 */
const opt = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: undefined });
/**
 * An invalid Date holds NaN, which is not equal to itself, so a draft containing one could fail
 * the comparison even when stored correctly.
 */
const date = fc.date({ noInvalidDate: true });
const of = <E extends string>(e: Record<string, E>) => fc.constantFrom(...Object.values(e));
const city = fc.record({ name: text, cityId: text, uf: text }).map((f) => new City(f));
const country = fc.record({ name: text, countryCode: text }).map((f) => new Country(f));
const picture = fc
  .record({ id: text, name: text, contentType: text, path: text })
  .map((f) => new Picture(f));
const phone = fc
  .record({ phoneNumber: opt(text), dialCode: opt(text), isoCode: opt(text) })
  .map((f) => new PhoneNumber(f));
/**
 * Six fields are generated; the others are left to the constructor.
 */
const notary = fc
  .record({ id: text, name: text, cns: text, parentSubscriptionId: text, cep: text, uf: text })
  .map((f) => new NotaryModel(f));
const address = fc
  .record({
    country: opt(country),
    zipcode: opt(text),
    estado: opt(text),
    city: opt(city),
    neighborhood: opt(text),
    address: opt(text),
    number: opt(text),
    complement: opt(text),
    lastCityInBrazil: opt(city),
    lastStateInBrazil: opt(text),
    alreadyLivedInBrazil: opt(fc.boolean()),
  })
  .map((f) => new PersonAddressInfo(f));
const guardian = fc
  .record({
    name: text,
    cpf: text,
    email: text,
    phoneNumber: opt(phone),
    responsibleParty: opt(of(ResponsibleParty)),
    escortResponsibleParty: opt(of(EscortResponsibleParty)),
    picture: opt(picture),
    documentType: opt(of(DocumentType)),
    documentNumber: opt(text),
    documentIssuedBy: opt(text),
    documentExpeditionDate: opt(date),
    escortType: opt(of(GuardianType)),
    notApplicable: fc.boolean(),
    livesWithGuardian1: fc.boolean(),
    addressInfo: address,
  })
  .map((f) => new GuardianDetails(f));
const minor = fc
  .record({
    name: text,
    cpf: opt(text),
    birthDate: opt(date),
    gender: of(Gender),
    documentType: opt(of(DocumentType)),
    documentNumber: opt(text),
    documentIssuedBy: opt(text),
    documentExpeditionDate: opt(date),
    bornAbroad: fc.boolean(),
    placeOfBirth: city,
    foreignCountryOfBirth: opt(text),
    foreignStateOfBirth: opt(text),
    foreignCityOfBirth: opt(text),
    livesWith: of(LivesWith),
    picture: opt(picture),
    addressInfo: address,
  })
  .map((f) => new UnderageDetails(f));
const form = fc
  .record({
    selectedNotary: opt(notary),
    startDate: opt(date),
    endDate: opt(date),
    canBeHostedOnEmergency: opt(fc.boolean()),
    isRemoteTravelPermit: fc.boolean(),
    destinationDetails: fc
      .record({
        destinationType: opt(of(DestinationType)),
        isInternational: opt(fc.boolean()),
        country: opt(text),
        state: opt(text),
        city: opt(city),
      })
      .map((f) => new DestinationDetails(f)),
    guardianDetails: guardian,
    guardianDetails2: guardian,
    underageDetails: fc.array(minor, { minLength: 1, maxLength: 3 }),
    isEscortOneOfTheGuardians: of(GuardianType),
    escortDetails: guardian,
  })
  .map((f) => new TravelPermitForm(f));
/**
 * Type, index and guardian are drawn independently, so odd combinations turn up and the codec has
 * to keep them all the same. The range 0 to 2 fits a form's maximum of three minors but is not
 * tied to the form drawn with it.
 */
const step = fc
  .record({
    type: of(TravelPermitStepType),
    underageIndex: opt(fc.integer({ min: 0, max: 2 })),
    guardianType: opt(of(GuardianType)),
  })
  .map((f) => new TravelPermitStep(f));
const state = fc
  .record({
    travelPermitForm: form,
    requestStatus: of(RequestStatus),
    currentStep: step,
    travelPermitSteps: fc.array(step, { maxLength: 17 }),
    validationResult: fc.boolean(),
    isNextButtonEnabled: fc.boolean(),
    previewPdfUrl: opt(text),
  })
  .map((f) => new TravelPermitState(f));

const folder = () => mkdtemp(path.join(tmpdir(), 'travel-draft-'));

// The spies silence the logger and also record its calls, which the test with the cut-short frame
// needs for its warning check.
beforeEach(() => {
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(Logger, level).mockImplementation(() => undefined);
  }
});
afterEach(() => jest.restoreAllMocks());

describe('the travel-permit draft through its adapters', () => {
  it('reads back every random draft equal to the one written, and writes it again byte for byte', () => {
    fc.assert(
      fc.property(state, (value) => {
        const bytes = write(value);
        const back = read(bytes) as TravelPermitState;
        expect(back).toBeInstanceOf(TravelPermitState);
        expect(back.equals(value)).toBe(true);
        // Writing again can catch a loss that equals might overlook, and shows that the draft read
        // back gives the same bytes.
        expect(toHex(write(back))).toBe(toHex(bytes));
      }),
      { numRuns: 300 },
    );
  });

  it('keeps random drafts across closing and opening the real store on real files', async () => {
    // One folder serves all runs, so from the second run on the store already holds a draft under
    // the same key and the save has to replace it.
    const files = new NodeStoreFiles(await folder());
    // The property is asynchronous, so the assertion must be awaited; otherwise the test would end
    // before its runs and miss their failures.
    await fc.assert(
      fc.asyncProperty(state, async (value) => {
        const db = new HiveService(files);
        await db.init();
        await db.save(BOX, KEY, value);
        // The first service is closed before another opens the same files, so what comes back was
        // read from disk and not kept in its memory.
        await db.close();
        const again = new HiveService(files);
        await again.init();
        const back = await again.get<TravelPermitState>(BOX, KEY);
        await again.close();
        expect(back?.equals(value)).toBe(true);
      }),
      { numRuns: 25 },
    );
  });
});

describe('the draft in the real store', () => {
  async function openStore() {
    const files = new NodeStoreFiles(await folder());
    const db = new HiveService(files);
    await db.init();
    // The file name is in lower case although the box is called travelPermitBox.
    return { files, db, file: files.pathOf('travelpermitbox.hive') };
  }

  it('saves, finds, reads and removes the one draft under "current"', async () => {
    const { db } = await openStore();
    expect(await db.contains(BOX, KEY)).toBe(false);
    expect(await db.get(BOX, KEY)).toBeUndefined();
    await db.save(BOX, KEY, draftState(1));
    await db.save(BOX, KEY, draftState(3));
    expect(await db.contains(BOX, KEY)).toBe(true);
    expect((await db.get<TravelPermitState>(BOX, KEY))?.equals(draftState(3))).toBe(true);
    await db.remove(BOX, KEY);
    // Removing a key that is already gone must resolve without an error.
    await db.remove(BOX, KEY);
    expect(await db.contains(BOX, KEY)).toBe(false);
  });

  it('refuses to keep anything but a TravelPermitState in the draft box', async () => {
    const { db } = await openStore();
    // The form has an adapter of its own, with type id 17, so the refusal comes from the box's
    // restriction and not from an unknown type.
    await expect(db.save(BOX, KEY, draftState(1).travelPermitForm)).rejects.toThrow(
      'Box travelPermitBox holds records of type id 16 only.',
    );
  });

  it('falls back to the earlier draft when the last frame on disk was cut short', async () => {
    const { files, db, file } = await openStore();
    await db.save(BOX, KEY, draftState(1));
    // Saving appends to the file, so the size after the first save marks where the second frame
    // starts. With sizes of 1000 and 1600 the cut would fall at 1300, inside the second frame, and
    // the first would remain whole.
    const firstLength = (await stat(file)).size;
    await db.save(BOX, KEY, draftState(3));
    await db.close();
    await truncate(file, firstLength + Math.floor(((await stat(file)).size - firstLength) / 2));
    const again = new HiveService(files);
    await again.init();
    expect((await again.get<TravelPermitState>(BOX, KEY))?.equals(draftState(1))).toBe(true);
    expect(Logger.warn).toHaveBeenCalled();
  });

  it('fails to read a whole frame whose draft record ends early, keeping the key', async () => {
    const { files, db, file } = await openStore();
    await db.close();
    const value = toHex(write(draftState(2)));
    // The frame's checksum holds; the record inside it lacks its last 40 bytes.
    await writeFile(file, storedFrame(KEY, value.slice(0, value.length - 80)));
    const again = new HiveService(files);
    await again.init();
    // Opening accepts the frame and lists its key; the record inside is decoded, and fails, only
    // when get asks for it.
    expect(await again.contains(BOX, KEY)).toBe(true);
    await expect(again.get(BOX, KEY)).rejects.toThrow('Not enough bytes available.');
    // The failed read must not empty the file.
    expect((await readFile(file)).length).toBeGreaterThan(0);
  });
});
