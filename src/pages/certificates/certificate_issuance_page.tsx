/*
 * Drives the issue wizard from the status of a bloc that lives as long as the page. The status
 * picks the step to draw, the step's buttons add events to the bloc, and the resulting state draws
 * the next step. Two statuses also act as triggers in an effect: failure and warning open a
 * dialog, and the agreement signature status makes the page add the signing event. The certificate
 * list has a separate bloc, taken from the provider, which is reloaded through a callback handed
 * over when the terms are accepted.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import { CertificatesBloc } from '@/modules/certificates/certificates_bloc';
import { CertificatesEvent } from '@/modules/certificates/certificates_event';
import { IssuanceNewCertificateBloc } from '@/modules/certificates/issue/issuance_new_certificate_bloc';
import { IssuanceNewCertificateEvent as Event } from '@/modules/certificates/issue/issuance_new_certificate_event';
import {
  IssuanceCertificateProcessStatus as Status,
  type IssuanceNewCertificateState,
} from '@/modules/certificates/issue/issuance_new_certificate_state';
import type { ICodeProcessorData } from '@/modules/code_processor/models/code_processor_data_model';
import { useRouteLeaveCheck, useRouter } from '@/routes/router_context_widget';
import { MyCertificatesRoute, type Routes } from '@/routes/routes';
import { ScaffoldWithDropDown } from '@/ui/base/scaffold_with_drop_down_widget';
import { useBloc, useBlocState } from '@/utils/bloc/bloc_react';
import { Dialogs } from '@/utils/dialogs/dialogs';
import { PermissionsUtil } from '@/utils/permissions_util';

import { registerCertificateAssets } from './certificate_assets_util';
import { CertificateHolderInfo } from './issuance/certificate_holder_info_widget';
import { CertificateIssuanceInitial } from './issuance/certificate_issuance_initial_widget';
import { SuccessStep } from './issuance/success_step_widget';
import { TermsAndCondiction } from './issuance/terms_and_condiction_widget';
import { VerifyHolderPhone } from './issuance/verify_holder_phone_widget';

// Runs when the module loads, before a step can render, so the steps' picture paths are already
// registered. Other certificate screens make the same call, so none relies on another having
// loaded first.
registerCertificateAssets();

/** Shows the failure or warning dialog; "Ok" after a failure leaves for the root screen. */
function showProblem(state: IssuanceNewCertificateState, texts: AppLocalizations, router: Routes) {
  // Both problem statuses share the dialog and differ only in what "Ok" does. After a warning
  // `onPressed` is undefined, so the wizard stays where it is, on the terms step.
  const failure = state.processCertificateRequestStatus === Status.failure;
  void Dialogs.showWarning(state.errorMessage, texts.issuanceErrorTitle, {
    actions: [
      {
        label: texts.issuanceDialogOk,
        testID: 'issuance-dialog-ok',
        onPressed: failure ? () => router.popUntilRoot() : undefined,
      },
    ],
  });
}

/** The on-device issue wizard ("/certificates_issuance"), opened by an issue code. */
export function CertificateIssuancePage({
  addNewCertificateData,
}: {
  /**
   * Handed on unchanged to the first event when the person starts the issuance; until then nothing
   * is fetched.
   */
  addNewCertificateData: ICodeProcessorData;
}) {
  const texts = useAppLocalizations();
  const router = useRouter();
  const certificates = useBloc(CertificatesBloc);
  // The initialiser function runs on the first render only, so later renders keep the same bloc
  // and its progress. It also keeps the texts of that first render.
  const [bloc] = useState(() => new IssuanceNewCertificateBloc({ texts }));
  const state = useBlocState(bloc);
  const status = state.processCertificateRequestStatus;
  // Starts with the current status, so the first run of the effect below does nothing and only a
  // change of status is acted on.
  const previous = useRef(status);

  useEffect(() => {
    // The biometrics check may answer after the page has gone; the flag then keeps its warning
    // from opening over another screen.
    let shown = true;
    void new PermissionsUtil().isBiometricAuthStrong().then((strong) => {
      // Weak biometrics only bring up a notice: closing it leaves the wizard usable.
      if (strong || !shown) return;
      void Dialogs.showWarning(
        texts.issuanceWeakBiometricsContent,
        texts.issuanceWeakBiometricsTitle,
        {
          actions: [{ label: texts.issuanceDialogClose, look: 'secondary' }],
        },
      );
    });
    return () => {
      shown = false;
      void bloc.close();
    };
  }, [bloc, texts]);

  useEffect(() => {
    // The effect also runs when `texts` or `router` changes. Comparing with the last handled
    // status keeps such a run from showing the dialog again or adding a second signing event.
    if (previous.current === status) return;
    previous.current = status;
    if (status === Status.failure || status === Status.warning)
      showProblem(bloc.state, texts, router);
    // This status has no screen of its own: the page answers it with the signing event while the
    // switch below falls through to the loading indicator.
    if (status === Status.agreementSignature)
      void bloc.add(Event.issueProcedureAgreementSignature());
  }, [status, bloc, texts, router]);

  // Only the success screen is left without a confirmation.
  useRouteLeaveCheck(async () => {
    // Reads the bloc directly, not the rendered `state`, so the decision rests on the status at
    // the moment of leaving.
    if (bloc.state.processCertificateRequestStatus === Status.success) return true;
    // Only an explicit `true` leaves; a dialog closed without a choice counts as staying.
    return (await Dialogs.showNavigationWarning()) === true;
  });
  const leave = () => void router.maybePop();

  const body = (() => {
    switch (status) {
      case Status.initial:
        return (
          <CertificateIssuanceInitial
            onIssue={() => void bloc.add(Event.fetchCertificate(addNewCertificateData))}
            onBack={leave}
          />
        );
      case Status.verifyInfos:
        return (
          <CertificateHolderInfo
            parameters={state.newPkiBrazilCertificateParameters}
            onNext={() => void bloc.add(Event.verifyPhone())}
            onBack={leave}
          />
        );
      // Both phone statuses draw the same component in the same place, so React keeps it mounted,
      // with whatever it holds, when the wizard moves from the number to the SMS code.
      case Status.verifyPhoneNumber:
      case Status.awaitingSMSCode:
        return <VerifyHolderPhone bloc={bloc} state={state} onBack={leave} />;
      // A warning draws the terms again, so once its dialog is closed the person can accept a
      // second time. The accept event carries the list's reload as a callback, which leaves its
      // timing to the issuing bloc.
      case Status.awaitingAgreementSignature:
      case Status.warning:
        return (
          <TermsAndCondiction
            termText={state.agreementTermText}
            onAccept={() =>
              void bloc.add(
                Event.acceptIssueProcedureAgreementSignature(() =>
                  certificates.add(CertificatesEvent.reloadCertificates(true)),
                ),
              )
            }
            onBack={leave}
          />
        );
      // The first button puts the certificate list in the wizard's place; the second just takes
      // the wizard off the stack.
      case Status.success:
        return (
          <SuccessStep
            title={texts.issuanceSuccessTitle}
            text={texts.issuanceSuccessText}
            primaryLabel={texts.issuanceAccessCertificates}
            onPrimary={() => void router.replace(new MyCertificatesRoute())}
            secondaryLabel={texts.issuanceBackHome}
            onSecondary={() => router.pop()}
          />
        );
      // Deliberately blank: the failure dialog opens over it, and its "Ok" leads to the root
      // screen.
      case Status.failure:
        return <View style={styles.fill} testID="issuance-failed" />;
      // Statuses without a case, such as the agreement signature, show the loading indicator.
      default:
        return (
          <View style={[styles.fill, styles.center]} testID="issuance-loading">
            <ActivityIndicator />
          </View>
        );
    }
  })();
  return (
    <ScaffoldWithDropDown
      showBackButton
      showNavigationWarning={status !== Status.success}
      body={
        <View style={styles.fill} testID="certificate-issuance-page">
          {body}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
