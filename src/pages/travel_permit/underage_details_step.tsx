/*
 * Shows the form for one minor, found by index in the travel permit bloc's form, and sends each
 * change back to that bloc as an event. Text and date fields are seeded once from the minor as it
 * was when the screen was mounted, while choices, switch and photo are drawn from the current bloc
 * state. The place of birth has its own short-lived cubit with the lists of units and cities, and
 * reaches the form when a city is picked. The options for whom the minor lives with are derived
 * from the two guardians in the same form.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import { AddressInputCubit } from '@/modules/address_input/address_input_cubit';
import { AuthBloc } from '@/modules/auth/auth_bloc';
import { RequestStatus } from '@/modules/db/models/request_status';
import type { FormKey } from '@/modules/form/form_key_model';
import { joinUrl } from '@/modules/http_network/join_url';
import { LivesWith } from '@/modules/travel_permit/models/travel_permit_enums_model';
import type { TravelPermitForm } from '@/modules/travel_permit/models/travel_permit_form_model';
import type { UnderageDetails } from '@/modules/travel_permit/models/underage_details_model';
import { TravelPermitBloc } from '@/modules/travel_permit/travel_permit_bloc';
import { TravelPermitEvent } from '@/modules/travel_permit/travel_permit_event';
import { SnackBar } from '@/ui/base/snack_bar_widget';
import { Form } from '@/ui/form/form_widget';
import { TextFormFieldWidget } from '@/ui/form/text_form_field_widget';
import { DateInputWidget } from '@/ui/inputs/date_input_widget';
import { PhotoSelector } from '@/ui/inputs/photo_selector_widget';
import { useBloc, useBlocListener, useBlocState } from '@/utils/bloc/bloc_react';
import { FormValidator, type Validator } from '@/utils/validators/form_validator_util';

import { cpfFormatters } from './guardian_details_step';
import { TRAVEL_PERMIT_PERSON_ICON } from './travel_permit_assets_util';
import { useStepControllers } from './travel_permit_controllers_util';
import { todayText, typedDateText } from './travel_permit_dates_util';
import {
  ChoiceField,
  RequiredSelect,
  StepHeader,
  SwitchTile,
  type ChoiceOption,
} from './travel_permit_fields_widget';
import { documentTypeOptions, genderOptions } from './travel_permit_options_util';
import { BRAZIL } from './travel_details_step';

export interface UnderageDetailsStepProps {
  /**
   * Zero-based position in the form's list of minors. The same number addresses the update, upload
   * and lives-with events, so it must keep pointing at the same minor while the screen is mounted.
   */
  readonly underageIndex: number;
  readonly formKey: FormKey;
}

/**
 * The text before the first space: "Ana Maria Souza" gives "Ana", and a name without spaces comes
 * back whole.
 */
const firstName = (name: string) => name.split(' ')[0];

/** The lives-with items; guardian 2's and both are off while guardian 2 takes no part. */
export function livesWithOptions(
  texts: AppLocalizations,
  form: TravelPermitForm,
): ChoiceOption<LivesWith>[] {
  const guardian1 = form.guardianDetails;
  const guardian2 = form.guardianDetails2;
  // Adds the first name in brackets once there is one, so guardian 1 called "Ana Souza" is listed
  // as the label followed by "(Ana)". An empty name leaves the plain label, without empty
  // brackets.
  const named = (label: string, name: string, shown: boolean) =>
    shown && name !== '' ? `${label} (${firstName(name)})` : label;
  // One flag drives both effects: it disables the two options that need guardian 2, and it keeps a
  // name still stored for that guardian out of the label.
  const second = !guardian2.notApplicable;
  return [
    {
      value: LivesWith.guardian1,
      label: named(texts.travelPermitLivesWithGuardian1, guardian1.name, true),
    },
    {
      value: LivesWith.guardian2,
      label: named(texts.travelPermitLivesWithGuardian2, guardian2.name, second),
      enabled: second,
    },
    { value: LivesWith.both, label: texts.travelPermitLivesWithBoth, enabled: second },
    { value: LivesWith.none, label: texts.travelPermitLivesWithNone },
  ];
}

/** One minor's personal data, document photo, place of birth and home. */
export function UnderageDetailsStep({ underageIndex, formKey }: UnderageDetailsStepProps) {
  const texts = useAppLocalizations();
  const bloc = useBloc(TravelPermitBloc);
  const state = useBlocState(bloc);
  const auth = useBloc(AuthBloc);
  const token = useBlocState(auth).accessToken;
  const form = state.travelPermitForm;
  const minor = form.underageDetails[underageIndex];
  // Frozen at the first render through the lazy initializer. The text fields hold their own text
  // from then on, so showing another minor needs a new mount, which the key set by the step view
  // brings about.
  const [initial] = useState(() => minor);
  // The minor may be undefined here, because hooks have to run before the early return below. Each
  // seed therefore falls back to an empty text.
  const input = useStepControllers({
    name: initial?.name ?? '',
    cpf: initial?.cpf ?? '',
    birthDate: typedDateText(initial?.birthDate),
    documentNumber: initial?.documentNumber ?? '',
    documentIssuedBy: initial?.documentIssuedBy ?? '',
    expedition: typedDateText(initial?.documentExpeditionDate),
    foreignCountryOfBirth: initial?.foreignCountryOfBirth ?? '',
    foreignStateOfBirth: initial?.foreignStateOfBirth ?? '',
    foreignCityOfBirth: initial?.foreignCityOfBirth ?? '',
  });
  // The unit is read from the frozen minor, so a later change of the place of birth does not alter
  // which unit is preselected after the first load.
  const places = usePlaceOfBirthLists(token, initial?.placeOfBirth.uf);
  // No minor at this index, so there is nothing to draw. The return must stay below the last hook
  // call, since React requires the same hooks in the same order on each render.
  if (!minor) return null;

  // Common path for changes to the minor's own fields. The lives-with choice and the photo do not
  // use it; they have events of their own.
  const onFormUpdate = (changes: Parameters<UnderageDetails['copyWith']>[0]) => {
    // Read from the bloc at the moment of the change and not from the rendered minor. Two changes
    // arriving before the next render would otherwise both start from the same old copy, and the
    // second would undo the first. If the minor is no longer in the list, the change is dropped.
    const latest = bloc.state.travelPermitForm.underageDetails[underageIndex];
    if (latest) {
      void bloc.add(
        TravelPermitEvent.updateUnderageDetails(underageIndex, latest.copyWith(changes)),
      );
    }
  };
  const required = FormValidator.required(texts.requiredField);
  const compose = (list: Validator[]) => FormValidator.compose(list);
  // Worked out again on each render, so the limits for birth date and expedition date follow the
  // calendar if the screen stays open past midnight and is drawn again.
  const today = todayText();
  const lists = places.state;
  const unitShown =
    lists.brEstados.find((u) => u.sigla === minor.placeOfBirth.uf)?.sigla ??
    lists.selectedEstado?.sigla ??
    '';
  // The stored city's name appears only while the loaded list contains an equal entry. Before the
  // cities have arrived, or with a list that lacks it, the text is empty.
  const cityShown = lists.cities.some((c) => c.equals(minor.placeOfBirth))
    ? minor.placeOfBirth.name
    : '';
  // Builds one of the three fields for a birth abroad. The key does triple duty as test id suffix,
  // controller name and name of the changed property, so the three names must match in the seeds
  // above and in the minor's model.
  const text = (
    key: 'foreignCountryOfBirth' | 'foreignStateOfBirth' | 'foreignCityOfBirth',
    label: string,
  ) => (
    <TextFormFieldWidget
      testID={`travel-permit-minor-${key}`}
      label={label}
      controller={input[key]}
      maxLength={50}
      validator={required}
      onChanged={(value) => onFormUpdate({ [key]: value })}
    />
  );

  // The photo selector sits outside the Form, so no field validator covers it; its error text
  // depends on the validation result in the bloc state. The snack bar is a sibling of the scroll
  // view and does not scroll away with the fields.
  return (
    <View style={styles.page}>
      <ScrollView
        contentContainerStyle={styles.body}
        testID={`travel-permit-minor-${underageIndex}`}
      >
        <StepHeader
          icon={TRAVEL_PERMIT_PERSON_ICON}
          title={texts.travelPermitMinorTitle(underageIndex)}
          description={texts.travelPermitMinorDescription}
        />
        <PhotoSelector
          photoUrl={minor.picture ? joinUrl(auth.baseUrl, minor.picture.path) : undefined}
          errorText={state.validationResult ? undefined : texts.travelPermitPhotoRequired}
          onPhotoSelected={(file) => {
            // The upload event takes the access token, so without one no event is sent. The index
            // at the end ties the file to this minor.
            if (token) {
              void bloc.add(TravelPermitEvent.uploadFile(file, token, undefined, underageIndex));
            }
          }}
        />
        <View style={styles.gap} />
        <Form formKey={formKey}>
          <View style={styles.fields}>
            <TextFormFieldWidget
              testID="travel-permit-minor-name"
              label={texts.travelPermitFullName}
              controller={input.name}
              keyboardType="name"
              maxLength={300}
              validator={compose([required, FormValidator.validateFullName(texts.invalidFullName)])}
              onChanged={(name) => onFormUpdate({ name })}
            />
            <TextFormFieldWidget
              testID="travel-permit-minor-cpf"
              label={texts.travelPermitCpf}
              controller={input.cpf}
              keyboardType="number"
              maxLength={14}
              inputFormatters={cpfFormatters}
              validator={FormValidator.validateCPF(texts.invalidCpf)}
              onChanged={(cpf) => onFormUpdate({ cpf })}
            />
            <DateInputWidget
              testID="travel-permit-minor-birth-date"
              controller={input.birthDate}
              label={texts.travelPermitBirthDate}
              validators={[FormValidator.validateMinorBirthDate(texts, today)]}
              onDateChanged={(birthDate) => onFormUpdate({ birthDate })}
            />
            <ChoiceField
              testID="travel-permit-minor-gender"
              label={texts.travelPermitGender}
              requiredMessage={texts.requiredField}
              options={genderOptions(texts)}
              selected={minor.gender}
              onSelected={(gender) => onFormUpdate({ gender })}
            />
            <ChoiceField
              testID="travel-permit-minor-document-type"
              label={texts.travelPermitDocumentType}
              requiredMessage={texts.requiredField}
              options={documentTypeOptions(texts)}
              selected={minor.documentType}
              onSelected={(documentType) => onFormUpdate({ documentType })}
            />
            <TextFormFieldWidget
              testID="travel-permit-minor-document-number"
              label={texts.travelPermitDocumentNumber}
              controller={input.documentNumber}
              maxLength={40}
              validator={required}
              onChanged={(documentNumber) => onFormUpdate({ documentNumber })}
            />
            <TextFormFieldWidget
              testID="travel-permit-minor-document-issuer"
              label={texts.travelPermitIssuingBody}
              controller={input.documentIssuedBy}
              maxLength={80}
              validator={required}
              onChanged={(documentIssuedBy) => onFormUpdate({ documentIssuedBy })}
            />
            <DateInputWidget
              testID="travel-permit-minor-expedition"
              controller={input.expedition}
              label={texts.travelPermitExpeditionDate}
              validators={[FormValidator.validateDateShouldBeBefore(today, texts.invalidDate)]}
              onDateChanged={(documentExpeditionDate) => onFormUpdate({ documentExpeditionDate })}
            />
            <Text style={styles.heading}>{texts.travelPermitPlaceOfBirth}</Text>
            <SwitchTile
              testID="travel-permit-minor-born-abroad"
              label={texts.travelPermitBornAbroad}
              value={minor.bornAbroad}
              onChanged={(bornAbroad) => onFormUpdate({ bornAbroad })}
            />
            {minor.bornAbroad ? (
              <>
                {text('foreignCountryOfBirth', texts.travelPermitCountryRequired)}
                {text('foreignStateOfBirth', texts.travelPermitState)}
                {text('foreignCityOfBirth', texts.travelPermitCity)}
              </>
            ) : (
              <>
                <RequiredSelect
                  testID="travel-permit-minor-birth-state"
                  label={texts.travelPermitState}
                  text={unitShown}
                  requiredMessage={texts.requiredField}
                  entries={lists.brEstados.map((u) => ({ value: u.sigla, label: u.sigla }))}
                  onSelected={(entry) => void places.cubit.changeSelectedEstado(entry.value)}
                />
                <RequiredSelect
                  testID="travel-permit-minor-birth-city"
                  label={texts.travelPermitCity}
                  text={cityShown}
                  requiredMessage={texts.requiredField}
                  entries={lists.cities.map((c) => ({ value: c.cityId || c.name, label: c.name }))}
                  onSelected={(entry) => {
                    // The entry's value is the city's id, or its name when the id is empty. The
                    // lookup has to use the same expression as the entries above, or a city
                    // without an id would not be found.
                    const city = lists.cities.find((c) => (c.cityId || c.name) === entry.value);
                    if (!city) return;
                    // Two owners are told about the city: the cubit keeps it as the list's
                    // selection, and the form stores the whole city object as the place of birth.
                    // Picking a unit by itself touches only the cubit.
                    places.cubit.changeSelectedCity(city.name);
                    if (lists.selectedEstado) onFormUpdate({ placeOfBirth: city });
                  }}
                />
              </>
            )}
            <ChoiceField
              testID="travel-permit-minor-lives-with"
              label={texts.travelPermitLivesWith}
              requiredMessage={texts.requiredField}
              options={livesWithOptions(texts, form)}
              selected={minor.livesWith}
              onSelected={(livesWith) =>
                void bloc.add(TravelPermitEvent.handleUnderageLivesWith(underageIndex, livesWith))
              }
            />
          </View>
        </Form>
      </ScrollView>
      <SnackBar
        message={
          places.searching
            ? { kind: 'success', text: texts.travelPermitSearchingStates }
            : undefined
        }
      />
    </View>
  );
}

/**
 * The step's own lists of units and cities for the place of birth: loaded when the step opens,
 * with the stored unit chosen once the units are in.
 */
function usePlaceOfBirthLists(token: string | undefined, storedUnit: string | undefined) {
  // Created once per mount through the lazy initializer, with the token of that moment. A token
  // that changes later does not reach this cubit.
  const [cubit] = useState(() => new AddressInputCubit(token, BRAZIL, true, [], BRAZIL));
  const state = useBlocState(cubit);
  const [searching, setSearching] = useState(false);
  // A ref and not state, because the listener must see the new value at once and changing it needs
  // no render.
  const firstLoad = useRef(true);
  // Loading starts after the mount, and the cleanup closes the cubit, as this hook created it and
  // nobody else would end it.
  useEffect(() => {
    void cubit.getAddressInfos();
    return () => void cubit.close();
  }, [cubit]);
  useBlocListener(cubit, (next) => {
    const loading = next.requestStatus === RequestStatus.loading;
    // Runs once, on the first success. If the first load fails, the flag stays set, so the
    // preselection still happens on a later success.
    if (!loading && firstLoad.current && next.requestStatus === RequestStatus.success) {
      firstLoad.current = false;
      // A unit that is already selected wins over the stored one, and a stored unit that the
      // loaded list does not contain is ignored.
      if (
        storedUnit &&
        !next.selectedEstado &&
        next.brEstados.some((u) => u.sigla === storedUnit)
      ) {
        // Put off to the next timer task, so that the cubit is not asked for a new change while it
        // is still telling its listeners about this one.
        setTimeout(() => void cubit.changeSelectedEstado(storedUnit), 0);
      }
      return;
    }
    // The first load stays silent. For a stored "SP", the opening load gives false because the
    // flag is still set; after the success the flag is cleared, and a loading state caused by
    // choosing SP gives true, which shows the searching message until the next state that is not
    // loading.
    setSearching(loading && !firstLoad.current);
  });
  return { cubit, state, searching };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingVertical: 32 },
  gap: { height: 24 },
  fields: { gap: 16 },
  heading: { fontSize: 16, fontWeight: 'bold' },
});
