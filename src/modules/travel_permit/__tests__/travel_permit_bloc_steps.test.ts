/*
 * Tests of the travel permit wizard's rules that need neither store nor server: which steps are in
 * the list, where the wizard stands, which address is copied to whom and when a step passes its
 * check. Each case seeds a state, adds events and compares the resulting or published states by
 * value. The expected states are mostly `initial` with a few fields changed, so a handler that
 * alters another field fails the test. Adding or deleting minors and choosing who lives with whom
 * change the form and the step list together, and many cases check both.
 */
import { Flavor, FlavorTypes } from '@/flavor';
import { City } from '@/modules/address_input/models/city_model';
import { Country } from '@/modules/address_input/models/country_model';
import { Picture } from '@/modules/db/models/picture_model';
import { NotaryModel } from '@/modules/notary/models/notary_model';
import { blocTest } from '@/utils/bloc/testing/bloc_test_util';

import { DestinationDetails } from '../models/destination_details_model';
import { PersonAddressInfo } from '../models/person_address_info_model';
import {
  DestinationType,
  GuardianType,
  LivesWith,
  TravelPermitStepType as T,
} from '../models/travel_permit_enums_model';
import { TravelPermitStep } from '../models/travel_permit_steps_model';
import { TravelPermitBloc } from '../travel_permit_bloc';
import { TravelPermitEvent as Event } from '../travel_permit_event';
import { addedUnderage, TravelPermitState } from '../travel_permit_state';

Flavor.flavorType = FlavorTypes.prod;

/**
 * The month counts from 0, so 5 is June. The clock is fixed so that the dates given to an added
 * minor can be compared exactly.
 */
const NOW = new Date(2026, 5, 10, 14, 30);
const { guardian1, guardian2, escort } = GuardianType;
/**
 * Steps are compared by value, so one built here equals the bloc's own step with the same type and
 * person.
 */
const step = (type: T, person: { guardianType?: GuardianType; underageIndex?: number } = {}) =>
  new TravelPermitStep({ type, ...person });
const build = () => new TravelPermitBloc({ now: () => NOW });
const initial = TravelPermitState.initial();
const form = initial.travelPermitForm;

/**
 * A complete address in Brazil, which passes the address check as it stands. The cases below
 * remove or replace single fields of it to see which ones matter.
 */
const homeOfGuardian1 = new PersonAddressInfo({
  country: new Country({ name: 'Brasil', countryCode: 'BR' }),
  zipcode: '01310-100',
  estado: 'SP',
  city: new City({ name: 'São Paulo', cityId: '3550308', uf: 'SP' }),
  neighborhood: 'Bela Vista',
  address: 'Avenida Paulista',
  number: '1578',
});
const withGuardian1Home = initial.copyWith({
  travelPermitForm: form.copyWith({
    guardianDetails: form.guardianDetails.copyWith({ addressInfo: homeOfGuardian1 }),
  }),
});
const at = (state: TravelPermitState, current: TravelPermitStep) =>
  state.copyWith({ currentStep: current });
/**
 * Puts type, index and guardian in one string, such as `underageDetails0` or
 * `guardianDetailsescort`. With `??` the index 0 is kept; `||` would drop it and hide a numbering
 * mistake for the first minor.
 */
const typesOf = (state: TravelPermitState) =>
  state.travelPermitSteps.map((s) => `${s.type}${s.underageIndex ?? ''}${s.guardianType ?? ''}`);

/** The state after adding minors until there are `count`, on the add-minor step. */
function withMinors(count: number): TravelPermitState {
  let steps = initial.travelPermitSteps;
  // A copy, because the loop appends to it and `form` is shared by all the tests.
  const minors = [...form.underageDetails];
  // Starts at 1 because the blank form already has minor 0. For `count` 3 it runs twice, and the
  // list grows from 13 steps to 17.
  for (let index = 1; index < count; index++) {
    // Looked up on each round, because the add-minor step moves back by two every time: it is at
    // position 8 first and at 10 on the second round.
    const k = steps.findIndex((s) => s.type === T.addNewUnderage);
    steps = [
      ...steps.slice(0, k),
      step(T.underageDetails, { underageIndex: index }),
      step(T.underageAddressDetails, { underageIndex: index }),
      ...steps.slice(k),
    ];
    // Only added minors are named, `Menor 1` and `Menor 2` for a count of 3, so the names show who
    // is left after a deletion.
    minors.push(addedUnderage(NOW).copyWith({ name: `Menor ${index}` }));
  }
  return initial.copyWith({
    travelPermitForm: form.copyWith({ underageDetails: minors }),
    travelPermitSteps: steps,
    currentStep: step(T.addNewUnderage),
  });
}

describe('TravelPermitBloc: a new wizard', () => {
  it('starts on the notary step of thirteen, Next enabled, with a blank form', () => {
    const state = build().state;
    // The order matters as much as the content: the slices from 6 to 11 further down rely on the
    // first minor's details being at position 6.
    expect(typesOf(state)).toEqual([
      'selectNotary',
      'travelDetails',
      'guardianDetailsguardian1',
      'guardianAddressDetailsguardian1',
      'guardianDetailsguardian2',
      'guardianAddressDetailsguardian2',
      'underageDetails0',
      'underageAddressDetails0',
      'addNewUnderage',
      'guardianDetailsescort',
      'guardianAddressDetailsescort',
      'reviewData',
      'confirmation',
    ]);
    expect(state.currentStep).toEqual(step(T.selectNotary));
    expect(state.isNextButtonEnabled).toBe(true);
    expect(state.validationResult).toBe(true);
    const blank = state.travelPermitForm;
    expect(blank.isRemoteTravelPermit).toBe(true);
    expect(blank.isEscortOneOfTheGuardians).toBe(guardian1);
    expect(blank.escortDetails.escortType).toBe(escort);
    expect(blank.guardianDetails.escortType).toBeUndefined();
    expect(blank.guardianDetails.phoneNumber?.isoCode).toBe('BR');
    // The place of birth is a city with empty texts from the start, not `undefined`.
    expect(blank.underageDetails[0].placeOfBirth.toJson()).toEqual({
      name: '',
      cityId: '',
      uf: '',
    });
    // The first minor begins without a birth date, unlike a minor added later, who gets the
    // current time.
    expect(blank.underageDetails[0].birthDate).toBeUndefined();
  });
});

describe('TravelPermitBloc: address steps', () => {
  const guardian2Address = step(T.guardianAddressDetails, { guardianType: guardian2 });
  const guardian2Details = step(T.guardianDetails, { guardianType: guardian2 });

  blocTest('guardian 2 not applicable drops its address step; back once, right after its details', {
    build,
    // Three events but only two expected states: the last event asks for a step that is already
    // there, so it must neither add it twice nor publish.
    act: async (bloc) => {
      await bloc.add(
        Event.updateStepList({ guardianType: guardian2, shouldRemoveAddressStep: true }),
      );
      await bloc.add(
        Event.updateStepList({ guardianType: guardian2, shouldRemoveAddressStep: false }),
      );
      await bloc.add(
        Event.updateStepList({ guardianType: guardian2, shouldRemoveAddressStep: false }),
      );
    },
    verify: (bloc) => {
      const steps = bloc.state.travelPermitSteps;
      expect(steps.filter((s) => s.equals(guardian2Address))).toHaveLength(1);
      const details = steps.findIndex((s) => s.equals(guardian2Details));
      expect(steps[details + 1]).toEqual(guardian2Address);
    },
    // The second state being equal to `initial` proves that the step returns to its exact old
    // position.
    expect: () => [
      initial.copyWith({
        travelPermitSteps: initial.travelPermitSteps.filter((s) => !s.equals(guardian2Address)),
      }),
      initial,
    ],
  });

  blocTest(
    'guardian 2 at guardian 1 address: copies it, drops the step; off empties it and brings it back',
    {
      build,
      seed: () => withGuardian1Home,
      // The state is checked between the events, because `verify` sees only the final one.
      act: async (bloc) => {
        await bloc.add(Event.handleGuardian2LivesWith1(true));
        const copied = bloc.state;
        expect(copied.travelPermitForm.guardianDetails2.addressInfo).toEqual(homeOfGuardian1);
        expect(copied.travelPermitSteps.some((s) => s.equals(guardian2Address))).toBe(false);
        // Marking guardian 2 applicable again does not bring the step back while it lives there.
        await bloc.add(
          Event.updateStepList({ guardianType: guardian2, shouldRemoveAddressStep: false }),
        );
        expect(bloc.state.travelPermitSteps.some((s) => s.equals(guardian2Address))).toBe(false);
        await bloc.add(Event.handleGuardian2LivesWith1(false));
      },
      verify: (bloc) => {
        const guardian = bloc.state.travelPermitForm.guardianDetails2;
        expect(guardian.livesWithGuardian1).toBe(false);
        // Turning the option off leaves an empty address, not the copied one, so guardian 2 has to
        // enter their own.
        expect(guardian.addressInfo).toEqual(new PersonAddressInfo());
        expect(bloc.state.travelPermitSteps).toEqual(initial.travelPermitSteps);
      },
    },
  );

  // Each row gives the choice, whether the minor's own address step stays, and the address
  // expected. Guardian 2 has no address in the seed, so `guardian2` yields an empty one just as
  // `none` does; the two differ in the step, which stays only for `none`.
  it.each([
    [LivesWith.both, false, homeOfGuardian1],
    [LivesWith.guardian1, false, homeOfGuardian1],
    [LivesWith.guardian2, false, new PersonAddressInfo()],
    [LivesWith.none, true, new PersonAddressInfo()],
  ])(
    'a minor living with %s gets that address; keeps its address step: %s',
    async (livesWith, keeps, home) => {
      const bloc = build();
      TravelPermitBloc.seed(bloc, withGuardian1Home);
      // Choosing `both` first fills the address and removes the step, so each row starts from
      // there. The `none` row therefore has to empty the address and bring the step back, not
      // merely leave things alone.
      await bloc.add(Event.handleUnderageLivesWith(0, LivesWith.both));
      await bloc.add(Event.handleUnderageLivesWith(0, livesWith));
      const minor = bloc.state.travelPermitForm.underageDetails[0];
      expect(minor.livesWith).toBe(livesWith);
      expect(minor.addressInfo).toEqual(home);
      const steps = bloc.state.travelPermitSteps;
      // Gives -1 when the step is gone, which the comparison below turns into `false`.
      const address = steps.findIndex((s) =>
        s.equals(step(T.underageAddressDetails, { underageIndex: 0 })),
      );
      expect(address >= 0).toBe(keeps);
      // A step that was brought back has to stand right after the details of the same minor.
      if (keeps) expect(steps[address - 1]).toEqual(step(T.underageDetails, { underageIndex: 0 }));
      await bloc.close();
    },
  );

  it('copies addresses when the choice is made: a later change of guardian 1 does not reach them', async () => {
    const bloc = build();
    TravelPermitBloc.seed(bloc, withGuardian1Home);
    await bloc.add(Event.handleUnderageLivesWith(0, LivesWith.guardian1));
    // Guardian 1 moves to number 10 after the choice was made; the minor keeps 1578 because the
    // address was copied and is not looked up again.
    await bloc.add(Event.updateAddress(homeOfGuardian1.copyWith({ number: '10' }), guardian1));
    expect(bloc.state.travelPermitForm.underageDetails[0].addressInfo.number).toBe('1578');
    await bloc.close();
  });
});

describe('TravelPermitBloc: minors', () => {
  blocTest('adding a minor puts its two steps before the add-minor step and shows its details', {
    build,
    seed: () => at(initial, step(T.addNewUnderage)),
    act: (bloc) => bloc.add(Event.addUnderage()),
    verify: (bloc) => {
      const state = bloc.state;
      // Positions 6 to 10 hold the steps of both minors and the add-minor step. The new pair
      // belongs after minor 0 and before the add-minor step.
      expect(typesOf(state).slice(6, 11)).toEqual([
        'underageDetails0',
        'underageAddressDetails0',
        'underageDetails1',
        'underageAddressDetails1',
        'addNewUnderage',
      ]);
      expect(state.currentStep).toEqual(step(T.underageDetails, { underageIndex: 1 }));
      const added = state.travelPermitForm.underageDetails[1];
      // Both dates come from the clock passed to the bloc.
      expect(added.birthDate).toEqual(NOW);
      expect(added.documentExpeditionDate).toEqual(NOW);
      expect(added.documentNumber).toBe('');
      expect(added.documentIssuedBy).toBe('');
      // The list handed out before stays as it was.
      expect(initial.travelPermitForm.underageDetails).toHaveLength(1);
    },
  });

  blocTest('deleting the first of three renumbers the others; the add-minor step stays current', {
    build,
    seed: () => withMinors(3),
    act: (bloc) => bloc.add(Event.deleteUnderage(0)),
    verify: (bloc) => {
      const state = bloc.state;
      // Minor 0 had no name given here, so the two names left show that the right one was removed.
      expect(state.travelPermitForm.underageDetails.map((m) => m.name)).toEqual([
        'Menor 1',
        'Menor 2',
      ]);
      // The former minors 1 and 2 now have the indexes 0 and 1. Step indexes point into the list
      // of minors, so without the renumbering the last steps would refer to nobody.
      expect(typesOf(state).slice(6, 11)).toEqual([
        'underageDetails0',
        'underageAddressDetails0',
        'underageDetails1',
        'underageAddressDetails1',
        'addNewUnderage',
      ]);
      expect(state.currentStep).toEqual(step(T.addNewUnderage));
    },
  });

  blocTest('deleting the minor on screen moves to the add-minor step', {
    build,
    // The wizard stands on a step that the deletion removes, so it has to move to one that still
    // exists.
    seed: () => at(withMinors(2), step(T.underageAddressDetails, { underageIndex: 1 })),
    act: (bloc) => bloc.add(Event.deleteUnderage(1)),
    verify: (bloc) => expect(bloc.state.currentStep).toEqual(step(T.addNewUnderage)),
  });

  describe('an index equal to the number of minors changes nothing', () => {
    // The blank form has a single minor, so index 1 is the first one out of range.
    const minor = form.underageDetails[0].copyWith({ name: 'Ana Souza' });
    it.each([
      ['deleteUnderage', Event.deleteUnderage(1)],
      ['updateUnderageDetails', Event.updateUnderageDetails(1, minor)],
      ['handleUnderageLivesWith', Event.handleUnderageLivesWith(1, LivesWith.both)],
      ['updateAddress', Event.updateAddress(homeOfGuardian1, undefined, 1)],
      ['updateAddress without a person', Event.updateAddress(homeOfGuardian1)],
    ])('%s', async (_, event) => {
      const bloc = build();
      const published: unknown[] = [];
      // Counts publications, so even a state equal to the old one would make the test fail.
      bloc.subscribe((s) => published.push(s));
      await bloc.add(event);
      await bloc.close();
      expect(published).toEqual([]);
    });
  });
});

describe('TravelPermitBloc: step checks and moving', () => {
  const picture = new Picture({
    id: 'f1',
    name: 'rg.png',
    contentType: 'image/png',
    path: 'files/f1',
  });
  const notary = new NotaryModel({ id: 'n1', name: '1º Tabelionato de Notas', cns: '123456' });
  const brazil = new Country({ name: 'Brasil', countryCode: 'BR' });
  const portugal = new Country({ name: 'Portugal', countryCode: 'PT' });
  // An address abroad with neither state nor city. It passes the check, while the same gaps in an
  // address in Brazil do not.
  const lisbon = new PersonAddressInfo({
    country: portugal,
    zipcode: '1100-148',
    neighborhood: 'Baixa',
    address: 'Rua Augusta',
    number: '24',
  });
  const formWith = (changes: Parameters<typeof form.copyWith>[0]) => form.copyWith(changes);
  const guardianAt = (home: PersonAddressInfo) =>
    formWith({ guardianDetails: form.guardianDetails.copyWith({ addressInfo: home }) });
  const guardian1Address = step(T.guardianAddressDetails, { guardianType: guardian1 });

  // Each row gives a name, the step on screen, the form and the expected result. An index out of
  // range passes on the details step but fails on the address step. A missing city fails when the
  // country is Brazil and passes when no country is set either. A person marked as not applicable
  // needs no photo, and a specific destination needs a city within Brazil but only a country
  // abroad.
  it.each([
    ['no notary', step(T.selectNotary), form, false],
    ['a notary', step(T.selectNotary), formWith({ selectedNotary: notary }), true],
    ['guardian without photo', step(T.guardianDetails, { guardianType: guardian1 }), form, false],
    ['step without guardian type reads guardian 1', step(T.guardianDetails), form, false],
    [
      'guardian with photo',
      step(T.guardianDetails, { guardianType: guardian1 }),
      formWith({ guardianDetails: form.guardianDetails.copyWith({ picture }) }),
      true,
    ],
    [
      'escort not applicable, no photo',
      step(T.guardianDetails, { guardianType: escort }),
      formWith({ escortDetails: form.escortDetails.copyWith({ notApplicable: true }) }),
      true,
    ],
    ['minor without photo', step(T.underageDetails, { underageIndex: 0 }), form, false],
    ['minor details out of range', step(T.underageDetails, { underageIndex: 1 }), form, true],
    [
      'minor address out of range',
      step(T.underageAddressDetails, { underageIndex: 1 }),
      form,
      false,
    ],
    ['complete Brazilian address', guardian1Address, guardianAt(homeOfGuardian1), true],
    [
      'Brazilian city without portal id',
      guardian1Address,
      guardianAt(
        homeOfGuardian1.copyWith({ city: new City({ name: 'São Paulo', cityId: '', uf: 'SP' }) }),
      ),
      false,
    ],
    ['address abroad without a city', guardian1Address, guardianAt(lisbon), true],
    [
      'address abroad without number',
      guardian1Address,
      guardianAt(lisbon.copyWith({ number: '' })),
      false,
    ],
    [
      'address without any country or city',
      guardian1Address,
      guardianAt(homeOfGuardian1.copyWith({ country: undefined, city: undefined })),
      true,
    ],
    [
      'Brazil without city',
      guardian1Address,
      guardianAt(homeOfGuardian1.copyWith({ country: brazil, city: undefined })),
      false,
    ],
    [
      'specific domestic destination without city',
      step(T.travelDetails),
      formWith({
        destinationDetails: new DestinationDetails({
          destinationType: DestinationType.specific,
          isInternational: false,
          state: 'RJ',
        }),
      }),
      false,
    ],
    [
      'specific international destination with its country',
      step(T.travelDetails),
      formWith({
        destinationDetails: new DestinationDetails({
          destinationType: DestinationType.specific,
          isInternational: true,
          country: 'Portugal',
        }),
      }),
      true,
    ],
    [
      'any destination',
      step(T.travelDetails),
      formWith({
        destinationDetails: new DestinationDetails({
          destinationType: DestinationType.anyDestination,
        }),
      }),
      true,
    ],
    ['review', step(T.reviewData), form, true],
  ])('%s', async (_, current, travelPermitForm, valid) => {
    const bloc = build();
    // Only the form and the current step differ from `initial`, and the check looks at the current
    // step alone: the blank form passes on the review step although it has no notary.
    TravelPermitBloc.seed(bloc, initial.copyWith({ travelPermitForm, currentStep: current }));
    await bloc.add(Event.validateForm());
    expect(bloc.state.validationResult).toBe(valid);
    await bloc.close();
  });

  blocTest('Next moves after a passing check; Back keeps the check result', {
    build,
    seed: () =>
      at(
        initial.copyWith({ travelPermitForm: formWith({ selectedNotary: notary }) }),
        step(T.selectNotary),
      ),
    act: async (bloc) => {
      // Loading is turned on and never off again in this test, so the events that follow have to
      // enable Next themselves.
      await bloc.add(Event.setAddressLoadingState(true));
      await bloc.add(Event.validateForm());
      await bloc.add(Event.nextStep());
      await bloc.add(Event.previousStep());
    },
    verify: (bloc) => {
      expect(bloc.state.currentStep).toEqual(step(T.selectNotary));
      expect(bloc.state.isNextButtonEnabled).toBe(true);
    },
  });

  // The first two rows are the ends of the list. In the third, index 5 belongs to no step in the
  // list, so there is no position to move on from.
  it.each([
    ['nextStep on the confirmation step', step(T.confirmation), Event.nextStep()],
    ['previousStep on the notary step', step(T.selectNotary), Event.previousStep()],
    [
      'nextStep on a step missing from the list',
      step(T.underageDetails, { underageIndex: 5 }),
      Event.nextStep(),
    ],
  ])('%s does nothing', async (_, current, event) => {
    const bloc = build();
    TravelPermitBloc.seed(bloc, at(initial, current));
    await bloc.add(event);
    // Compares the whole state, so the refused move may not change the status or a flag either.
    expect(bloc.state).toEqual(at(initial, current));
    await bloc.close();
  });

  blocTest('Next after a failed check stays', {
    build,
    act: async (bloc) => {
      await bloc.add(Event.validateForm());
      await bloc.add(Event.nextStep());
    },
    // The one state comes from the failed check on the missing notary; `nextStep` adds none.
    expect: () => [initial.copyWith({ validationResult: false })],
  });

  blocTest('the address step turns Next off while it loads', {
    build,
    act: async (bloc) => {
      await bloc.add(Event.setAddressLoadingState(true));
      await bloc.add(Event.setAddressLoadingState(false));
    },
    // The second state equals `initial`, so the flag is the only thing that loading changes.
    expect: () => [initial.copyWith({ isNextButtonEnabled: false }), initial],
  });
});

describe('TravelPermitEvent', () => {
  it('prints its name and fields, never the access token', () => {
    expect(String(Event.deleteUnderage(2))).toBe('TravelPermitEvent.deleteUnderage(index: 2)');
    // The second argument is the access token, which must not reach the log through a printed
    // event.
    const upload = String(
      Event.uploadFile({ path: '/tmp/rg.png', name: 'rg.png' }, 'tok-SECRET', guardian2),
    );
    // Only the beginning is fixed here; the other fields may be printed in whatever form they
    // have.
    expect(upload).toContain('TravelPermitEvent.uploadFile(');
    expect(upload).not.toContain('tok-SECRET');
    // Two events built separately from the same values are equal, so tests can compare events
    // without sharing an instance.
    expect(
      Event.updateStepList({ guardianType: guardian2, shouldRemoveAddressStep: true }),
    ).toEqual(Event.updateStepList({ guardianType: guardian2, shouldRemoveAddressStep: true }));
  });
});
