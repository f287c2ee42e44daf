/*
 * Edits one signatory and starts the portal look-up of a signer's CPF. The parent owns the
 * signatory: edits go out as changed copies through onChanged and come back as a prop, which an
 * effect copies into the text controllers where they differ. A look-up goes to the wizard's bloc
 * as an event, so its outcome too is read from the signatory prop, where it decides which error
 * lines stand under the CPF field. A ref remembers the CPF last sent, so that edits to other
 * fields do not send it again.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import { AuthBloc } from '@/modules/auth/auth_bloc';
import { FormKey } from '@/modules/form/form_key_model';
import { TextEditingController } from '@/modules/form/text_editing_controller_model';
import type { SignerFlowSignatory } from '@/modules/signer_flow/models/signer_flow_signatory_model';
import { FlowActionType } from '@/modules/signer_flow/models/signer_flow_types_model';
import { SignerFlowBloc } from '@/modules/signer_flow/signer_flow_bloc';
import { SignerFlowEvent } from '@/modules/signer_flow/signer_flow_event';
import { Form } from '@/ui/form/form_widget';
import { TextFormFieldWidget } from '@/ui/form/text_form_field_widget';
import { SelectField } from '@/ui/notary/select_field_widget';
import { useBloc } from '@/utils/bloc/bloc_react';
import { CpfFormatter } from '@/utils/formatters/document_formatters_util';
import { CpfInputFormatter } from '@/utils/formatters/input_masks_util';
import { FormValidator } from '@/utils/validators/form_validator_util';

import { SignerErrorWidget } from './signer_error_widget';

/**
 * Length of a CPF with its mask: 11 digits, two dots and a dash, as in 000.000.000-00. The check
 * compares masked text, so the digits alone (11) do not count as complete.
 */
const COMPLETE_CPF = 14;

export interface SignerPersonFormProps {
  readonly signatory: SignerFlowSignatory;
  /** Receives a changed copy of the signatory. */
  readonly onChanged: (signatory: SignerFlowSignatory) => void;
  /** Prefix of the fields' test ids. */
  readonly testID: string;
}

/**
 * The Record type makes a profile without a label a compile error. The select field below lists
 * the values of the same enum, so a new profile appears there once it has its label.
 */
const profileLabels = (texts: AppLocalizations): Record<FlowActionType, string> => ({
  [FlowActionType.signer]: texts.signerFlowProfileSigner,
  [FlowActionType.approver]: texts.signerFlowProfileApprover,
  [FlowActionType.signRule]: texts.signerFlowProfileObserver,
});

/**
 * One signatory: profile, full name, e-mail and CPF. A signer's complete CPF is looked up on
 * the portal once the person's fields are valid; editing the CPF drops an earlier verification.
 */
export function SignerPersonForm({ signatory, onChanged, testID }: SignerPersonFormProps) {
  const texts = useAppLocalizations();
  const bloc = useBloc(SignerFlowBloc);
  const auth = useBloc(AuthBloc);
  // Read once, when the form mounts. A token that arrives later is not picked up by this instance,
  // and without a token verify() sends nothing.
  const [accessToken] = useState(() => auth.state.accessToken);
  const [controllers] = useState(() => ({
    name: new TextEditingController(signatory.name),
    email: new TextEditingController(signatory.email),
    cpf: new TextEditingController(signatory.cpf),
  }));
  useEffect(() => {
    const pairs = [
      [controllers.name, signatory.name],
      [controllers.email, signatory.email],
      [controllers.cpf, signatory.cpf],
    ] as const;
    // Text that already matches is left alone. While the user types, the controller is ahead and
    // the prop catches up with the same text, so the field is not rewritten under the cursor; a
    // change made elsewhere does get written in.
    for (const [controller, text] of pairs) if (controller.text !== text) controller.setText(text);
  }, [controllers, signatory]);

  // The CPF last sent for verification: the same text is not looked up twice.
  const asked = useRef<string | undefined>(undefined);
  // The person's own fields, checked before a look-up; the page's Next checks them too.
  const [formKey] = useState(() => new FormKey());
  const required = FormValidator.required(texts.requiredField);
  const labels = profileLabels(texts);
  /**
   * Looks a signer's complete CPF up on the portal once the person's fields are valid; invalid
   * fields show their messages instead and nothing is sent.
   */
  const verify = (cpf: string) => {
    // Forgetting the last CPF here means that one shortened to 13 characters and then completed
    // again counts as new.
    if (signatory.type !== FlowActionType.signer || cpf.length !== COMPLETE_CPF) {
      asked.current = undefined;
      return;
    }
    const digits = CpfFormatter.cleanCpfMask(cpf);
    if (!accessToken || asked.current === digits) return;
    if (formKey.currentState && !formKey.currentState.validate()) return;
    // Set after validation on purpose: a CPF held back by an invalid name or e-mail is not marked
    // as asked, so the edit that makes the fields valid can still send it through onOtherChanged.
    asked.current = digits;
    void bloc.add(SignerFlowEvent.verifySigner(digits, accessToken, signatory.id));
  };
  const onCpfChanged = (cpf: string) => {
    // The copy without the old verification goes out before the look-up starts, so the details of
    // the previous CPF do not stay beside the new one.
    onChanged(
      signatory.copyWith({
        cpf,
        signerVerify: false,
        notaryDetails: undefined,
        certificateDetails: undefined,
      }),
    );
    // The verification was just dropped, so even the same digits typed again must be looked up
    // afresh.
    asked.current = undefined;
    verify(cpf);
  };
  /** A name or e-mail edit: a complete CPF held back by invalid fields is looked up once they pass. */
  const onOtherChanged = (changed: SignerFlowSignatory) => {
    onChanged(changed);
    // The signatory here is the one from before this edit, which is enough because name and e-mail
    // changes do not touch signerVerify. The CPF is taken from the controller, which holds the
    // text on screen.
    if (!signatory.signerVerify) verify(controllers.cpf.text);
  };

  // The error lines need signerVerify as well, so a CPF not yet verified shows neither, and a
  // verified signer lacking both a valid certificate and a service notary shows two.
  const isSigner = signatory.type === FlowActionType.signer;
  return (
    <Form formKey={formKey} nested>
      <View style={styles.form}>
        <SelectField
          testID={`${testID}-profile`}
          label={texts.signerFlowProfile}
          text={labels[signatory.type]}
          enabled
          entries={Object.values(FlowActionType).map((type) => ({
            value: type,
            label: labels[type],
          }))}
          onSelected={(entry) =>
            onChanged(signatory.copyWith({ type: entry.value as FlowActionType }))
          }
        />
        <TextFormFieldWidget
          testID={`${testID}-name`}
          label={texts.signerFlowFullName}
          controller={controllers.name}
          keyboardType="name"
          validator={FormValidator.compose([
            required,
            FormValidator.validateName(texts.enterFullName),
          ])}
          onChanged={(name) => onOtherChanged(signatory.copyWith({ name }))}
        />
        <TextFormFieldWidget
          testID={`${testID}-email`}
          label={texts.signerFlowEmail}
          controller={controllers.email}
          keyboardType="emailAddress"
          validator={FormValidator.compose([
            required,
            FormValidator.validateEmail(texts.invalidEmail),
          ])}
          onChanged={(email) => onOtherChanged(signatory.copyWith({ email }))}
        />
        <View>
          <TextFormFieldWidget
            testID={`${testID}-cpf`}
            label={texts.signerFlowCpf}
            controller={controllers.cpf}
            keyboardType="number"
            inputFormatters={[new CpfInputFormatter()]}
            validator={FormValidator.compose([
              required,
              FormValidator.validateCPF(texts.invalidCpf),
            ])}
            onChanged={onCpfChanged}
          />
          {isSigner && signatory.signerVerify && !signatory.hasValidCertificate ? (
            <SignerErrorWidget text={`*${texts.signerFlowNoCertificate}`} />
          ) : null}
          {isSigner && signatory.signerVerify && !signatory.hasServiceNotary ? (
            <SignerErrorWidget text={`*${texts.signerFlowNoServiceNotary}`} />
          ) : null}
        </View>
      </View>
    </Form>
  );
}

const styles = StyleSheet.create({ form: { gap: 16 } });
