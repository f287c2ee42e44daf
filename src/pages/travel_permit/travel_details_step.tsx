/*
 * Edits the travel period, the destination and the emergency lodging answer, with the bloc's form
 * as the single source of truth. Choosing a place changes only the stored destination;
 * useDestinationInLists then brings the AddressInputCubit's selection into line, and the cubit's
 * state supplies the entries to choose from. The cubit and the two date controllers are created
 * once per mount and released on unmount. The BRAZIL constant is shared with the address step,
 * which uses it as the default country and to tell addresses abroad from domestic ones.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { AddressInputCubit } from '@/modules/address_input/address_input_cubit';
import { Country } from '@/modules/address_input/models/country_model';
import { AuthBloc } from '@/modules/auth/auth_bloc';
import type { FormKey } from '@/modules/form/form_key_model';
import { TextEditingController } from '@/modules/form/text_editing_controller_model';
import type { DestinationDetails } from '@/modules/travel_permit/models/destination_details_model';
import { DestinationType } from '@/modules/travel_permit/models/travel_permit_enums_model';
import type { TravelPermitForm } from '@/modules/travel_permit/models/travel_permit_form_model';
import { TravelPermitBloc } from '@/modules/travel_permit/travel_permit_bloc';
import { TravelPermitEvent } from '@/modules/travel_permit/travel_permit_event';
import { Form } from '@/ui/form/form_widget';
import { DateInputWidget } from '@/ui/inputs/date_input_widget';
import { useBloc, useBlocState } from '@/utils/bloc/bloc_react';
import { FormValidator } from '@/utils/validators/form_validator_util';

import { typedDateText, todayText } from './travel_permit_dates_util';
import { TRAVEL_PERMIT_TRAVEL_ICON } from './travel_permit_assets_util';
import { ChoiceField, RequiredSelect, StepHeader } from './travel_permit_fields_widget';

/** The value that means Brazil for the destination lists. */
export const BRAZIL = new Country({ name: 'Brasil', countryCode: 'BR' });

export interface TravelDetailsStepProps {
  readonly formKey: FormKey;
  /** Makes the holder of the destination lists (tests point it at a local server). */
  readonly createLists?: (
    ...args: ConstructorParameters<typeof AddressInputCubit>
  ) => AddressInputCubit;
}

/** The trip: its period, national or international, the destination and emergency lodging. */
export function TravelDetailsStep({ formKey, createLists }: TravelDetailsStepProps) {
  const texts = useAppLocalizations();
  const bloc = useBloc(TravelPermitBloc);
  const state = useBlocState(bloc);
  const token = useBlocState(useBloc(AuthBloc)).accessToken;
  const form = state.travelPermitForm;
  const destination = form.destinationDetails;
  // The lazy initialiser runs on the first render only, so the controllers start from the stored
  // dates and later form updates do not replace what is being typed.
  const [from] = useState(() => new TextEditingController(typedDateText(form.startDate)));
  const [until] = useState(() => new TextEditingController(typedDateText(form.endDate)));
  // Created once with the token and country of the first render. A later change of either does not
  // rebuild the cubit; a stored destination reaches it through useDestinationInLists.
  const [lists] = useState(() =>
    (createLists ?? ((...args) => new AddressInputCubit(...args)))(
      token,
      BRAZIL,
      true,
      [],
      BRAZIL,
      {
        initialCountryName: destination.country,
      },
    ),
  );
  useEffect(() => {
    // Loading starts after mount, so the first render sees the lists as the cubit created them.
    // The component made the cubit and both controllers itself, so the clean-up must release them.
    void lists.getAddressInfos();
    return () => {
      void lists.close();
      from.dispose();
      until.dispose();
    };
  }, [lists, from, until]);
  const places = useBlocState(lists);
  useDestinationInLists(lists, destination);

  const change = (changes: Parameters<TravelPermitForm['copyWith']>[0]) =>
    void bloc.add(
      TravelPermitEvent.updateTravelPermitForm(bloc.state.travelPermitForm.copyWith(changes)),
    );
  // Two nested copies: the change goes onto the latest destination, and that destination onto the
  // latest form. Reading both from bloc.state keeps the other destination values and the dates as
  // last stored.
  const changeDestination = (changes: Parameters<DestinationDetails['copyWith']>[0]) =>
    change({
      destinationDetails: bloc.state.travelPermitForm.destinationDetails.copyWith(changes),
    });

  const today = todayText();
  const required = texts.requiredField;
  const specific = destination.destinationType === DestinationType.specific;
  // An unanswered travel type counts as national here. A specific destination with isInternational
  // undefined therefore shows the state and city lists, not the country list.
  const international = destination.isInternational === true;
  // The stored city is shown only if the loaded list contains it. While the cities of its state
  // are still missing, the field stays empty instead of naming a city that is not among its
  // entries.
  const shownCity = places.cities.some((city) => city.equals(destination.city))
    ? (destination.city?.name ?? '')
    : '';
  // The checks on the end date that depend on the start date read from.text inside a function, so
  // they compare with what the start field holds at validation time, not with its value at the
  // last render. Choosing a state also sets the city to undefined, because the earlier city
  // belongs to the earlier state.
  return (
    <ScrollView contentContainerStyle={styles.body} testID="travel-permit-travel-details">
      <StepHeader
        icon={TRAVEL_PERMIT_TRAVEL_ICON}
        title={texts.travelPermitTravelDetailsTitle}
        description={texts.travelPermitTravelDetailsText}
      />
      <Form formKey={formKey}>
        <View style={styles.fields}>
          <DateInputWidget
            testID="travel-permit-from"
            controller={from}
            label={texts.travelPermitFrom}
            validators={[FormValidator.validateDateShouldBeAfter(today, texts.invalidDate)]}
            onDateChanged={(startDate) => change({ startDate })}
          />
          <DateInputWidget
            testID="travel-permit-until"
            controller={until}
            label={texts.travelPermitUntil}
            validators={[
              FormValidator.validateDateShouldBeAfter(today, texts.invalidDate),
              (value) =>
                FormValidator.validateDateShouldBeAfter(from.text, texts.invalidDate)(value),
              (value) => FormValidator.validateTravelDuration(texts, from.text)(value),
            ]}
            onDateChanged={(endDate) => change({ endDate })}
          />
          <ChoiceField
            testID="travel-permit-travel-type"
            label={texts.travelPermitTravelType}
            requiredMessage={required}
            selected={destination.isInternational}
            options={[
              { value: false, label: texts.travelPermitNational },
              { value: true, label: texts.travelPermitInternational },
            ]}
            onSelected={(isInternational) => changeDestination({ isInternational })}
          />
          <ChoiceField
            testID="travel-permit-destination-type"
            label={texts.travelPermitDestinationType}
            requiredMessage={required}
            selected={destination.destinationType}
            options={[
              { value: DestinationType.anyDestination, label: texts.travelPermitAnyDestination },
              { value: DestinationType.specific, label: texts.travelPermitSpecificDestination },
            ]}
            onSelected={(destinationType) => changeDestination({ destinationType })}
          />
          {specific && international ? (
            <RequiredSelect
              testID="travel-permit-destination-country"
              label={texts.travelPermitCountry}
              // No country shows until one is chosen.
              text={destination.country ?? ''}
              entries={places.countries.map((c) => ({ value: c.countryCode, label: c.name }))}
              onSelected={(entry) => {
                // Entries are identified by country code, but the destination stores the country's
                // name, so the code is looked up in the list first.
                const country = places.countries.find((c) => c.countryCode === entry.value);
                if (country) changeDestination({ country: country.name });
              }}
            />
          ) : null}
          {specific && !international ? (
            <>
              <RequiredSelect
                testID="travel-permit-destination-state"
                label={texts.travelPermitState}
                text={places.selectedEstado?.sigla ?? ''}
                entries={places.brEstados.map((u) => ({ value: u.sigla, label: u.sigla }))}
                onSelected={(entry) => changeDestination({ state: entry.value, city: undefined })}
              />
              <RequiredSelect
                testID="travel-permit-destination-city"
                label={texts.travelPermitCity}
                text={shownCity}
                entries={places.cities.map((c) => ({ value: c.cityId || c.name, label: c.name }))}
                onSelected={(entry) => {
                  // Must use the same key as the entries above: the id, or the name when the id is
                  // empty. A city named "Santos" with an empty cityId has the key "Santos" in both
                  // places.
                  const city = places.cities.find((c) => (c.cityId || c.name) === entry.value);
                  if (city) changeDestination({ city });
                }}
              />
            </>
          ) : null}
          <Text style={styles.question}>{texts.travelPermitEmergencyQuestion}</Text>
          <ChoiceField
            testID="travel-permit-emergency"
            label={texts.travelPermitSelectOption}
            selected={form.canBeHostedOnEmergency}
            options={[
              { value: true, label: texts.travelPermitYes },
              { value: false, label: texts.travelPermitNo },
            ]}
            onSelected={(canBeHostedOnEmergency) => change({ canBeHostedOnEmergency })}
          />
          {form.canBeHostedOnEmergency === true ? (
            <Text testID="travel-permit-emergency-article" style={styles.article}>
              {texts.travelPermitEmergencyArticle}
            </Text>
          ) : null}
        </View>
      </Form>
    </ScrollView>
  );
}

/**
 * Keeps the lists' choices in line with the stored destination (once the lists have loaded);
 * choosing in a list only changes the destination, and this follows.
 */
function useDestinationInLists(lists: AddressInputCubit, destination: DestinationDetails) {
  const places = useBlocState(lists);
  // A non-empty list of states is the sign that loading is done. Before that the effect leaves the
  // cubit's selection alone.
  const loaded = places.brEstados.length > 0;
  useEffect(() => {
    if (!loaded) return;
    if (destination.country !== undefined) {
      // The destination holds only a name, so the country is found by name, and one that is not in
      // the list falls back to Brazil. Comparing before changing avoids selecting the same country
      // again.
      const country = places.countries.find((c) => c.name === destination.country) ?? BRAZIL;
      if (!country.equals(places.selectedCountry)) lists.changeSelectCountry(country);
    }
    // The steps run from country to state to city, from the wider choice to the narrower. An
    // undefined value is skipped, so clearing the stored state or city does not by itself clear
    // the cubit's selection.
    if (destination.state !== undefined && destination.state !== places.selectedEstado?.sigla) {
      void lists.changeSelectedEstado(destination.state);
    }
    if (destination.city !== undefined && destination.city.name !== places.selectedCity) {
      lists.changeSelectedCity(destination.city.name);
    }
    // Runs when the stored destination or the loaded lists change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded, destination, places.countries]);
}

const styles = StyleSheet.create({
  body: { paddingVertical: 16 },
  fields: { gap: 16 },
  question: { fontSize: 16, fontWeight: 'bold' },
  article: { fontSize: 14, color: '#424242' },
});
