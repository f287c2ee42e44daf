/*
 * Runs the phone check of the issue wizard. On mount it starts listening for an incoming SMS and
 * asks the platform for the app's signature, then requests the code with that signature, or
 * without one if the wait runs out first. Codes received by the listener go to the bloc as events,
 * while typed digits go straight into the text controller held in the bloc's state. Verifying and
 * resending are events too, so the bloc decides what follows.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import type { IssuanceNewCertificateBloc } from '@/modules/certificates/issue/issuance_new_certificate_bloc';
import { IssuanceNewCertificateEvent as Event } from '@/modules/certificates/issue/issuance_new_certificate_event';
import {
  IssuanceCertificateProcessStatus as Status,
  type IssuanceNewCertificateState,
} from '@/modules/certificates/issue/issuance_new_certificate_state';
import { Logger } from '@/modules/logger/logger';
import { smsRetriever } from '@/platform/sms_retriever/sms_retriever';
import { AppTextStyles } from '@/theme';

import { IssuanceStepFrame } from './issuance_step_frame_widget';
import { SmsCodeCells } from './sms_code_cells_widget';

/** How long the phone step waits for the app's SMS signature before asking without one. */
export const SIGNATURE_WAIT_MS = 3000;

/** The phone step: requests the SMS, reads its code when it arrives, checks the typed code. */
export function VerifyHolderPhone({
  bloc,
  state,
  onBack,
}: {
  bloc: IssuanceNewCertificateBloc;
  state: IssuanceNewCertificateState;
  onBack: () => void;
}) {
  const texts = useAppLocalizations();
  // Kept in a ref because it arrives asynchronously and only the resend handler reads it, so
  // storing it needs no new render.
  const signature = useRef<string | undefined>(undefined);
  useEffect(() => {
    // Status as it was when the step mounted. Coming back to this step while a code is already
    // awaited therefore sends no second SMS by itself.
    const atCreation = bloc.state.processCertificateRequestStatus;
    // Shared by the signature and the timer, so whichever comes first sends the request and the
    // other does nothing. A signature after 1 second makes the timer's call at 3 seconds a no-op.
    let requested = false;
    const request = (hash: string) => {
      if (requested || atCreation !== Status.verifyPhoneNumber) return;
      requested = true;
      Logger.log('Requesting SMS code');
      void bloc.add(Event.requestSMSCode(hash));
    };
    Logger.log('Listening for code');
    // Registered before the SMS is requested, so a quick message can't arrive with nobody
    // listening.
    const stop = smsRetriever.listen((code) => {
      void bloc.add(Event.autoFillSMSCode(code));
      Logger.log('SMS code updated');
    });
    void smsRetriever.getAppSignature().then((hash) => {
      Logger.log('Got app signature');
      // Stored even when the timer has already sent the request without it, so a later resend can
      // still use it.
      signature.current = hash;
      request(hash);
    });
    // Without a signature the SMS is still requested, after a short wait.
    const fallback = setTimeout(() => request(''), SIGNATURE_WAIT_MS);
    // Cancels the pending fallback and ends the SMS listening when the step unmounts or gets
    // another bloc.
    return () => {
      clearTimeout(fallback);
      stop();
    };
  }, [bloc]);
  const controller = state.otpTextEditingController;
  // The controller changes outside React state, so the component subscribes to it; otherwise new
  // text would not redraw the cells by itself.
  const code = useSyncExternalStore(
    (notify) => controller.subscribe(notify),
    () => controller.text,
  );
  // Gates both the cells and the resend block: before an SMS is awaited, nothing can be typed and
  // no countdown is shown.
  const awaiting = state.processCertificateRequestStatus === Status.awaitingSMSCode;
  return (
    <IssuanceStepFrame
      testID="verify-holder-phone"
      step={3}
      icon="assets/phone_icon.png"
      title={texts.issuancePhoneTitle}
      text={texts.issuancePhoneText}
      nextText={texts.issuanceFinish}
      onNext={() => void bloc.add(Event.verifySMSCode())}
      onBack={onBack}
    >
      <SmsCodeCells
        code={code}
        enabled={awaiting}
        label={texts.issuancePhoneTitle}
        onChanged={(text) => controller.setText(text)}
      />
      {awaiting ? (
        <View style={styles.resend}>
          <Text style={styles.bold} testID="sms-countdown">
            {state.smsCountdownDisplay}
          </Text>
          <Pressable
            testID="resend-code"
            accessibilityRole="button"
            disabled={!state.isResendButtonEnabled}
            onPress={() => void bloc.add(Event.requestSMSCode(signature.current ?? ''))}
          >
            <Text
              style={[
                AppTextStyles.newSMSCodeText,
                { color: state.isResendButtonEnabled ? '#101828' : '#98A2B3' },
              ]}
            >
              {texts.issuanceResendCode}
            </Text>
          </Pressable>
        </View>
      ) : null}
    </IssuanceStepFrame>
  );
}

const styles = StyleSheet.create({
  resend: { alignItems: 'center', gap: 8 },
  bold: { fontWeight: 'bold' },
});
