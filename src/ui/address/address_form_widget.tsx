/*
 * Renders an address form whose data lives in one `AddressInputCubit`, made on the first render
 * and kept until unmount. An effect starts the cubit's load, the cubit's state redraws the form,
 * and taps or typing go back to it as method calls. Typed text sits in controllers passed in by
 * the caller, so the form and its owner share them. The selected country steers the rest: Brazil
 * turns on the postal code mask, check and lookup, while another country shows the last residence
 * question. Callbacks tell the embedding screen about choices, and the `ref` lets it read the
 * state on demand.
 */
import { useEffect, useImperativeHandle, useMemo, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import { AddressInfosLoadException } from '@/modules/address_input/address_infos_load_exception';
import { AddressInputCubit } from '@/modules/address_input/address_input_cubit';
import type { AddressInputState } from '@/modules/address_input/address_input_state';
import { CepNotFoundException } from '@/modules/address_input/cep_not_found_exception';
import type { City } from '@/modules/address_input/models/city_model';
import type { Country } from '@/modules/address_input/models/country_model';
import type { EstadosBr } from '@/modules/address_input/models/estados_br_model';
import { RequestStatus } from '@/modules/db/models/request_status';
import type { FormKey } from '@/modules/form/form_key_model';
import type { FormTextField } from '@/modules/form/form_text_field_model';
import type { TextEditingController } from '@/modules/form/text_editing_controller_model';
import { showSnackBar } from '@/ui/base/snack_bar_presenter_service';
import { Form } from '@/ui/form/form_widget';
import { TextFormFieldWidget } from '@/ui/form/text_form_field_widget';
import { showBottomSheetPicker } from '@/ui/inputs/bottom_sheet_picker_widget';
import { SelectField } from '@/ui/notary/select_field_widget';
import { AppTextStyles } from '@/theme';
import { useBlocListener, useBlocState } from '@/utils/bloc/bloc_react';
import { CepInputFormatter, DigitsOnlyInputFormatter } from '@/utils/formatters/input_masks_util';
import { FormValidator } from '@/utils/validators/form_validator_util';

import { CertificateRequestFields } from './certificate_request_fields_widget';

/** What the embedding screen reaches through the form's `ref`. */
export interface AddressFormWidgetState {
  /** The address input's current state. */
  getFinalState(): AddressInputState;
}

/**
 * Several of these props are read once, when the cubit is made: `accessToken`, `brazilCountry`,
 * `useCitiesWithIds`, `fields`, the initial values, `fieldsReadOnlyMutable`, `zipCodeController`,
 * `onCitySelected` and `createCubit`. Passing new values later does not rebuild the cubit; remount
 * the form, for instance with another `key`, to apply them.
 */
export interface AddressFormWidgetProps {
  /**
   * Left undefined, the question starts without an answer; changing the country puts it back to
   * undefined as well.
   */
  readonly initialHaveLivedInBrazil?: boolean;
  /** Selected at start; `brazilCountry` when absent. */
  readonly initialCountry?: Country;
  readonly zipCodeController: TextEditingController;
  /**
   * The text of this and the unit controller is handed to the cubit as the starting city and unit,
   * so fill them before the form mounts. Answering no empties both.
   */
  readonly alreadyLivedBrazilCityController: TextEditingController;
  readonly alreadyLivedBrazilEstadoController: TextEditingController;
  /**
   * Called with an undefined city right after a unit is picked, then with both once a city is
   * picked.
   */
  readonly onAlreadyLivedBrazilChanged?: (
    city: City | undefined,
    unit: EstadosBr | undefined,
  ) => void;
  /** The address inputs, in display order. */
  readonly fields: readonly FormTextField[];
  /** Names of the inputs whose read-only flag follows the country and the postal code. */
  readonly fieldsReadOnlyMutable: readonly string[];
  /**
   * Besides being the default selection, this is what the selected country is compared with to
   * decide between the Brazilian and the foreign layout.
   */
  readonly brazilCountry: Country;
  readonly formKey: FormKey;
  readonly onCountryChanged?: (country: Country) => void;
  readonly onAddressFilled?: () => void;
  readonly onCitySelected?: (city: City) => void;
  readonly onHaveLivedInBrazilChanged?: (answer: boolean) => void;
  /**
   * Receives true for a state that is loading and false for one that is not. The same value can
   * come several times in a row, so the handler should tolerate repeats.
   */
  readonly onLoadingChanged?: (loading: boolean) => void;
  readonly accessToken?: string;
  readonly useCitiesWithIds: boolean;
  readonly ref?: Ref<AddressFormWidgetState>;
  /** Makes the form's input holder from its arguments (tests point it at a local server). */
  readonly createCubit?: (
    ...args: ConstructorParameters<typeof AddressInputCubit>
  ) => AddressInputCubit;
}

const SEARCHING_MS = 2000;
const FAILURE_MS = 4000;
/**
 * Built once at module level, so renders for Brazil share the same array and formatter instances.
 */
const cepFormatters = [new DigitsOnlyInputFormatter(), new CepInputFormatter()];

/**
 * Picks the message by error class. A postal code that was not found words its own message, a
 * failed load of the address data has a fixed one, and whatever else arrives is reported as a
 * failed lookup.
 */
function failureText(error: unknown, texts: AppLocalizations): string {
  if (error instanceof CepNotFoundException) return error.getLocalizedMessage(texts);
  if (error instanceof AddressInfosLoadException) return texts.addressLoadError;
  return texts.cepLookupError;
}

/**
 * The shared address form: country, postal code with its fill, the address inputs and, outside
 * Brazil, the last residence in Brazil. It owns its `AddressInputCubit` and closes it when removed.
 */
export function AddressFormWidget(props: AddressFormWidgetProps) {
  const texts = useAppLocalizations();
  // Sizes the spinner's box at 55% of the window: a window 800 high gives a box 440 high.
  const { height } = useWindowDimensions();
  // The lazy initializer runs on mount only, which keeps one cubit across renders. Building it
  // directly in the body would make a new one, with empty state, on each render.
  const [cubit] = useState(() => {
    const make = props.createCubit ?? ((...args) => new AddressInputCubit(...args));
    return make(
      props.accessToken,
      props.brazilCountry,
      props.useCitiesWithIds,
      props.fields,
      props.initialCountry ?? props.brazilCountry,
      {
        alreadyLivedBrazilCidade: props.alreadyLivedBrazilCityController.text,
        alreadyLivedBrazilEstado: props.alreadyLivedBrazilEstadoController.text,
        zipCodeController: props.zipCodeController,
        initialHaveLivedInBrazil: props.initialHaveLivedInBrazil,
        fieldsReadOnlyMutable: props.fieldsReadOnlyMutable,
        onCitySelected: props.onCitySelected,
      },
    );
  });
  // Loading waits for the effect, so rendering itself starts no request. The cleanup closes the
  // cubit this component created; nobody else should close it.
  useEffect(() => {
    void cubit.getAddressInfos();
    return () => void cubit.close();
  }, [cubit]);
  // The handle reads `cubit.state` at the moment of the call, so the owner gets the latest state
  // and not the one captured by the last render.
  useImperativeHandle(props.ref, () => ({ getFinalState: () => cubit.state }), [cubit]);

  const state = useBlocState(cubit);
  useBlocListener(cubit, (next) => {
    props.onLoadingChanged?.(next.requestStatus === RequestStatus.loading);
    // A failure without an error object stays silent, since there is nothing to choose a message
    // from.
    if (next.requestStatus === RequestStatus.failure && next.error !== undefined) {
      showSnackBar({ kind: 'error', text: failureText(next.error, texts) }, FAILURE_MS);
    }
  });

  const inBrazil = state.selectedCountry.equals(props.brazilCountry);
  // The picker works with plain value and label pairs, so the country code stands in for the
  // country and is turned back into it on selection.
  const countries = useMemo(
    () => state.countries.map((country) => ({ value: country.countryCode, label: country.name })),
    [state.countries],
  );

  // Loading swaps out the whole form, which unmounts its inputs. What the user typed survives
  // because the controllers belong to the caller.
  if (state.requestStatus === RequestStatus.loading) {
    return (
      <View testID="address-form-loading" style={[styles.loading, { height: height * 0.55 }]}>
        <ActivityIndicator />
      </View>
    );
  }
  // Only a failed load of the address data offers the retry button. A failed postal code lookup
  // shows the snack bar alone, and the user can edit the code again.
  const loadFailed = state.error instanceof AddressInfosLoadException;
  return (
    <View>
      <Form formKey={props.formKey}>
        <View style={styles.form}>
          {loadFailed ? (
            <Pressable
              testID="address-retry"
              accessibilityRole="button"
              onPress={() => void cubit.retry()}
            >
              <Text style={styles.retry}>{texts.notaryRetry}</Text>
            </Pressable>
          ) : null}
          <SelectField
            testID="address-country"
            label={texts.addressCountryLabel}
            text={state.selectedCountry.name}
            entries={countries}
            enabled={countries.length > 0}
            onSelected={(entry) => {
              // Turns the chosen code back into its `Country`; with duplicate codes the first one
              // would win.
              const country = state.countries.find(
                (candidate) => candidate.countryCode === entry.value,
              );
              if (!country) return;
              // The country changes first, then the inputs are emptied, because an address typed
              // for the old country does not fit the new one. `onCountryChanged` comes last, after
              // the cubit has been told about all of it.
              cubit.changeSelectCountry(country);
              cubit.clearControllers();
              // Another country asks the lived-in-Brazil question afresh.
              cubit.changeHaveLivedInBrazil(
                props.alreadyLivedBrazilCityController,
                props.alreadyLivedBrazilEstadoController,
                undefined,
              );
              props.onCountryChanged?.(country);
            }}
          />
          <TextFormFieldWidget
            key={inBrazil ? 'cep-brazil' : 'cep-abroad'}
            testID="address-cep"
            label={texts.addressCepLabel}
            controller={props.zipCodeController}
            maxLength={12}
            keyboardType={inBrazil ? 'number' : 'text'}
            inputFormatters={inBrazil ? cepFormatters : []}
            validator={inBrazil ? FormValidator.required(texts.requiredField) : undefined}
            onChanged={(text) => {
              // Abroad the postal code is free text: no mask, no required check and no lookup.
              if (!inBrazil) return;
              // Counts digits only, so the mask does not matter: "12345-678" strips to 12345678,
              // which is 8, and the notice appears. With 7 digits it does not.
              if (text.replace(/\D/g, '').length === 8) {
                showSnackBar({ kind: 'success', text: texts.addressSearchingCep }, SEARCHING_MS);
              }
              // Called for each edit in Brazil, whatever the length, so the cubit also hears about
              // incomplete codes.
              void cubit.handleCepChanged(text, props.onAddressFilled);
            }}
          />
          <CertificateRequestFields fields={state.fields} />
          {inBrazil ? null : <LastResidence cubit={cubit} state={state} texts={texts} {...props} />}
        </View>
      </Form>
    </View>
  );
}

/**
 * Takes all the form's props plus the live cubit, state and texts, so the section can reach the
 * controllers and callbacks without a list of its own.
 */
interface LastResidenceProps extends AddressFormWidgetProps {
  readonly cubit: AddressInputCubit;
  readonly state: AddressInputState;
  readonly texts: AppLocalizations;
}

/** The lived-in-Brazil question and, on yes, the unit and city of the last residence. */
function LastResidence({ cubit, state, texts, ...props }: LastResidenceProps) {
  const unitInput = props.alreadyLivedBrazilEstadoController;
  const cityInput = props.alreadyLivedBrazilCityController;
  // Yes passes no controllers, so the cubit is given nothing to empty. No clears the two inputs
  // first, so a unit or city picked earlier does not linger behind the hidden fields. The caller
  // is told after the cubit in both cases.
  const answer = (value: boolean) => {
    if (value) cubit.changeHaveLivedInBrazil(undefined, undefined, true);
    else {
      unitInput.clear();
      cityInput.clear();
      // Mind the argument order: city before unit here, while
      // `changeSelectAlreadyLivedBrazilEstado` takes the unit's controller first. Both have the
      // same type, so the compiler would not notice a swap.
      cubit.changeHaveLivedInBrazil(cityInput, unitInput, false);
    }
    props.onHaveLivedInBrazilChanged?.(value);
  };
  const pickUnit = () =>
    showBottomSheetPicker({
      items: state.brEstados,
      itemLabel: (unit) => unit.sigla,
      title: texts.addressSelectState,
      searchHint: texts.addressSearchState,
      emptyText: texts.addressNoOptions,
      onSelected: (unit) => {
        // The call is not awaited, so the caller hears about the unit without waiting for it. The
        // city goes out as undefined because an earlier one may belong to another unit.
        void cubit.changeSelectAlreadyLivedBrazilEstado(unit, unitInput, cityInput);
        props.onAlreadyLivedBrazilChanged?.(undefined, unit);
      },
    });
  const pickCity = () =>
    showBottomSheetPicker({
      items: state.selectedAlreadyLivedBrazilEstado?.cities ?? [],
      itemLabel: (city) => city.name,
      title: texts.addressSelectCity,
      searchHint: texts.addressSearchCity,
      emptyText: texts.addressNoOptions,
      onSelected: (city) => {
        cubit.changeSelectAlreadyLivedBrazilCity(city.name, cityInput);
        // Reads the unit from the cubit and not from `state`, which this closure captured when the
        // picker was opened.
        props.onAlreadyLivedBrazilChanged?.(city, cubit.state.selectedAlreadyLivedBrazilEstado);
      },
    });
  // Both pickers are mounted only after a yes, so a no or an open question asks for neither unit
  // nor city.
  const required = FormValidator.required(texts.requiredField);
  return (
    <View style={styles.form}>
      <Text style={AppTextStyles.myCertificatesTitleText}>{texts.addressLastResidenceTitle}</Text>
      <Text>{texts.addressHaveLivedInBrazil}</Text>
      <View style={styles.options}>
        {[
          [true, texts.addressYes, 'address-lived-yes'] as const,
          [false, texts.addressNo, 'address-lived-no'] as const,
        ].map(([value, label, testID]) => (
          <Pressable
            key={testID}
            testID={testID}
            accessibilityRole="radio"
            accessibilityState={{ checked: state.haveLivedInBrazil === value }}
            onPress={() => answer(value)}
            style={[styles.option, state.haveLivedInBrazil === value && styles.optionChosen]}
          >
            <Text>{label}</Text>
          </Pressable>
        ))}
      </View>
      {state.haveLivedInBrazil === true ? (
        <>
          <PickerInput
            testID="address-residence-state"
            label={texts.addressStateLabel}
            controller={unitInput}
            validator={required}
            onPress={pickUnit}
          />
          <PickerInput
            testID="address-residence-city"
            label={texts.addressCityLabel}
            controller={cityInput}
            validator={required}
            onPress={pickCity}
          />
        </>
      ) : null}
    </View>
  );
}

interface PickerInputProps {
  readonly testID: string;
  readonly label: string;
  readonly controller: TextEditingController;
  readonly validator: ReturnType<typeof FormValidator.required>;
  readonly onPress: () => Promise<void>;
}

/** A read-only input of the form whose value comes from a picker opened by a tap. */
function PickerInput({ testID, label, controller, validator, onPress }: PickerInputProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => void onPress()}>
      <View pointerEvents="none">
        <TextFormFieldWidget label={label} controller={controller} readOnly validator={validator} />
      </View>
    </Pressable>
  );
}

/**
 * `optionChosen` follows `option` in the style array, so its border, 2 wide instead of 1,
 * overrides the plain one.
 */
const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
  form: { gap: 8 },
  retry: { color: '#0d47a1', fontWeight: 'bold' },
  options: { flexDirection: 'row', gap: 16 },
  option: {
    borderWidth: 1,
    borderColor: '#9e9e9e',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  optionChosen: { borderColor: '#0d47a1', borderWidth: 2 },
});
