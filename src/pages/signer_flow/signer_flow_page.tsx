/*
 * Runs the document-signing wizard by handing a SignerFlowPageState to the generic step form. The
 * page state turns the bloc's current step into a screen, button labels and enabled flags, and
 * turns presses into bloc events, snack bars or navigation. Router, texts and snack bar reach it
 * through a context object, while the page state and its bloc last from mount to unmount. Two
 * steps do not add nextStep on Next: the certificate step opens the certificate request, and the
 * payment step returns to the home screen.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import { AbstractFormPageState } from '@/modules/form/abstract_form_page_state';
import {
  marksAllOrNonePlaced,
  noSignerMarkPlaced,
} from '@/modules/signer_flow/models/signature_mark_info_model';
import {
  SignerFlowStepType,
  type SignerFlowStep,
} from '@/modules/signer_flow/models/signer_flow_step_model';
import { FlowActionType } from '@/modules/signer_flow/models/signer_flow_types_model';
import { SignerFlowBloc } from '@/modules/signer_flow/signer_flow_bloc';
import { SignerFlowEvent } from '@/modules/signer_flow/signer_flow_event';
import type { SignerFlowState } from '@/modules/signer_flow/signer_flow_state';
import { useRouter } from '@/routes/router_context_widget';
import { CertificateRequestRoute, type Routes } from '@/routes/routes';
import { AppTextStyles } from '@/theme';
import { ScaffoldWithDropDown } from '@/ui/base/scaffold_with_drop_down_widget';
import { showSnackBar, type SnackBarMessage } from '@/ui/base/snack_bar_presenter_service';
import { AbstractFormPage } from '@/ui/form/abstract_form_page';

import { GetDocumentStep } from './get_document_step';
import { PositionSignaturesStep } from './position_signatures_step';
import { SignatoriesStep } from './signatories_step';
import { registerSignerFlowAssets } from './signer_flow_assets_util';
import { SignerPaymentStep } from './signer_payment_step';
import { VerifyCertificatesAndAuthStep } from './verify_certificates_and_auth_step';

// Runs when the module is loaded, so the paths are registered before a step of this page renders
// its icon.
registerSignerFlowAssets();

/** What the wizard's button hooks work with. */
export interface SignerFlowPageContext {
  readonly router: Routes;
  readonly texts: AppLocalizations;
  readonly showSnackBar: (message: SnackBarMessage) => void;
}

/** Every signer verified, with a valid certificate and a service notary that is not blocked. */
export function signersFitToSign(state: SignerFlowState): boolean {
  // A list without signers passes, because every() is true for an empty list: two approvers and no
  // signer give true, so Next is enabled. leaveSignatories then catches that case with its own
  // check for a signer.
  return state.signerFlowForm.signatories
    .filter((signatory) => signatory.type === FlowActionType.signer)
    .every((signatory) => signatory.isFitToSign);
}

/** The signing wizard's hooks for the generic step-form page; it owns the wizard's state holder. */
export class SignerFlowPageState extends AbstractFormPageState<
  SignerFlowBloc,
  SignerFlowState,
  SignerFlowStep,
  SignerFlowPageContext
> {
  /**
   * A bloc can be passed in; without one the page state makes its own. Either way dispose() closes
   * it, so a bloc handed over here must not be used after the page is gone.
   */
  constructor(private readonly bloc = new SignerFlowBloc()) {
    super();
  }

  formBloc(): SignerFlowBloc {
    return this.bloc;
  }

  buildCurrentStep(state: SignerFlowState) {
    switch (state.currentStep.type) {
      case SignerFlowStepType.verifyCertificateAndAuth:
        return <VerifyCertificatesAndAuthStep />;
      case SignerFlowStepType.getDocument:
        return <GetDocumentStep />;
      case SignerFlowStepType.getSigners:
        return <SignatoriesStep />;
      case SignerFlowStepType.positionSignatures:
        return <PositionSignaturesStep />;
      case SignerFlowStepType.payment:
        return <SignerPaymentStep />;
      case SignerFlowStepType.confirmation:
        return <ConfirmationStep />;
    }
  }

  getNextButtonText(
    { texts }: SignerFlowPageContext,
    step: SignerFlowStep,
    state: SignerFlowState,
  ): string {
    if (step.type === SignerFlowStepType.verifyCertificateAndAuth) {
      return texts.signerFlowIssueCertificate;
    }
    // This changes the label alone. Whether the step may be left is decided in onNextPressed by
    // marksAllOrNonePlaced, so the two conditions have to agree when either is changed.
    if (
      step.type === SignerFlowStepType.positionSignatures &&
      noSignerMarkPlaced(state.signerFlowForm)
    ) {
      return texts.signerFlowSkip;
    }
    return texts.signerFlowNext;
  }

  getBackButtonText(context: SignerFlowPageContext): string {
    return context.texts.navigationBack;
  }

  /**
   * Next stays enabled when signature marks are still pending or no signer is listed;
   * onNextPressed answers those cases with a message, which a disabled button could not do.
   */
  isNextEnabled(state: SignerFlowState, step: SignerFlowStep): boolean {
    if (step.type === SignerFlowStepType.getDocument) {
      return state.signerFlowForm.uploadedFiles.length > 0;
    }
    if (step.type === SignerFlowStepType.getSigners) return signersFitToSign(state);
    return true;
  }

  isBackEnabled(_: SignerFlowState, step: SignerFlowStep): boolean {
    return step.type !== SignerFlowStepType.payment;
  }

  onNextPressed(
    context: SignerFlowPageContext,
    state: SignerFlowState,
    step: SignerFlowStep,
  ): void {
    switch (step.type) {
      case SignerFlowStepType.verifyCertificateAndAuth:
        // With a certificate on the phone no press is needed: the step adds nextStep itself once
        // the login holds a token. The button serves the case without one, and replace puts the
        // request in the wizard's place.
        void context.router.replace(new CertificateRequestRoute());
        return;
      case SignerFlowStepType.getSigners:
        return this.leaveSignatories(context, state);
      case SignerFlowStepType.positionSignatures:
        if (marksAllOrNonePlaced(state.signerFlowForm))
          void this.bloc.add(SignerFlowEvent.nextStep());
        else context.showSnackBar({ kind: 'error', text: context.texts.signerFlowPendingMarks });
        return;
      case SignerFlowStepType.payment:
        // The summary is the end of the wizard: Next goes back to the home screen.
        context.router.popUntilRoot();
        return;
      default:
        void this.bloc.add(SignerFlowEvent.nextStep());
    }
  }

  onBackPressed(context: SignerFlowPageContext, _: SignerFlowState, step: SignerFlowStep): void {
    // Back on the first step leaves the wizard.
    if (step.type === SignerFlowStepType.verifyCertificateAndAuth) void context.router.maybePop();
    else void this.bloc.add(SignerFlowEvent.previousStep());
  }

  /** Ends the wizard's state holder; the page calls it when it goes away. */
  dispose(): Promise<void> {
    return this.bloc.close();
  }

  private leaveSignatories(context: SignerFlowPageContext, state: SignerFlowState): void {
    // validate() also makes the fields show their messages. When no form is attached to the key
    // there is nothing to validate, and the signer check below still runs.
    if (this.formKey.currentState && !this.formKey.currentState.validate()) return;
    const hasSigner = state.signerFlowForm.signatories.some(
      (signatory) => signatory.type === FlowActionType.signer,
    );
    if (!hasSigner) {
      context.showSnackBar({ kind: 'error', text: context.texts.signerFlowNeedsSigner });
      return;
    }
    // Added ahead of nextStep so that the bloc receives it first. Neither call is awaited, so the
    // handler returns before their work has to be finished.
    void this.bloc.add(SignerFlowEvent.createFlowAction());
    void this.bloc.add(SignerFlowEvent.nextStep());
  }
}

function ConfirmationStep() {
  const texts = useAppLocalizations();
  return (
    <View testID="signer-flow-step-confirmation" style={styles.centred}>
      <Text style={AppTextStyles.servicesTitleText}>{texts.signerFlowConfirmation}</Text>
    </View>
  );
}

/** The document-signing wizard, in the page frame with the leave warning on its menu. */
export function SignerFlowPage() {
  const router = useRouter();
  const texts = useAppLocalizations();
  // The initialiser function runs on the first render only, so later renders keep the same page
  // state and with it the same bloc and entered data.
  const [page] = useState(() => new SignerFlowPageState());
  // The effect does nothing on mount; the function it returns closes the bloc on unmount.
  useEffect(() => () => void page.dispose(), [page]);
  // showSnackBar is a module import that does not change between renders, so it is not a
  // dependency.
  const context = useMemo(() => ({ router, texts, showSnackBar }), [router, texts]);
  return (
    <View style={styles.page} testID="signer-flow-page">
      <ScaffoldWithDropDown
        showBackButton
        showNavigationWarning
        body={
          <View style={styles.body}>
            <AbstractFormPage page={page} context={context} />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 24, paddingTop: 16 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
