/*
 * Exercises the travel details step through its rendered fields: the date rules, the destination
 * controls and the emergency article. Address lists come from a local lookup server that is
 * started once for the file, while each test gets new blocs and a new form key. Tests type or
 * press, run the form's validation where messages matter, and then compare the texts on screen or
 * the destination stored in the bloc. The lists load asynchronously, so tests wait for a control
 * to be enabled before pressing it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Flavor, FlavorTypes } from '@/flavor';
import { AddressInputCubit } from '@/modules/address_input/address_input_cubit';
import { AuthBloc } from '@/modules/auth/auth_bloc';
import { AuthState, AuthStatus } from '@/modules/auth/auth_state';
import { FormKey } from '@/modules/form/form_key_model';
import { Logger } from '@/modules/logger/logger';
import {
  addressDatasourceAt,
  startLookupStandIn,
} from '@/modules/lookup/testing/lookup_stand_in_util';
import { DestinationType } from '@/modules/travel_permit/models/travel_permit_enums_model';
import { TravelPermitBloc } from '@/modules/travel_permit/travel_permit_bloc';
import { loadTestIcons, renderWidget } from '@/ui/base/testing/widget_test_util';
import { StateStreamable } from '@/utils/bloc/bloc';
import { MultiBlocProvider } from '@/utils/bloc/bloc_react';

import type { LocalServer } from '../../../../server/src/testing/http_test_server';
import { TravelDetailsStep } from '../travel_details_step';

Flavor.flavorType = FlavorTypes.prod;

let server: LocalServer;

beforeAll(async () => {
  await loadTestIcons();
  // The parentheses let the destructuring assign to the outer server variable; without them the
  // line would be parsed as a block.
  ({ server } = await startLookupStandIn());
});
afterAll(() => server.close());
// Replaces the log output with nothing for the length of a test; restoreAllMocks puts the real
// method back.
beforeEach(() => jest.spyOn(Logger, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Writes a date as the fields expect it typed, day first with two-digit padding: 5 March 2031
 * becomes "05/03/2031". getMonth counts from 0, hence the + 1.
 */
const text = (date: Date) =>
  [date.getDate(), date.getMonth() + 1]
    .map((n) => String(n).padStart(2, '0'))
    .concat(String(date.getFullYear()))
    .join('/');
/**
 * Taken once at load, so the dates in the table below all count from the same day.
 */
const today = new Date();
/**
 * The Date constructor carries days over month ends, so 30 January plus 3 gives 2 February, and a
 * negative count reaches back into the previous month.
 */
const dayFromToday = (days: number) =>
  text(new Date(today.getFullYear(), today.getMonth(), today.getDate() + days));
/**
 * Moves a typed date by calendar years and then days: "10/03/2031" with 2 and 1 gives
 * "11/03/2033". The month is lowered by 1 because Date counts months from 0.
 */
const yearsFrom = (typed: string, years: number, days = 0) => {
  const [d, m, y] = typed.split('/').map(Number);
  return text(new Date(y + years, m - 1, d + days));
};

/**
 * Renders the step with a logged-in AuthBloc and a new wizard bloc. createLists passes the step's
 * own arguments on and replaces just the datasource, so the address lists are read from the local
 * server. destination is a function so that each call sees the current form.
 */
function show() {
  const auth = new AuthBloc();
  StateStreamable.seed(
    auth,
    new AuthState({ isAuthenticated: true, status: AuthStatus.success, accessToken: 't' }),
  );
  const bloc = new TravelPermitBloc();
  const formKey = new FormKey();
  const datasource = addressDatasourceAt(server.base);
  renderWidget(
    <MultiBlocProvider values={[bloc, auth]}>
      <TravelDetailsStep
        formKey={formKey}
        createLists={(token, brazil, withIds, fields, country, options) =>
          new AddressInputCubit(token, brazil, withIds, fields, country, { ...options, datasource })
        }
      />
    </MultiBlocProvider>,
  );
  // Runs the form's checks inside act so that the messages they produce are drawn before the test
  // reads the screen.
  const validate = () => act(() => void formKey.currentState?.validate());
  return { bloc, validate, destination: () => bloc.state.travelPermitForm.destinationDetails };
}

const type = (testID: string, value: string) =>
  act(() => fireEvent.changeText(screen.getByTestId(testID), value));
/**
 * Returns the content of each non-empty text on screen, labels included, in the order drawn;
 * callers must filter out the messages they care about.
 */
const errorsShown = () => screen.queryAllByText(/./).map((node) => node.props.children);

describe('TravelDetailsStep: the dates', () => {
  // The last column lists the exact messages in screen order. Two years to the day is still
  // accepted, and one day more is refused. In the last row the end, 01/03/2031, is a real day, yet
  // it fails too because the start gives it nothing valid to be compared with.
  it.each([
    ['today to today', dayFromToday(0), dayFromToday(0), []],
    ['yesterday', dayFromToday(-1), dayFromToday(3), ['Invalid date']],
    ['an end before the start', dayFromToday(10), dayFromToday(9), ['Invalid date']],
    ['two calendar years', dayFromToday(5), yearsFrom(dayFromToday(5), 2), []],
    [
      'two calendar years and a day',
      dayFromToday(5),
      yearsFrom(dayFromToday(5), 2, 1),
      ['End date must be within 2 years of start date.'],
    ],
    ['a day that does not exist', '31/02/2031', '01/03/2031', ['Invalid date', 'Invalid date']],
  ])('%s', async (_, from, until, messages) => {
    const { validate } = show();
    await type('travel-permit-from', from);
    await type('travel-permit-until', until);
    await validate();
    // Keeps only the date messages, since the untouched parts of the form may show others.
    // Comparing the whole list also checks how often "Invalid date" appears: once for yesterday,
    // twice for the impossible day.
    const shown = errorsShown().filter(
      (t) => t === 'Invalid date' || String(t).startsWith('End date'),
    );
    expect(shown).toEqual(messages);
  });

  it('stores the typed days at 00:00 UTC; an impossible day stores none', async () => {
    const { bloc } = show();
    await type('travel-permit-from', '15/08/2031');
    // Month 7 is August, as Date.UTC counts from 0. Building the expected value in UTC keeps it
    // independent of the time zone the tests run in.
    expect(bloc.state.travelPermitForm.startDate).toEqual(new Date(Date.UTC(2031, 7, 15)));
    // JavaScript's Date would roll 31 February over to 3 March. The stored date must become
    // undefined instead, which also shows that the earlier valid day is not kept.
    await type('travel-permit-from', '31/02/2031');
    expect(bloc.state.travelPermitForm.startDate).toBeUndefined();
  });
});

describe('TravelDetailsStep: the destination', () => {
  it('a specific destination abroad shows no country until one is chosen, and no message; any destination shows no lists', async () => {
    const { validate, destination } = show();
    // The true choice is travel abroad, as the isInternational check further down confirms.
    await act(() => fireEvent.press(screen.getByTestId('travel-permit-travel-type-true')));
    await act(() =>
      fireEvent.press(screen.getByTestId('travel-permit-destination-type-anyDestination')),
    );
    expect(screen.queryByTestId('travel-permit-destination-country')).toBeNull();
    await act(() => fireEvent.press(screen.getByTestId('travel-permit-destination-type-specific')));
    // The dates and the emergency answer are filled in so that a "Required field" found later
    // could come only from the destination controls.
    await type('travel-permit-from', dayFromToday(1));
    await type('travel-permit-until', dayFromToday(2));
    await act(() => fireEvent.press(screen.getByTestId('travel-permit-emergency-false')));
    // The country control becomes enabled only after a wait, so its text is checked once it is
    // ready. Checked earlier, a missing "Brasil" would prove little.
    await waitFor(() =>
      expect(screen.getByTestId('travel-permit-destination-country')).toBeEnabled(),
    );
    expect(screen.getByTestId('travel-permit-destination-country-text')).not.toHaveTextContent(
      'Brasil',
    );
    await validate();
    // The destination controls have no validators of their own.
    expect(screen.queryAllByText('Required field')).toHaveLength(0);
    expect(destination()).toMatchObject({
      isInternational: true,
      destinationType: DestinationType.specific,
    });
    // No choice leaves the stored country undefined, even after validation has run.
    expect(destination().country).toBeUndefined();

    await act(() => fireEvent.press(screen.getByTestId('travel-permit-destination-country')));
    await act(() =>
      fireEvent.press(screen.getByTestId('travel-permit-destination-country-entry-PT')),
    );
    // The entry is picked by its code, PT, but the form stores the country's name.
    expect(destination().country).toBe('Portugal');
    expect(screen.getByTestId('travel-permit-destination-country-text')).toHaveTextContent(
      'Portugal',
    );
  });

  it('choosing a unit clears the city; switching to abroad keeps unit and city', async () => {
    const { destination } = show();
    await act(() => fireEvent.press(screen.getByTestId('travel-permit-travel-type-false')));
    await act(() => fireEvent.press(screen.getByTestId('travel-permit-destination-type-specific')));
    // The unit can be pressed only once it is enabled; the city needs a second wait, after a unit
    // has been chosen.
    await waitFor(() =>
      expect(screen.getByTestId('travel-permit-destination-state')).toBeEnabled(),
    );
    await act(() => fireEvent.press(screen.getByTestId('travel-permit-destination-state')));
    await act(() =>
      fireEvent.press(screen.getByTestId('travel-permit-destination-state-entry-RJ')),
    );
    await waitFor(() => expect(screen.getByTestId('travel-permit-destination-city')).toBeEnabled());
    await act(() => fireEvent.press(screen.getByTestId('travel-permit-destination-city')));
    // Takes whichever city is listed first, so the test depends on no particular name, only on its
    // uf matching the chosen unit.
    const [first] = screen.getAllByTestId(/^travel-permit-destination-city-entry-/);
    await act(() => fireEvent.press(first));
    expect(destination().state).toBe('RJ');
    expect(destination().city?.uf).toBe('RJ');
    // Remembered before the switch, so the next check compares with the very city chosen and not
    // merely with some city.
    const city = destination().city;
    await act(() => fireEvent.press(screen.getByTestId('travel-permit-travel-type-true')));
    expect(destination()).toMatchObject({ state: 'RJ', city });
    await act(() => fireEvent.press(screen.getByTestId('travel-permit-travel-type-false')));
    await act(() => fireEvent.press(screen.getByTestId('travel-permit-destination-state')));
    await act(() =>
      fireEvent.press(screen.getByTestId('travel-permit-destination-state-entry-SP')),
    );
    expect(destination().state).toBe('SP');
    // The old city belonged to RJ, so keeping it after choosing SP would leave a unit and city
    // that do not match.
    expect(destination().city).toBeUndefined();
  });

  // Yes is pressed before no, so the second check proves that the article is taken away again, not
  // just absent at the start.
  it('the emergency article shows for yes only', async () => {
    show();
    await act(() => fireEvent.press(screen.getByTestId('travel-permit-emergency-true')));
    expect(screen.getByTestId('travel-permit-emergency-article')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByTestId('travel-permit-emergency-false')));
    expect(screen.queryByTestId('travel-permit-emergency-article')).toBeNull();
  });
});
