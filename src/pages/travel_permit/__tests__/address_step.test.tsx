/*
 * Tests the address step against real blocs and a local look-up server started once for the whole
 * file. show() seeds the blocs, renders the step and returns the bloc with a reader for the stored
 * address. The tests wait for the form to load, act on the fields by test id, and then compare
 * what the bloc has stored or what is on screen. Changes that need the server or a sheet are
 * waited for, while plain edits are checked at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Flavor, FlavorTypes } from '@/flavor';
import { AddressInputCubit } from '@/modules/address_input/address_input_cubit';
import { City } from '@/modules/address_input/models/city_model';
import { Country } from '@/modules/address_input/models/country_model';
import { AuthBloc } from '@/modules/auth/auth_bloc';
import { AuthState, AuthStatus } from '@/modules/auth/auth_state';
import { FormKey } from '@/modules/form/form_key_model';
import { Logger } from '@/modules/logger/logger';
import {
  addressDatasourceAt,
  startLookupStandIn,
} from '@/modules/lookup/testing/lookup_stand_in_util';
import { PersonAddressInfo } from '@/modules/travel_permit/models/person_address_info_model';
import { GuardianType } from '@/modules/travel_permit/models/travel_permit_enums_model';
import { TravelPermitBloc } from '@/modules/travel_permit/travel_permit_bloc';
import { TravelPermitEvent } from '@/modules/travel_permit/travel_permit_event';
import { TravelPermitState } from '@/modules/travel_permit/travel_permit_state';
import { OverlayHost } from '@/ui/base/overlay_host_widget';
import { loadTestIcons, renderWidget } from '@/ui/base/testing/widget_test_util';
import { StateStreamable } from '@/utils/bloc/bloc';
import { MultiBlocProvider } from '@/utils/bloc/bloc_react';

import type { LocalServer } from '../../../../server/src/testing/http_test_server';
import { AddressStep } from '../address_step';

// Set at module level, so the flavor is in place before the hooks and tests below build anything.
Flavor.flavorType = FlavorTypes.prod;
const portugal = new Country({ name: 'Portugal', countryCode: 'PT' });
/**
 * An address abroad whose owner once lived in Brazil, which fills the last state and city too. It
 * has no current city, so the test about emptying the city adds one.
 */
const lisbon = new PersonAddressInfo({
  country: portugal,
  zipcode: '1100-148',
  neighborhood: 'Baixa',
  address: 'Rua Augusta',
  number: '24',
  alreadyLivedInBrazil: true,
  lastStateInBrazil: 'PR',
  lastCityInBrazil: new City({ name: 'Curitiba', cityId: '', uf: 'PR' }),
});

/**
 * Assigned in beforeAll, so it can be read inside tests and hooks but not while the describe block
 * is being collected.
 */
let server: LocalServer;

beforeAll(async () => {
  await loadTestIcons();
  ({ server } = await startLookupStandIn());
});
afterAll(() => server.close());
beforeEach(() => {
  // Keeps log output out of the test run. The spy is set anew before each test because afterEach
  // restores all mocks.
  jest.spyOn(Logger, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Guardian 1's address step over a holder that starts with `address`. */
function show(address = new PersonAddressInfo()) {
  const auth = new AuthBloc();
  // Seeding puts a logged-in state with a token in place without going through a login.
  StateStreamable.seed(
    auth,
    new AuthState({ isAuthenticated: true, status: AuthStatus.success, accessToken: 't' }),
  );
  const bloc = new TravelPermitBloc();
  const initial = TravelPermitState.initial();
  const form = initial.travelPermitForm;
  // Opens the wizard directly at index 3 of its steps, with the address under guardianDetails, the
  // part that stored() reads back.
  StateStreamable.seed(
    bloc,
    initial.copyWith({
      currentStep: initial.travelPermitSteps[3],
      travelPermitForm: form.copyWith({
        guardianDetails: form.guardianDetails.copyWith({ addressInfo: address }),
      }),
    }),
  );
  // The step builds its cubit through createAddressInput, so the test passes the arguments on
  // unchanged and swaps in a datasource that talks to the local server.
  const datasource = addressDatasourceAt(server.base);
  renderWidget(
    <MultiBlocProvider values={[bloc, auth]}>
      <AddressStep
        formKey={new FormKey()}
        guardianType={GuardianType.guardian1}
        createAddressInput={(token, brazil, withIds, fields, country, options) =>
          new AddressInputCubit(token, brazil, withIds, fields, country, { ...options, datasource })
        }
      />
      <OverlayHost />
    </MultiBlocProvider>,
  );
  return {
    bloc,
    // A function and not a value: it reads the bloc's state at the moment of the call, so one
    // stored() serves before and after an edit.
    stored: () => bloc.state.travelPermitForm.guardianDetails.addressInfo,
  };
}

const input = (name: string) => screen.getByTestId(name);
/**
 * The step turns Next off while its form loads, so Next being enabled is the sign that the fields
 * can be used.
 */
const loaded = (bloc: TravelPermitBloc) =>
  waitFor(() => expect(bloc.state.isNextButtonEnabled).toBe(true));

describe('AddressStep', () => {
  it('turns Next off while the form loads; a new address is stored in Brazil', async () => {
    const { bloc, stored } = show();
    // Checked before anything is awaited, while the load is still under way.
    expect(bloc.state.isNextButtonEnabled).toBe(false);
    await loaded(bloc);
    expect(stored().country).toEqual(new Country({ name: 'Brasil', countryCode: 'BR' }));
  });

  it('a postal-code look-up stores the whole address with the city of the portal list', async () => {
    const { bloc, stored } = show();
    await loaded(bloc);
    // Typed without the dash; the stored value below is expected with it, as 01310-100.
    fireEvent.changeText(input('address-cep'), '01310100');
    await waitFor(() => expect(stored().city?.name).toBe('São Paulo'));
    expect(stored()).toMatchObject({
      zipcode: '01310-100',
      estado: 'SP',
      neighborhood: 'Bela Vista',
      address: 'Avenida Paulista',
    });
    // A non-empty id shows that the city was matched to an entry of the list and not stored as
    // bare text.
    expect(stored().city?.cityId).not.toBe('');
    fireEvent.changeText(input('number'), '1578');
    expect(stored().number).toBe('1578');
  });

  it('shows a stored address abroad as stored, the fields editable', async () => {
    const { bloc, stored } = show(lisbon);
    await loaded(bloc);
    expect(screen.getByTestId('address-country-text')).toHaveTextContent('Portugal');
    expect(input('address-cep').props.value).toBe('1100-148');
    expect(input('address').props.value).toBe('Rua Augusta');
    // An editable prop that is left out also means editable in React Native, so the check rules
    // out false instead of asking for true.
    expect(input('address').props.editable).not.toBe(false);
    expect(input('address-lived-yes').props.accessibilityState).toMatchObject({ checked: true });
    // Loading the form must not alter an existing address, so the whole object is compared.
    expect(stored()).toEqual(lisbon);
  });

  it('stores a postal code abroad at every change', async () => {
    const { bloc, stored } = show(lisbon);
    await loaded(bloc);
    // One digit short on purpose: abroad, an unfinished postal code is stored as typed, with no
    // look-up to wait for.
    fireEvent.changeText(input('address-cep'), '1100-14');
    expect(stored().zipcode).toBe('1100-14');
    fireEvent.changeText(input('address-cep'), '4000-322');
    expect(stored().zipcode).toBe('4000-322');
  });

  it('emptying the city clears the stored city', async () => {
    const { bloc, stored } = show(
      lisbon.copyWith({ city: new City({ name: 'Lisboa', cityId: '', uf: '' }) }),
    );
    await loaded(bloc);
    fireEvent.changeText(input('city'), 'Porto');
    // A city abroad is free text, so it is stored with an empty id and state.
    expect(stored().city).toEqual(new City({ name: 'Porto', cityId: '', uf: '' }));
    fireEvent.changeText(input('city'), '');
    expect(stored().city).toBeUndefined();
  });

  it('a new last unit keeps the answer and clears the last city until one of it is chosen', async () => {
    const { bloc, stored } = show(lisbon);
    await loaded(bloc);
    fireEvent.press(input('address-residence-state'));
    fireEvent.changeText(await screen.findByTestId('bottom-sheet-search'), 'S');
    // Limited to the sheet, so that an "SP" elsewhere on the screen cannot be the one pressed.
    fireEvent.press(within(screen.getByTestId('bottom-sheet')).getByText('SP'));
    await waitFor(() => expect(stored().lastStateInBrazil).toBe('SP'));
    // Curitiba belongs to PR, so it may not survive the change to SP.
    expect(stored().lastCityInBrazil).toBeUndefined();
    expect(stored().alreadyLivedInBrazil).toBe(true);
    fireEvent.press(input('address-lived-no'));
    // Answering no empties the last state as well, while the current address, checked by its
    // postal code, stays.
    expect(stored()).toMatchObject({ alreadyLivedInBrazil: false, lastStateInBrazil: '' });
    expect(stored().zipcode).toBe('1100-148');
  });

  it('shows the red message while the stored address fails the check', async () => {
    const { bloc } = show();
    await loaded(bloc);
    // act() lets the renders caused by the event finish before the message is looked for.
    await act(() => bloc.add(TravelPermitEvent.validateForm()));
    expect(screen.getByText('Please verify the address fields and try again.')).toBeTruthy();
  });
});
