/*
 * Gathers the holder's basic data in two stages inside one wizard step. The CPF is asked for
 * first; once it validates, a small cubit switches the view to the remaining details, with the CPF
 * shown read-only beside the selfie. A second cubit holds the consent, which enables the next
 * button. The inputs live in controllers and local state seeded from the bloc, and reach it as one
 * event when the details form passes validation.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import type { CertificateRequestBloc } from '@/modules/certificates/certificate_request/certificate_request_bloc';
import { CertificateRequestEvent as Event } from '@/modules/certificates/certificate_request/certificate_request_event';
import {
  AcceptRecieveMessageCubit,
  BasicInformationFormCubit,
} from '@/modules/certificates/certificate_request/certificate_request_form_cubits';
import { CertificateRequestBasicInfos } from '@/modules/certificates/certificate_request/certificate_request_form_infos_model';
import {
  CertificateRequestProcessStatus as Status,
  type CertificateRequestState,
} from '@/modules/certificates/certificate_request/certificate_request_state';
import { FormKey } from '@/modules/form/form_key_model';
import { TextEditingController } from '@/modules/form/text_editing_controller_model';
import { Form } from '@/ui/form/form_widget';
import { TextFormFieldWidget } from '@/ui/form/text_form_field_widget';
import { PhoneNumberInput } from '@/ui/inputs/phone_number_input_widget';
import type { PhoneNumberValue } from '@/ui/inputs/phone_number_util';
import { useBlocState } from '@/utils/bloc/bloc_react';
import {
  CpfInputFormatter,
  DateInputFormatter,
  DigitsOnlyInputFormatter,
} from '@/utils/formatters/input_masks_util';
import { FormValidator } from '@/utils/validators/form_validator_util';

import { IssuanceStepFrame } from '../issuance/issuance_step_frame_widget';
import { REQUEST_VERIFIED_ICON } from '../certificate_assets_util';
import { UploadStatus } from './upload_status_widget';

/**
 * Built once at module level, so each render hands the field the same formatters instead of new
 * ones.
 */
const cpfFormatters = [new DigitsOnlyInputFormatter(), new CpfInputFormatter()];
const dateFormatters = [new DigitsOnlyInputFormatter(), new DateInputFormatter()];

export interface BasicInformationFormProps {
  readonly bloc: CertificateRequestBloc;
  readonly state: CertificateRequestState;
}

/** Step 2: the CPF first, then name, birth date, e-mail, phone and the consent. */
export function BasicInformationForm({ bloc, state }: BasicInformationFormProps) {
  const texts = useAppLocalizations();
  // Data typed earlier wins over the data stored in the request's form infos. It is read once on
  // mount, so later bloc updates don't overwrite what the user is typing.
  const [saved] = useState(
    () => state.typedBasicInfos ?? state.certificateRequestFormInfos.basicInfos,
  );
  const [inputs] = useState(() => ({
    cpf: new TextEditingController(saved?.cpf ?? ''),
    name: new TextEditingController(saved?.name ?? ''),
    email: new TextEditingController(saved?.email ?? ''),
    birthDate: new TextEditingController(saved?.birthDate ?? ''),
  }));
  // Held in component state rather than in a controller, because the phone input reports its value
  // through a callback. Without saved data only the country is preset and there is no number yet.
  const [phone, setPhone] = useState<PhoneNumberValue>(saved?.phoneNumber ?? { isoCode: 'BR' });
  // Each stage has its own form and key, so checking the CPF doesn't run the validators of the
  // details and the reverse.
  const [keys] = useState(() => ({ cpf: new FormKey(), details: new FormKey() }));
  // Starts in the details stage when a CPF was restored, so a returning user doesn't have to
  // confirm it again; with an empty CPF the first stage opens.
  const [cpfValidateCubit] = useState(() => new BasicInformationFormCubit(inputs.cpf.text !== ''));
  // Lives as long as the step, so going back to the CPF stage and forward again keeps the tick.
  // The saved infos are not consulted, so it isn't restored on a new mount.
  const [consent] = useState(() => new AcceptRecieveMessageCubit());
  // These objects were created by this component, so they end with it: both cubits are closed and
  // the controllers disposed of on unmount.
  useEffect(
    () => () => {
      void cpfValidateCubit.close();
      void consent.close();
      Object.values(inputs).forEach((input) => input.dispose());
    },
    [cpfValidateCubit, consent, inputs],
  );
  const detailsStage = useBlocState(cpfValidateCubit);
  const accepted = useBlocState(consent);
  const required = FormValidator.required(texts.requiredField);
  // This validator has a side effect: besides returning the message, it drives the switch between
  // the stages. It belongs only to the editable CPF field; attached elsewhere, it would change the
  // stage from there too.
  const cpfValidator = FormValidator.compose([
    required,
    (value: string | null | undefined) => {
      const message = FormValidator.validateCPF(texts.invalidCpf)(value);
      // No message means a valid CPF: the cubit becomes true and the next render shows the
      // details. An invalid one returns its message, sets false and keeps the CPF stage open.
      cpfValidateCubit.set(message === undefined);
      return message;
    },
  ]);

  // Shared by both stages. The read-only CPF appears only in the second, because in the first the
  // same controller already feeds the editable field. A retry does nothing when there is no selfie
  // file to upload.
  const thumbnail = (
    <View style={styles.selfieRow}>
      <View>
        {state.selfiePicture ? (
          <Image
            testID="request-selfie-thumbnail"
            source={{ uri: state.selfiePicture.path }}
            style={styles.thumbnail}
          />
        ) : null}
        <UploadStatus
          testID="request-selfie-upload"
          upload={state.uploadOf(state.selfieFile?.key)}
          onRetry={() =>
            state.selfieFile && void bloc.add(Event.uploadFile(state.selfieFile, true))
          }
        />
      </View>
      {detailsStage ? (
        <View style={styles.fill}>
          <TextFormFieldWidget
            testID="request-cpf-readonly"
            label={texts.basicInfoCpfLabel}
            controller={inputs.cpf}
            readOnly
          />
        </View>
      ) : null}
    </View>
  );

  // Every hook has run by this point, so returning early keeps their order the same in both
  // stages. The next button here only triggers validation; the step moves on through the
  // validator's cubit, not through the handler. Back leaves the step for the selfie.
  if (!detailsStage) {
    return (
      <IssuanceStepFrame
        testID="request-cpf-step"
        step={2}
        icon={REQUEST_VERIFIED_ICON}
        title={texts.basicInfoTitle}
        text={texts.basicInfoSubtitle}
        nextText={texts.certificateRequestNext}
        onNext={() => keys.cpf.currentState?.validate()}
        onBack={() => void bloc.add(Event.backStep(Status.getSelfie))}
      >
        {thumbnail}
        <Form formKey={keys.cpf}>
          <TextFormFieldWidget
            testID="request-cpf"
            label={texts.basicInfoCpfLabel}
            controller={inputs.cpf}
            keyboardType="number"
            inputFormatters={cpfFormatters}
            validator={cpfValidator}
          />
        </Form>
      </IssuanceStepFrame>
    );
  }
  const send = () => {
    // A failed check, or a form that isn't mounted, sends nothing and leaves the user on this
    // stage.
    if (!keys.details.currentState?.validate()) return;
    // Text is sent as it stands in the controllers, so the birth date travels as a string. The
    // consent isn't part of the event; its only role is to enable the button that leads here.
    void bloc.add(
      Event.beginRequestAndGetBasicInfos(
        new CertificateRequestBasicInfos({
          name: inputs.name.text,
          email: inputs.email.text,
          phoneNumber: phone,
          birthDate: inputs.birthDate.text,
          cpf: inputs.cpf.text,
        }),
      ),
    );
  };
  // Back only resets the cubit, returning to the CPF stage without telling the bloc. The
  // controllers and the phone value survive this, so the details are still filled in once the CPF
  // validates again.
  return (
    <IssuanceStepFrame
      testID="request-details-step"
      step={2}
      icon={REQUEST_VERIFIED_ICON}
      title={texts.basicInfoTitle}
      text={texts.basicInfoSubtitle}
      nextText={texts.certificateRequestNext}
      isNextEnabled={accepted}
      onNext={send}
      onBack={() => cpfValidateCubit.set(false)}
    >
      {thumbnail}
      <Form formKey={keys.details}>
        <View style={styles.fields}>
          <TextFormFieldWidget
            testID="request-name"
            label={texts.basicInfoNameLabel}
            controller={inputs.name}
            keyboardType="name"
            validator={FormValidator.compose([
              required,
              FormValidator.validateName(texts.enterFullName),
            ])}
          />
          <TextFormFieldWidget
            testID="request-birth-date"
            label={texts.basicInfoBirthDateLabel}
            controller={inputs.birthDate}
            keyboardType="datetime"
            inputFormatters={dateFormatters}
            validator={FormValidator.compose([
              required,
              FormValidator.validateDate(texts.invalidDate),
            ])}
          />
          <TextFormFieldWidget
            testID="request-email"
            label={texts.basicInfoEmailLabel}
            controller={inputs.email}
            keyboardType="emailAddress"
            validator={FormValidator.compose([
              required,
              FormValidator.validateEmail(texts.invalidEmail),
            ])}
          />
          <PhoneNumberInput
            testID="request-phone"
            initialValue={phone}
            hint={texts.basicInfoPhoneHint}
            invalidNumberMessage={texts.basicInfoInvalidPhone}
            onChanged={setPhone}
          />
        </View>
      </Form>
      <Pressable
        testID="request-consent"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: accepted }}
        onPress={() => consent.toggle()}
        style={styles.consent}
      >
        <MaterialIcons name={accepted ? 'check-box' : 'check-box-outline-blank'} size={24} />
        <Text style={styles.fill}>{texts.basicInfoConsent}</Text>
      </Pressable>
    </IssuanceStepFrame>
  );
}

const styles = StyleSheet.create({
  selfieRow: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  thumbnail: { width: 104, height: 104, borderRadius: 8 },
  fill: { flex: 1 },
  fields: { gap: 8 },
  consent: { flexDirection: 'row', gap: 8, alignItems: 'center' },
});
