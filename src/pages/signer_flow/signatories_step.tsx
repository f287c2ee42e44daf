/*
 * Lists the signatories held in the `SignerFlowBloc` form and sends each edit, addition and
 * removal back to it as an event. The screen keeps no copy of the list: what the forms show next
 * comes from the bloc's new state. A listener watches the same state for requests that fail, and
 * answers with a dialog and, where the session was refused, a report to the auth bloc.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { AuthBloc } from '@/modules/auth/auth_bloc';
import { reportTokenRefused } from '@/modules/auth/login_gate_util';
import { SignerDocumentRequestStatus } from '@/modules/signer_flow/models/signer_flow_types_model';
import { SignerFlowBloc } from '@/modules/signer_flow/signer_flow_bloc';
import { SignerFlowEvent } from '@/modules/signer_flow/signer_flow_event';
import type { SignerFlowState } from '@/modules/signer_flow/signer_flow_state';
import { AppTextStyles, lightAppTheme } from '@/theme';
import { useBloc, useBlocListener, useBlocState } from '@/utils/bloc/bloc_react';
import { Dialogs } from '@/utils/dialogs/dialogs';
import { UnauthorizedException } from '@/utils/http_exceptions';

import { SIGNATORIES_ICON } from './signer_flow_assets_util';
import { SignerPersonForm } from './signer_person_form';
import { SignerStepHeaderWidget } from './signer_step_header_widget';

/**
 * True only on the change into failure. Edits made while the status is still failure therefore
 * don't open the dialog again, and a second failure is noticed only if the status was something
 * else in between.
 */
const becameFailure = (previous: SignerFlowState, next: SignerFlowState) =>
  previous.requestStatus !== next.requestStatus &&
  next.requestStatus === SignerDocumentRequestStatus.failure;

/** Step 2: the signatories, each with a form; signers are verified by CPF. */
export function SignatoriesStep() {
  const texts = useAppLocalizations();
  const bloc = useBloc(SignerFlowBloc);
  const auth = useBloc(AuthBloc);
  const state = useBlocState(bloc);
  useBlocListener(
    bloc,
    (next) => {
      // This comes before the dialog and doesn't replace it, so a refused token leads to both.
      if (next.exception instanceof UnauthorizedException) reportTokenRefused(auth);
      // A failure may come without an exception; the general lookup text then stands in, so the
      // dialog has a message either way.
      const message = next.exception?.getLocalizedMessage(texts) ?? texts.signerFlowLookupFailure;
      // The dialog only tells of the failure: the wizard stays with everything typed.
      void Dialogs.showWarning(message, texts.signerFlowErrorTitle, {
        actions: [{ label: texts.signerFlowOk, value: true, testID: 'signer-error-ok' }],
      });
    },
    becameFailure,
  );
  // Order matters here: an edit is sent with the signatory's index, while React keys each form by
  // `signatory.id`, so a form stays tied to its person when the list grows or shrinks. The removal
  // event names nobody, so the bloc decides who goes. Its button is drawn only for two or more
  // signatories, which keeps this screen from emptying the list.
  const { signatories } = state.signerFlowForm;
  return (
    <ScrollView testID="signer-flow-step-getSigners" contentContainerStyle={styles.column}>
      <SignerStepHeaderWidget
        icon={SIGNATORIES_ICON}
        title={texts.signerFlowSignatoriesTitle}
        text={texts.signerFlowSignatoriesText}
      />
      <View style={styles.actions}>
        <Pressable
          testID="signer-add-signatory"
          accessibilityRole="button"
          style={styles.add}
          onPress={() => void bloc.add(SignerFlowEvent.addSignatory())}
        >
          <MaterialIcons name="add-box" size={24} color={lightAppTheme.primaryBlue} />
          <Text numberOfLines={1} style={AppTextStyles.servicesOptionsText}>
            {texts.signerFlowAddParticipant}
          </Text>
        </Pressable>
        {signatories.length > 1 ? (
          <Pressable
            testID="signer-remove-signatory"
            accessibilityRole="button"
            onPress={() => void bloc.add(SignerFlowEvent.removeSignatory())}
          >
            <MaterialIcons name="delete" size={24} color="red" />
          </Pressable>
        ) : null}
      </View>
      {signatories.map((signatory, index) => (
        <Fragment key={signatory.id}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <SignerPersonForm
            testID={`signatory-${index}`}
            signatory={signatory}
            onChanged={(changed) => void bloc.add(SignerFlowEvent.updateSignatory(index, changed))}
          />
        </Fragment>
      ))}
    </ScrollView>
  );
}

/**
 * `space-between` holds the add button at the left edge and the delete button, when drawn, at the
 * right.
 */
const styles = StyleSheet.create({
  column: { gap: 16, paddingBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  add: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  divider: { height: 1, backgroundColor: '#d9d9d9' },
});
