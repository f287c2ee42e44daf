/*
 * Carries the certificate request through its steps, with the bloc's status choosing the form to
 * draw. The forms receive the bloc and report to it, and the new state comes back here to pick the
 * next one. Failures take a second path: an effect watches the state's exception, not the status,
 * and shows each in a dialog, so one can appear over any step. The bloc is created by the page,
 * shared with the widgets below it and closed when the page goes.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { CertificateRequestBloc } from '@/modules/certificates/certificate_request/certificate_request_bloc';
import {
  endsCertificateRequest,
  toLocalizedMessage,
} from '@/modules/certificates/certificate_request/certificate_request_exceptions';
import {
  CertificateRequestErrorPage,
  CertificateRequestProcessStatus as Status,
} from '@/modules/certificates/certificate_request/certificate_request_state';
import { useRouteLeaveCheck, useRouter } from '@/routes/router_context_widget';
import { ScaffoldWithDropDown } from '@/ui/base/scaffold_with_drop_down_widget';
import { showSnackBar } from '@/ui/base/snack_bar_presenter_service';
import { BlocProvider, useBlocState } from '@/utils/bloc/bloc_react';
import { Dialogs } from '@/utils/dialogs/dialogs';

import { registerCertificateAssets } from './certificate_assets_util';
import { SuccessStep } from './issuance/success_step_widget';
import { AddressInformationForm } from './request/address_information_form_step';
import { BasicInformationForm } from './request/basic_information_form_step';
import { DocumentsInformationForm } from './request/documents_information_form_step';
import { GetSelfiePhoto } from './request/get_selfie_photo_step';
import { NotarySelectionForm } from './request/notary_selection_form_step';

registerCertificateAssets();

/**
 * The certificate request to a notary office ("/certificates_request"): selfie, basic data,
 * address, documents and office, then the success page. Leaving before the success is
 * confirmed first; each failure is shown in a warning dialog.
 */
export function CertificateRequestPage() {
  const texts = useAppLocalizations();
  const router = useRouter();
  // Built on the first render only; later renders keep the same bloc, and with it the answers
  // already held in its state.
  const [bloc] = useState(() => new CertificateRequestBloc());
  // The effect itself does nothing; the function it returns closes the bloc on unmount.
  useEffect(() => () => void bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  const status = state.certificateRequestStatus;

  // Remembers the last exception shown. It is a ref because changing it must not cause another
  // render.
  const shownFailure = useRef<unknown>(undefined);
  useEffect(() => {
    const failure = state.exception;
    // The comparison is by identity: an exception that stays in the state through other updates is
    // shown once, while a new object with the same message opens a new dialog.
    if (failure === undefined || failure === shownFailure.current) return;
    shownFailure.current = failure;
    // Splits failures in two: one that ends the request sends the person to the root screen on
    // "Ok"; for the others `onPressed` is undefined and the current step remains for another try.
    const home = endsCertificateRequest(failure);
    void Dialogs.showWarning(
      toLocalizedMessage(failure, texts),
      texts.certificateRequestErrorTitle,
      {
        actions: [
          {
            label: texts.certificateRequestOk,
            testID: 'request-dialog-ok',
            onPressed: home ? () => router.popUntilRoot() : undefined,
          },
        ],
      },
    );
  }, [state.exception, texts, router]);

  useRouteLeaveCheck(async () => {
    // Taken from the bloc at the moment of leaving, so a request that has just succeeded is not
    // held back by the status of an older render.
    if (bloc.state.certificateRequestStatus === Status.success) return true;
    return (await Dialogs.showNavigationWarning()) === true;
  });
  const leave = () => void router.maybePop();
  // Handed to the steps for problems they report themselves, which appear as a snack bar;
  // exceptions in the bloc's state get the dialog instead.
  const showError = (text: string) => showSnackBar({ kind: 'error', text });

  // Shared by two cases below. A direct change from office selection to a failure of that step
  // yields the same component in the same place, so React keeps the form mounted with its local
  // state.
  const notaryStep = <NotarySelectionForm bloc={bloc} state={state} />;
  const body = (() => {
    switch (status) {
      case Status.getSelfie:
        return <GetSelfiePhoto bloc={bloc} onLeave={leave} showError={showError} />;
      case Status.getBasicInfos:
        return <BasicInformationForm bloc={bloc} state={state} />;
      case Status.getAddressInfo:
        return <AddressInformationForm bloc={bloc} state={state} showError={showError} />;
      case Status.getPersonalDocuments:
        return <DocumentsInformationForm bloc={bloc} state={state} showError={showError} />;
      case Status.selectNotaryOffice:
        return notaryStep;
      // Only a failure marked as belonging to the office step keeps a form on screen; otherwise
      // the page is blank beneath the dialog.
      case Status.failure:
        return state.errorPage === CertificateRequestErrorPage.notaryStep ? (
          notaryStep
        ) : (
          <View style={styles.fill} testID="request-failed" />
        );
      case Status.success:
        return (
          <SuccessStep
            title={texts.certificateRequestSuccessTitle}
            text={texts.certificateRequestSuccessText}
            primaryLabel={texts.certificateRequestBackHome}
            onPrimary={() => router.pop()}
          />
        );
      // Statuses without a case of their own show the loading indicator, so a newly added one
      // appears as loading until it gets a case.
      default:
        return (
          <View style={[styles.fill, styles.center]} testID="request-loading">
            <ActivityIndicator />
          </View>
        );
    }
  })();
  // The steps get the bloc as a prop; the provider also offers it to widgets deeper down without
  // passing it through each level.
  return (
    <BlocProvider value={bloc}>
      <ScaffoldWithDropDown
        showBackButton
        body={
          <View style={styles.fill} testID="certificate-request-page">
            {body}
          </View>
        }
      />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
