/*
 * Edits the personal data and document photo of whichever guardian or escort guardianType selects.
 * Values are drawn from the bloc's state, and each change is copied onto the latest stored person
 * and sent back as an updateGuardianDetails event. Three actions use events of their own:
 * uploading a photo, adding or removing the person's address step, and declaring that guardian 2
 * lives with guardian 1. Marking an optional person as not applicable hides the photo and the
 * form, leaving only the header and the switch.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { AuthBloc } from '@/modules/auth/auth_bloc';
import type { FormKey } from '@/modules/form/form_key_model';
import { joinUrl } from '@/modules/http_network/join_url';
import type { GuardianDetails } from '@/modules/travel_permit/models/guardian_details_model';
import { PhoneNumber } from '@/modules/travel_permit/models/phone_number_model';
import { GuardianType } from '@/modules/travel_permit/models/travel_permit_enums_model';
import { TravelPermitBloc } from '@/modules/travel_permit/travel_permit_bloc';
import { TravelPermitEvent } from '@/modules/travel_permit/travel_permit_event';
import { guardianOf } from '@/modules/travel_permit/travel_permit_validation_util';
import { Form } from '@/ui/form/form_widget';
import { TextFormFieldWidget } from '@/ui/form/text_form_field_widget';
import { DateInputWidget } from '@/ui/inputs/date_input_widget';
import { PhoneNumberInput } from '@/ui/inputs/phone_number_input_widget';
import { PhotoSelector } from '@/ui/inputs/photo_selector_widget';
import { useBloc, useBlocState } from '@/utils/bloc/bloc_react';
import { CpfInputFormatter, DigitsOnlyInputFormatter } from '@/utils/formatters/input_masks_util';
import { FormValidator, type Validator } from '@/utils/validators/form_validator_util';

import { TRAVEL_PERMIT_PERSON_ICON } from './travel_permit_assets_util';
import { useStepControllers } from './travel_permit_controllers_util';
import { todayText, typedDateText } from './travel_permit_dates_util';
import { ChoiceField, StepHeader, SwitchTile } from './travel_permit_fields_widget';
import {
  documentTypeOptions,
  escortPartyOptions,
  guardianTitle,
  responsiblePartyOptions,
} from './travel_permit_options_util';

/**
 * The order matters: non-digits are stripped first and the CPF mask is applied to what remains, so
 * a pasted number with punctuation is masked afresh. Reversed, the digit filter would remove the
 * mask's own separators. A full CPF has 11 digits and 3 separators, which is the field's maxLength
 * of 14.
 */
export const cpfFormatters = [new DigitsOnlyInputFormatter(), new CpfInputFormatter()];

export interface GuardianDetailsStepProps {
  readonly formKey: FormKey;
  /** Whose data the step edits; guardian 1 when absent. */
  readonly guardianType?: GuardianType;
}

/** The personal data and document photo of guardian 1, guardian 2 or the escort. */
export function GuardianDetailsStep({
  formKey,
  guardianType = GuardianType.guardian1,
}: GuardianDetailsStepProps) {
  const texts = useAppLocalizations();
  const bloc = useBloc(TravelPermitBloc);
  const state = useBlocState(bloc);
  const auth = useBloc(AuthBloc);
  const token = useBlocState(auth).accessToken;
  // Taken from the rendered state, so it is right for display. Callbacks that build a changed copy
  // use latest() instead.
  const person = guardianOf(state.travelPermitForm, guardianType);
  // The controllers work on text, so absent document values become empty strings and the
  // expedition date goes through typedDateText. The phone number has no controller here; its input
  // receives the stored value directly.
  const input = useStepControllers({
    name: person.name,
    cpf: person.cpf,
    email: person.email,
    documentNumber: person.documentNumber ?? '',
    documentIssuedBy: person.documentIssuedBy ?? '',
    expedition: typedDateText(person.documentExpeditionDate),
  });
  // Reads the bloc at the moment of the change. A callback kept from an earlier render would
  // otherwise copy its change onto an old person and undo edits made since, for example a name
  // typed just before the CPF.
  const latest = () => guardianOf(bloc.state.travelPermitForm, guardianType);
  const update = (changes: Parameters<GuardianDetails['copyWith']>[0]) =>
    void bloc.add(
      TravelPermitEvent.updateGuardianDetails(latest().copyWith(changes), guardianType),
    );
  const title = guardianTitle(texts, guardianType);
  const escort = guardianType === GuardianType.escort;
  // Guardian 1 is the one person who cannot be marked as not applicable, so the switch is offered
  // for guardian 2 and the escort only.
  const optional = guardianType !== GuardianType.guardian1;
  // Composes the given checks into a single validator, or gives none when the person does not
  // apply. The lists put the required check ahead of the format check.
  const validators = (list: Validator[]) =>
    person.notApplicable ? undefined : FormValidator.compose(list);
  const required = FormValidator.required(texts.requiredField);
  // Choice fields take a message instead of a validator, so the same exemption for a person who
  // does not apply is made by leaving the message undefined.
  const requiredText = person.notApplicable ? undefined : texts.requiredField;

  // The photo selector stands outside the Form, so its error comes from the bloc's
  // validationResult and not from a field validator. Inside the Form, the escort's responsibility
  // is stored in escortResponsibleParty with its own options, while guardians use
  // responsibleParty. Phone input is converted with PhoneNumber.of before it is stored. The
  // expedition date is checked against today's date, and the same-address switch appears for
  // guardian 2 alone.
  return (
    <ScrollView
      contentContainerStyle={styles.body}
      testID={`travel-permit-guardian-${guardianType}`}
    >
      <StepHeader
        icon={TRAVEL_PERMIT_PERSON_ICON}
        title={texts.travelPermitGuardianTitle(title)}
        description={texts.travelPermitGuardianDescription(title)}
      />
      {optional ? (
        <SwitchTile
          testID="travel-permit-not-applicable"
          label={texts.travelPermitNotApplicable}
          value={person.notApplicable}
          onChanged={(notApplicable) => {
            // Two events are needed because the flag belongs to the person and the address step to
            // the list of steps. Turning the switch on asks for that person's address step to be
            // removed; turning it off sends false, so the step list follows the switch both ways.
            update({ notApplicable });
            void bloc.add(
              TravelPermitEvent.updateStepList({
                guardianType,
                shouldRemoveAddressStep: notApplicable,
              }),
            );
          }}
        />
      ) : null}
      {person.notApplicable ? null : (
        <>
          <PhotoSelector
            photoUrl={person.picture ? joinUrl(auth.baseUrl, person.picture.path) : undefined}
            errorText={state.validationResult ? undefined : texts.travelPermitPhotoRequired}
            onPhotoSelected={(file) => {
              // The upload event carries the access token, so it is added only when there is one.
              // The guardian type tells the bloc whose photo it is.
              if (token) void bloc.add(TravelPermitEvent.uploadFile(file, token, guardianType));
            }}
          />
          <View style={styles.gap} />
          <Form formKey={formKey}>
            <View style={styles.fields}>
              {escort ? (
                <ChoiceField
                  testID="travel-permit-responsibility"
                  label={texts.travelPermitResponsibilityType}
                  requiredMessage={requiredText}
                  options={escortPartyOptions(texts)}
                  selected={person.escortResponsibleParty}
                  onSelected={(escortResponsibleParty) => update({ escortResponsibleParty })}
                />
              ) : (
                <ChoiceField
                  testID="travel-permit-responsibility"
                  label={texts.travelPermitResponsibilityType}
                  requiredMessage={requiredText}
                  options={responsiblePartyOptions(texts)}
                  selected={person.responsibleParty}
                  onSelected={(responsibleParty) => update({ responsibleParty })}
                />
              )}
              <TextFormFieldWidget
                testID="travel-permit-name"
                label={texts.travelPermitFullName}
                controller={input.name}
                keyboardType="name"
                maxLength={300}
                validator={validators([
                  required,
                  FormValidator.validateFullName(texts.invalidFullName),
                ])}
                onChanged={(name) => update({ name })}
              />
              <TextFormFieldWidget
                testID="travel-permit-cpf"
                label={texts.travelPermitCpf}
                controller={input.cpf}
                keyboardType="number"
                maxLength={14}
                inputFormatters={cpfFormatters}
                validator={validators([required, FormValidator.validateCPF(texts.invalidCpf)])}
                onChanged={(cpf) => update({ cpf })}
              />
              <TextFormFieldWidget
                testID="travel-permit-email"
                label={texts.travelPermitEmail}
                controller={input.email}
                keyboardType="emailAddress"
                validator={validators([required, FormValidator.validateEmail(texts.invalidEmail)])}
                onChanged={(email) => update({ email })}
              />
              <PhoneNumberInput
                testID="travel-permit-phone"
                initialValue={person.phoneNumber}
                hint={texts.travelPermitMobilePhone}
                invalidNumberMessage={texts.travelPermitInvalidPhone}
                onChanged={(value) => update({ phoneNumber: PhoneNumber.of(value) })}
              />
              <ChoiceField
                testID="travel-permit-document-type"
                label={texts.travelPermitDocumentType}
                requiredMessage={requiredText}
                options={documentTypeOptions(texts)}
                selected={person.documentType}
                onSelected={(documentType) => update({ documentType })}
              />
              <TextFormFieldWidget
                testID="travel-permit-document-number"
                label={texts.travelPermitDocumentNumber}
                controller={input.documentNumber}
                maxLength={40}
                validator={validators([required])}
                onChanged={(documentNumber) => update({ documentNumber })}
              />
              <TextFormFieldWidget
                testID="travel-permit-document-issuer"
                label={texts.travelPermitIssuingBody}
                controller={input.documentIssuedBy}
                maxLength={80}
                validator={validators([required])}
                onChanged={(documentIssuedBy) => update({ documentIssuedBy })}
              />
              <DateInputWidget
                testID="travel-permit-expedition"
                controller={input.expedition}
                label={texts.travelPermitExpeditionDate}
                validators={[
                  FormValidator.validateDateShouldBeBefore(todayText(), texts.invalidDate),
                ]}
                onDateChanged={(documentExpeditionDate) => update({ documentExpeditionDate })}
              />
              {guardianType === GuardianType.guardian2 ? (
                <SwitchTile
                  testID="travel-permit-same-address"
                  label={texts.travelPermitSameAddress}
                  value={person.livesWithGuardian1}
                  onChanged={(flag) =>
                    void bloc.add(TravelPermitEvent.handleGuardian2LivesWith1(flag))
                  }
                />
              ) : null}
            </View>
          </Form>
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingVertical: 32 },
  gap: { height: 24 },
  fields: { gap: 16 },
});
