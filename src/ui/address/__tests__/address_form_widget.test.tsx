import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createRef, Fragment } from 'react';

import { AddressInputCubit } from '@/modules/address_input/address_input_cubit';
import { brazilCountry, Country } from '@/modules/address_input/models/country_model';
import { FormKey } from '@/modules/form/form_key_model';
import { FormTextField } from '@/modules/form/form_text_field_model';
import { TextEditingController } from '@/modules/form/text_editing_controller_model';
import {
  addressDatasourceAt,
  startLookupStandIn,
} from '@/modules/lookup/testing/lookup_stand_in_util';
import { OverlayHost } from '@/ui/base/overlay_host_widget';
import { loadTestIcons, renderWidget } from '@/ui/base/testing/widget_test_util';

import type { Gate } from '../../../../server/src/testing/gated_app';
import type { LocalServer } from '../../../../server/src/testing/http_test_server';
import {
  AddressFormWidget,
  type AddressFormWidgetProps,
  type AddressFormWidgetState,
} from '../address_form_widget';
import { CertificateRequestFields } from '../certificate_request_fields_widget';

/**
 * Used twice: these fields start read-only in `addressFields`, and the form is told that it may
 * switch their read-only state. `number` and `complement` stay outside the list and so remain open
 * for typing.
 */
const MUTABLE = ['estado', 'city', 'neighborhood', 'address'];
const portugal = new Country({ name: 'Portugal', countryCode: 'PT' });

let server: LocalServer;
/**
 * Takes a path prefix and gives a gate, whose `release` sets the answer for requests under that
 * prefix.
 */
let hold: (prefix: string) => Gate;
let fields: FormTextField[];
/**
 * The three controllers are kept outside the form so that a test can fill them before rendering
 * and read their text afterwards.
 */
let zip: TextEditingController;
let unitInput: TextEditingController;
let cityInput: TextEditingController;

/**
 * The field name also serves as the input's test id, which is why `input('city')` finds the
 * matching field.
 */
function addressFields(): FormTextField[] {
  return ['estado', 'city', 'neighborhood', 'address', 'number', 'complement'].map(
    (fieldName) =>
      new FormTextField({
        fieldName,
        labelText: fieldName,
        controller: new TextEditingController(),
        readOnly: MUTABLE.includes(fieldName),
      }),
  );
}

/**
 * Must run after `beforeAll`, because it reads the server's address. The given props are spread
 * last in the element, so a test can replace any default set here.
 */
function show(props: Partial<AddressFormWidgetProps> = {}) {
  const ref = createRef<AddressFormWidgetState>();
  const datasource = addressDatasourceAt(server.base);
  const view = renderWidget(
    <Fragment>
      <AddressFormWidget
        ref={ref}
        zipCodeController={zip}
        alreadyLivedBrazilCityController={cityInput}
        alreadyLivedBrazilEstadoController={unitInput}
        fields={fields}
        fieldsReadOnlyMutable={MUTABLE}
        brazilCountry={brazilCountry()}
        formKey={new FormKey()}
        useCitiesWithIds={false}
        createCubit={(token, brazil, withIds, given, country, options) =>
          new AddressInputCubit(token, brazil, withIds, given, country, { ...options, datasource })
        }
        {...props}
      />
      <OverlayHost />
    </Fragment>,
  );
  return { ...view, ref };
}

/** Waits for the lists: the country field is enabled once the countries are in. */
const loaded = () =>
  waitFor(() =>
    expect(screen.getByTestId('address-country').props.accessibilityState).toMatchObject({
      disabled: false,
    }),
  );
/**
 * Throws when the element is absent; checks for absence therefore use `queryByTestId`, which
 * answers null.
 */
const input = (name: string) => screen.getByTestId(name);

beforeAll(async () => {
  await loadTestIcons();
  ({ server, hold } = await startLookupStandIn());
});
afterAll(() => server.close());
// New controllers keep text typed in one test from reaching the next.
beforeEach(() => {
  fields = addressFields();
  zip = new TextEditingController();
  unitInput = new TextEditingController();
  cityInput = new TextEditingController();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Undoes the `console.log` spy, which `beforeEach` sets up again for the next test.
afterEach(() => jest.restoreAllMocks());

describe('AddressFormWidget in Brazil', () => {
  it('shows the searching message on the eighth digit and fills the four inputs, read-only', async () => {
    const onAddressFilled = jest.fn();
    const onLoadingChanged = jest.fn();
    show({ onAddressFilled, onLoadingChanged });
    await loaded();
    expect(onLoadingChanged).toHaveBeenCalledWith(false);
    // Seven digits are one short of a full postal code, so no search may start yet.
    fireEvent.changeText(input('address-cep'), '0131010');
    expect(screen.queryByText('Searching address...')).toBeNull();
    fireEvent.changeText(input('address-cep'), '01310100');
    // Checked without waiting, straight after the eighth digit, because the message belongs to the
    // time before the answer arrives.
    expect(screen.getByText('Searching address...')).toBeTruthy();
    await waitFor(() => expect(onAddressFilled).toHaveBeenCalledTimes(1));
    // Eight digits were typed; the hyphen comes from the input's own formatting.
    expect(input('address-cep').props.value).toBe('01310-100');
    expect(input('city').props.value).toBe('São Paulo');
    expect(input('neighborhood').props.value).toBe('Bela Vista');
    expect(input('address').props.editable).toBe(false);
    // Written as "not false" because React Native inputs are editable by default, so an undefined
    // `editable` counts as open too.
    expect(input('number').props.editable).not.toBe(false);
    // A ninth digit is dropped: the value stays at the eight digits already formatted.
    fireEvent.changeText(input('address-cep'), '013101001');
    expect(input('address-cep').props.value).toBe('01310-100');
  });

  it('shows an unknown postal code in a red message and keeps what was typed', async () => {
    show();
    await loaded();
    // Typed before the look-up fails, so that the last check can show the failure did not wipe it.
    fireEvent.changeText(input('number'), '58');
    fireEvent.changeText(input('address-cep'), '99999999');
    await waitFor(() =>
      expect(
        screen.getByText('A valid address was not found for the informed ZIP code'),
      ).toBeTruthy(),
    );
    expect(screen.getByTestId('snack-bar-error')).toBeTruthy();
    expect(input('number').props.value).toBe('58');
  });

  it('shows a failed look-up by its own text', async () => {
    show();
    await loaded();
    // Prepared before the postal code is typed, since its eighth digit sends the request. A server
    // failure must show a different text from an unknown code.
    hold('/viacep/').release({ status: 500, body: { title: 'boom' } });
    fireEvent.changeText(input('address-cep'), '13450003');
    await waitFor(() =>
      expect(
        screen.getByText('There was an error trying to load information for the informed ZIP code'),
      ).toBeTruthy(),
    );
  });

  it('offers a retry when the lists cannot be loaded, instead of loading for ever', async () => {
    // Has to precede `show`, because the lists are requested when the form appears. `loaded` is
    // not awaited here, as the lists are meant to fail.
    hold('/ibge/api/v1/localidades/estados').release({ status: 503, body: {} });
    show();
    await waitFor(() => expect(screen.getByTestId('address-retry')).toBeTruthy());
    expect(screen.getByText('The address information could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('address-retry'));
    await waitFor(() => expect(screen.queryByTestId('address-retry')).toBeNull());
  });

  it('answers getFinalState with the selected country and answer', async () => {
    const { ref } = show();
    await loaded();
    // `brazilCountry()` is called again here, so `toEqual` compares the contents rather than the
    // instance.
    expect(ref.current?.getFinalState().selectedCountry).toEqual(brazilCountry());
    // Undefined stands for a question not yet answered, as distinct from an answer of no.
    expect(ref.current?.getFinalState().haveLivedInBrazil).toBeUndefined();
  });
});

describe('AddressFormWidget abroad', () => {
  it('empties the inputs on a country change, takes letters in the postal code and looks nothing up', async () => {
    const onCountryChanged = jest.fn();
    show({ onCountryChanged });
    await loaded();
    fireEvent.changeText(input('number'), '12');
    // Four digits only, so there is text to empty but no look-up under way when the country
    // changes.
    fireEvent.changeText(input('address-cep'), '1234');
    fireEvent.press(screen.getByTestId('address-country'));
    fireEvent.changeText(screen.getByTestId('address-country-filter'), 'portu');
    fireEvent.press(screen.getByTestId('address-country-entry-PT'));
    expect(onCountryChanged).toHaveBeenCalledWith(portugal);
    expect(input('number').props.value).toBe('');
    expect(input('address-cep').props.value).toBe('');
    // Abroad, letters, spaces and hyphens stay as typed, but the text is cut at 12 characters:
    // "1000-001 Lisboa" has 15 and loses "boa".
    fireEvent.changeText(input('address-cep'), '1000-001 Lisboa');
    expect(input('address-cep').props.value).toBe('1000-001 Lis');
    // `address` starts read-only through `MUTABLE`; with a foreign country it must open, as no
    // look-up will fill it.
    expect(input('address').props.editable).not.toBe(false);
    expect(screen.getByText('Have you lived in Brazil?*')).toBeTruthy();
  });

  it('picks the residence unit and city, and answering no empties and hides them', async () => {
    const onAlreadyLivedBrazilChanged = jest.fn();
    const { ref } = show({ initialCountry: portugal, onAlreadyLivedBrazilChanged });
    await loaded();
    expect(screen.queryByTestId('address-residence-city')).toBeNull();
    fireEvent.press(screen.getByTestId('address-lived-yes'));
    // Opened before any unit is chosen, so the list has nothing to offer. The sheet must be closed
    // again before the unit can be picked.
    fireEvent.press(screen.getByTestId('address-residence-city'));
    await waitFor(() => expect(screen.getByText('No options found')).toBeTruthy());
    fireEvent.press(screen.getByTestId('bottom-sheet-barrier'));
    fireEvent.press(screen.getByTestId('address-residence-state'));
    fireEvent.changeText(await screen.findByTestId('bottom-sheet-search'), 'P');
    // The search is limited to the sheet so that the same text elsewhere on the screen cannot
    // match.
    fireEvent.press(within(screen.getByTestId('bottom-sheet')).getByText('PR'));
    await waitFor(() =>
      expect(ref.current?.getFinalState().selectedAlreadyLivedBrazilEstado?.cities).toHaveLength(8),
    );
    expect(unitInput.text).toBe('PR');
    fireEvent.press(screen.getByTestId('address-residence-city'));
    fireEvent.press(await within(await screen.findByTestId('bottom-sheet')).findByText('Londrina'));
    await waitFor(() => expect(cityInput.text).toBe('Londrina'));
    // Looks at the latest call only, so earlier reports during the selection do not matter.
    expect(onAlreadyLivedBrazilChanged.mock.calls.at(-1)?.[0]).toMatchObject({
      name: 'Londrina',
      uf: 'PR',
    });
    fireEvent.press(screen.getByTestId('address-lived-no'));
    // Answering no must clear the controllers themselves, not just hide the two pickers.
    expect([unitInput.text, cityInput.text]).toEqual(['', '']);
    expect(screen.queryByTestId('address-residence-state')).toBeNull();
  });

  it('forgets the answer and the last residence when the country changes', async () => {
    // Set before rendering, so the form starts out as if a residence had been entered earlier.
    unitInput.setText('PR');
    cityInput.setText('Curitiba');
    const { ref } = show({ initialCountry: portugal, initialHaveLivedInBrazil: true });
    await loaded();
    fireEvent.press(screen.getByTestId('address-country'));
    fireEvent.press(screen.getByTestId('address-country-entry-BR'));
    expect(ref.current?.getFinalState().haveLivedInBrazil).toBeUndefined();
    expect([unitInput.text, cityInput.text]).toEqual(['', '']);
    // Going back to the first country shows that the earlier yes was dropped and not merely hidden
    // while Brazil was selected.
    fireEvent.press(screen.getByTestId('address-country'));
    fireEvent.press(screen.getByTestId('address-country-entry-PT'));
    expect(screen.getByTestId('address-lived-yes').props.accessibilityState).toMatchObject({
      checked: false,
    });
  });

  it('restores an earlier answer yes with the unit’s cities offered', async () => {
    // Only the unit's text is given. The form has to find the unit from it and offer its cities
    // without the unit being picked again, unlike the empty list seen when no unit is set.
    unitInput.setText('PR');
    show({ initialCountry: portugal, initialHaveLivedInBrazil: true });
    await loaded();
    expect(screen.getByTestId('address-lived-yes').props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.press(screen.getByTestId('address-residence-city'));
    expect(
      await within(await screen.findByTestId('bottom-sheet')).findByText('Curitiba'),
    ).toBeTruthy();
  });
});

describe('CertificateRequestFields', () => {
  it('shows nothing for no entries, accepts typing without onChanged and follows the read-only flag', () => {
    const { rerenderWidget } = renderWidget(<CertificateRequestFields fields={[]} />);
    // The container itself is still rendered for an empty list; it just has no children.
    expect(screen.getByTestId('certificate-request-fields').children).toHaveLength(0);
    const field = new FormTextField({
      fieldName: 'cpf',
      labelText: 'CPF',
      controller: new TextEditingController('1'),
    });
    rerenderWidget(<CertificateRequestFields fields={[field]} />);
    // No `onChanged` is passed, yet the text must still reach the field's controller.
    fireEvent.changeText(screen.getByTestId('cpf'), '12');
    expect(field.controller.text).toBe('12');
    // The read-only copy still shows the "12" typed before, so changing the flag must not lose the
    // text.
    rerenderWidget(<CertificateRequestFields fields={[field.copyWith({ readOnly: true })]} />);
    expect(screen.getByTestId('cpf').props.editable).toBe(false);
    expect(screen.getByTestId('cpf').props.value).toBe('12');
  });
});
