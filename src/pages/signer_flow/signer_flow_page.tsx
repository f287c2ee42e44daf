import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import { AbstractFormPageState } from '@/modules/form/abstract_form_page_state';
import {
  SignerFlowStepType,
  type SignerFlowStep,
} from '@/modules/signer_flow/models/signer_flow_step_model';
import { SignerFlowBloc } from '@/modules/signer_flow/signer_flow_bloc';
import { SignerFlowEvent } from '@/modules/signer_flow/signer_flow_event';
import type { SignerFlowState } from '@/modules/signer_flow/signer_flow_state';
import { useRouter } from '@/routes/router_context_widget';
import type { Routes } from '@/routes/routes';
import { ScaffoldWithDropDown } from '@/ui/base/scaffold_with_drop_down_widget';
import { AbstractFormPage } from '@/ui/form/abstract_form_page';

import { SignerFlowStepPlaceholderWidget } from './signer_flow_step_placeholder_widget';

/** What the wizard's button hooks work with. */
export interface SignerFlowPageContext {
  readonly router: Routes;
  readonly texts: AppLocalizations;
}

/** The signing wizard's hooks for the generic step-form page; it owns the wizard's state holder. */
export class SignerFlowPageState extends AbstractFormPageState<
  SignerFlowBloc,
  SignerFlowState,
  SignerFlowStep,
  SignerFlowPageContext
> {
  private readonly bloc = new SignerFlowBloc();

  formBloc(): SignerFlowBloc {
    return this.bloc;
  }

  buildCurrentStep(state: SignerFlowState) {
    return <SignerFlowStepPlaceholderWidget type={state.currentStep.type} />;
  }

  getNextButtonText(context: SignerFlowPageContext): string {
    return context.texts.signerFlowNext;
  }

  getBackButtonText(context: SignerFlowPageContext): string {
    return context.texts.navigationBack;
  }

  isNextEnabled(): boolean {
    return true;
  }

  isBackEnabled(_: SignerFlowState, step: SignerFlowStep): boolean {
    return step.type !== SignerFlowStepType.payment;
  }

  onNextPressed(context: SignerFlowPageContext, _: SignerFlowState, step: SignerFlowStep): void {
    // The summary is the end of the wizard: Next goes back to the home screen.
    if (step.type === SignerFlowStepType.payment) context.router.popUntilRoot();
    else void this.bloc.add(SignerFlowEvent.nextStep());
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
}

/** The document-signing wizard, in the page frame with the leave warning on its menu. */
export function SignerFlowPage() {
  const router = useRouter();
  const texts = useAppLocalizations();
  const [page] = useState(() => new SignerFlowPageState());
  useEffect(() => () => void page.dispose(), [page]);
  const context = useMemo(() => ({ router, texts }), [router, texts]);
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
});
