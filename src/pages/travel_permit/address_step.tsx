/*
 * Edits one person's home address by connecting the shared address form to the TravelPermitBloc.
 * The first render takes a snapshot of the stored address, and the field list and city holder
 * built from it are not rebuilt, so showing another person needs a fresh mount. Edits flow the
 * other way: callbacks go through onFormUpdate, which copies the changes onto the latest stored
 * address and adds an updateAddress event. The city's text and the chosen City object are tracked
 * separately, because the object carries an id that the text cannot hold.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import { City } from '@/modules/address_input/models/city_model';
import { AuthBloc } from '@/modules/auth/auth_bloc';
import type { FormKey } from '@/modules/form/form_key_model';
import { FormTextField } from '@/modules/form/form_text_field_model';
import type { TextEditingController } from '@/modules/form/text_editing_controller_model';
import type { PersonAddressInfo } from '@/modules/travel_permit/models/person_address_info_model';
import type { GuardianType } from '@/modules/travel_permit/models/travel_permit_enums_model';
import type { TravelPermitForm } from '@/modules/travel_permit/models/travel_permit_form_model';
import { TravelPermitBloc } from '@/modules/travel_permit/travel_permit_bloc';
import { TravelPermitEvent } from '@/modules/travel_permit/travel_permit_event';
import { guardianOf } from '@/modules/travel_permit/travel_permit_validation_util';
import { AddressFormWidget, type AddressFormWidgetProps } from '@/ui/address/address_form_widget';
import { showSnackBar } from '@/ui/base/snack_bar_presenter_service';
import { useBloc, useBlocListener, useBlocState } from '@/utils/bloc/bloc_react';
import { FormValidator } from '@/utils/validators/form_validator_util';

import { TRAVEL_PERMIT_ADDRESS_ICON } from './travel_permit_assets_util';
import { useStepControllers } from './travel_permit_controllers_util';
import { StepHeader } from './travel_permit_fields_widget';
import { guardianTitle } from './travel_permit_options_util';
import { BRAZIL } from './travel_details_step';

/**
 * These names are matched against fieldName below to decide which fields start locked, and the
 * form widget receives the same list. Number and complement are absent, so they start editable in
 * any country.
 */
const READ_ONLY_MUTABLE = ['estado', 'city', 'neighborhood', 'address'] as const;

export interface AddressStepProps {
  readonly formKey: FormKey;
  /** The address of a guardian or the escort… */
  readonly guardianType?: GuardianType;
  /** …or, without a guardian type, of the minor at this index. */
  readonly underageIndex?: number;
  /** Makes the address form's input holder (tests point it at a local server). */
  readonly createAddressInput?: AddressFormWidgetProps['createCubit'];
}

/** The address of the person of the step, in `form`; an empty one for a missing minor. */
function addressOf(form: TravelPermitForm, props: AddressStepProps): PersonAddressInfo | undefined {
  // A guardian type takes precedence over an index. Without either, or with an index that has no
  // minor, the result is undefined, which makes onFormUpdate do nothing.
  if (props.guardianType !== undefined) return guardianOf(form, props.guardianType).addressInfo;
  const index = props.underageIndex;
  return index === undefined ? undefined : form.underageDetails[index]?.addressInfo;
}

function stepPersonTitle(texts: AppLocalizations, props: AddressStepProps): string {
  if (props.guardianType !== undefined) return guardianTitle(texts, props.guardianType);
  // The index counts from zero and the title from one, so index 1 is shown as minor 2. A missing
  // index is titled as minor 1.
  return texts.travelPermitPersonMinor((props.underageIndex ?? 0) + 1);
}

/** The city last chosen, found or typed for the address. */
class CityChoice {
  /**
   * A plain mutable holder instead of React state: choosing a city causes no render, and callbacks
   * created on the first render still read the current choice through the same object.
   */
  constructor(private chosen: City | undefined) {}

  get city(): City | undefined {
    return this.chosen;
  }

  choose(city: City | undefined): void {
    this.chosen = city;
  }
}

type AddressChanges = Parameters<PersonAddressInfo['copyWith']>[0];

/** The home address of one person, through the shared address form. */
export function AddressStep(props: AddressStepProps) {
  const { formKey, guardianType, underageIndex } = props;
  const texts = useAppLocalizations();
  const bloc = useBloc(TravelPermitBloc);
  const token = useBlocState(useBloc(AuthBloc)).accessToken;
  // Kept from the first render only. Later edits do not alter it, so it serves for initial values,
  // while current values are read from bloc.state.
  const [stored] = useState(() => addressOf(bloc.state.travelPermitForm, props));
  const input = useStepControllers({
    zipcode: stored?.zipcode ?? '',
    estado: stored?.estado ?? '',
    city: stored?.city?.name ?? '',
    neighborhood: stored?.neighborhood ?? '',
    address: stored?.address ?? '',
    number: stored?.number ?? '',
    complement: stored?.complement ?? '',
    lastStateInBrazil: stored?.lastStateInBrazil ?? '',
    lastCityInBrazil: stored?.lastCityInBrazil?.name ?? '',
  });
  const [selectedCity] = useState(() => new CityChoice(stored?.city));

  /** Replaces the given values of the person's latest address and sends it. */
  const onFormUpdate = (changes: AddressChanges) => {
    // Reads the bloc when called, not when rendered. The field callbacks and the postal code
    // subscription keep the first render's version of this function, and a captured address would
    // make them overwrite newer edits with old values.
    const current = addressOf(bloc.state.travelPermitForm, props);
    if (!current) return;
    void bloc.add(
      TravelPermitEvent.updateAddress(current.copyWith(changes), guardianType, underageIndex),
    );
  };
  // An address with no country counts as not abroad, matching the default of Brazil that the
  // effect below stores.
  const storedAbroad = () => {
    const country = addressOf(bloc.state.travelPermitForm, props)?.country;
    return country !== undefined && !country.equals(BRAZIL);
  };

  useEffect(() => {
    // The step counts as loading from mount until the address form reports otherwise through
    // onLoadingChanged. The clean-up sets the flag back to false so that leaving midway does not
    // keep it raised.
    void bloc.add(TravelPermitEvent.setAddressLoadingState(true));
    if (stored && stored.country === undefined) onFormUpdate({ country: BRAZIL });
    // A postal code abroad has no look-up: it is stored as typed.
    let typed = input.zipcode.text;
    const unsubscribe = input.zipcode.subscribe(() => {
      // Passes on real text changes only; a notification that leaves the text as it was adds no
      // event. In Brazil the typed code is not stored here but by the callbacks that send zipcode
      // along with other values.
      if (input.zipcode.text === typed) return;
      typed = input.zipcode.text;
      if (storedAbroad()) onFormUpdate({ zipcode: typed });
    });
    return () => {
      unsubscribe();
      void bloc.add(TravelPermitEvent.setAddressLoadingState(false));
    };
    // Set-up runs once for the step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(bloc, (state) => {
    if (!state.validationResult) {
      showSnackBar({ kind: 'error', text: texts.travelPermitAddressInvalid });
    }
  });

  const onCityTyped = (text: string) => {
    // Text equal to the chosen name keeps that city and its id. Any other text makes a city
    // without an id: after choosing "Santos", typing "Santo" replaces it, and completing "Santos"
    // again gives a city whose cityId is still empty. Empty text clears the choice.
    if (text === selectedCity.city?.name) return;
    selectedCity.choose(text === '' ? undefined : new City({ name: text, cityId: '', uf: '' }));
    onFormUpdate({ city: selectedCity.city });
  };
  // Sends the whole form as one change once an address has been filled in. The city comes from
  // selectedCity, not from its text, to keep the id. An empty last city is left out of the
  // changes, and alreadyLivedInBrazil becomes true only when both last city and last state have
  // text.
  const syncAllFieldsToBloc = () => {
    const lastCity = input.lastCityInBrazil.text;
    const lastState = input.lastStateInBrazil.text;
    onFormUpdate({
      zipcode: input.zipcode.text,
      estado: input.estado.text,
      neighborhood: input.neighborhood.text,
      address: input.address.text,
      number: input.number.text,
      complement: input.complement.text,
      lastStateInBrazil: lastState,
      city: selectedCity.city,
      ...(lastCity !== ''
        ? { lastCityInBrazil: new City({ name: lastCity, cityId: '', uf: lastState }) }
        : {}),
      alreadyLivedInBrazil: lastCity !== '' && lastState !== '',
    });
  };

  const [fields] = useState(() => {
    // False only for a stored country other than Brazil. With no country yet, the listed fields
    // start locked just as they do for Brazil.
    const readOnly = !(stored?.country !== undefined && !stored.country.equals(BRAZIL));
    const required = FormValidator.required(texts.requiredField);
    const text = (
      fieldName: keyof typeof input,
      labelText: string,
      maxLength: number,
      controller: TextEditingController,
      onChanged: (text: string) => void,
      optional = false,
    ) =>
      new FormTextField({
        fieldName,
        labelText,
        maxLength,
        controller,
        onChanged,
        readOnly: (READ_ONLY_MUTABLE as readonly string[]).includes(fieldName) && readOnly,
        validator: optional ? undefined : required,
        keyboardType: fieldName === 'address' ? 'streetAddress' : 'text',
      });
    return [
      text('estado', texts.addressStateLabel, 50, input.estado, (estado) =>
        onFormUpdate({ estado }),
      ),
      text('city', texts.addressCityLabel, 50, input.city, onCityTyped),
      text('neighborhood', texts.addressNeighborhoodLabel, 80, input.neighborhood, (neighborhood) =>
        onFormUpdate({ neighborhood }),
      ),
      text('address', texts.addressStreetLabel, 100, input.address, (address) =>
        onFormUpdate({ address }),
      ),
      text('number', texts.addressNumberLabel, 20, input.number, (number) =>
        onFormUpdate({ number }),
      ),
      text(
        'complement',
        texts.addressComplementLabel,
        50,
        input.complement,
        (complement) => onFormUpdate({ complement }),
        true,
      ),
    ];
  });

  const person = stepPersonTitle(texts, props);
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.body} testID="travel-permit-address-step">
        <StepHeader
          icon={TRAVEL_PERMIT_ADDRESS_ICON}
          title={texts.travelPermitAddressTitle}
          description={texts.travelPermitAddressDescription(person)}
        />
        <AddressFormWidget
          fields={fields}
          fieldsReadOnlyMutable={READ_ONLY_MUTABLE}
          brazilCountry={BRAZIL}
          initialCountry={stored?.country}
          initialHaveLivedInBrazil={stored?.alreadyLivedInBrazil}
          zipCodeController={input.zipcode}
          alreadyLivedBrazilEstadoController={input.lastStateInBrazil}
          alreadyLivedBrazilCityController={input.lastCityInBrazil}
          formKey={formKey}
          accessToken={token}
          useCitiesWithIds
          createCubit={props.createAddressInput}
          onLoadingChanged={(isLoading) =>
            void bloc.add(TravelPermitEvent.setAddressLoadingState(isLoading))
          }
          onCountryChanged={(country) => onFormUpdate({ country })}
          onAddressFilled={syncAllFieldsToBloc}
          onCitySelected={(city) => {
            // The choice is recorded before the text is set, so that if setText triggers
            // onCityTyped, the name already matches and the city with its id is not replaced by
            // one without.
            selectedCity.choose(city);
            input.city.setText(city.name);
            onFormUpdate({ city });
          }}
          onHaveLivedInBrazilChanged={(answer) =>
            onFormUpdate(
              answer
                ? { alreadyLivedInBrazil: true, zipcode: input.zipcode.text }
                : {
                    alreadyLivedInBrazil: false,
                    zipcode: input.zipcode.text,
                    lastStateInBrazil: '',
                    lastCityInBrazil: undefined,
                  },
            )
          }
          onAlreadyLivedBrazilChanged={(city, unit) => {
            // A unit alone keeps the answer given; a city of it completes the last residence.
            if (city) {
              // Choosing a city also answers the question of having lived in Brazil with yes. The
              // branch for a unit alone clears the last city instead, since the earlier city may
              // belong to another state.
              onFormUpdate({
                lastCityInBrazil: city,
                lastStateInBrazil: unit?.sigla,
                alreadyLivedInBrazil: true,
              });
            } else if (unit) {
              onFormUpdate({ lastStateInBrazil: unit.sigla, lastCityInBrazil: undefined });
            }
          }}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingVertical: 32 },
});
