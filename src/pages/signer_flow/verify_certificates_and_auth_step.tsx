import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { useLoginGate } from '@/pages/auth/login_gate_util';
import { CertificatesBloc } from '@/modules/certificates/certificates_bloc';
import type { CertificatesState } from '@/modules/certificates/certificates_state';
import { RequestStatus } from '@/modules/db/models/request_status';
import { SignerFlowBloc } from '@/modules/signer_flow/signer_flow_bloc';
import { SignerFlowEvent } from '@/modules/signer_flow/signer_flow_event';
import { useBloc } from '@/utils/bloc/bloc_react';

import { CERTIFICATE_ICON } from './signer_flow_assets_util';
import { SignerStepHeaderWidget } from './signer_step_header_widget';

/** The certificate list once it is no longer loading. */
function settledCertificates(bloc: CertificatesBloc): Promise<CertificatesState> {
  const settled = (state: CertificatesState) =>
    state.loadingCertificatesRequestStatus !== RequestStatus.loading;
  if (settled(bloc.state)) return Promise.resolve(bloc.state);
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (!settled(state)) return;
      stop();
      resolve(state);
    });
  });
}

/**
 * Step 0: with a certificate on the phone the step asks for the portal login (the login gate
 * replaces the wizard by the login, which opens a new wizard) and moves on once logged in;
 * without one it stays and its Next leads to the certificate request.
 */
export function VerifyCertificatesAndAuthStep() {
  const texts = useAppLocalizations();
  const certificates = useBloc(CertificatesBloc);
  const [hasCertificate, setHasCertificate] = useState(false);
  useEffect(() => {
    let alive = true;
    // Runs after the first frame; a list still loading is waited for.
    void settledCertificates(certificates).then((state) => {
      if (alive && state.certificates.length > 0) setHasCertificate(true);
    });
    return () => {
      alive = false;
    };
  }, [certificates]);
  return (
    <ScrollView testID="signer-flow-step-verifyCertificateAndAuth">
      <SignerStepHeaderWidget
        icon={CERTIFICATE_ICON}
        title={texts.signerFlowCertificateTitle}
        text={texts.signerFlowCertificateText}
      />
      {hasCertificate ? <LoginGate /> : null}
    </ScrollView>
  );
}

/** Moves the wizard on as soon as the portal login holds a token. */
function LoginGate() {
  const bloc = useBloc(SignerFlowBloc);
  const token = useLoginGate();
  useEffect(() => {
    if (token) void bloc.add(SignerFlowEvent.nextStep());
  }, [bloc, token]);
  return null;
}
