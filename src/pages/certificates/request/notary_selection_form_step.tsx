/*
 * Lets the user choose the notary office for the request and send it. The picker starts from a
 * locality derived from the address in the request, and each choice goes to the bloc as an event.
 * Sending needs two things at once: the picker has reported a usable office during this mount, and
 * the bloc's state allows sending.
 */
import { useAppLocalizations } from '@/l10n/app_localizations';
import type { CertificateRequestBloc } from '@/modules/certificates/certificate_request/certificate_request_bloc';
import { CertificateRequestEvent as Event } from '@/modules/certificates/certificate_request/certificate_request_event';
import {
  CertificateRequestProcessStatus as Status,
  type CertificateRequestState,
} from '@/modules/certificates/certificate_request/certificate_request_state';
import type { CertificateRequestAddressInfos } from '@/modules/certificates/certificate_request/models/certificate_request_address_infos_model';
import { CertificateRequestNotaryModel } from '@/modules/notary/models/certificate_request_notary_model';
import { NotarySelectionWidget } from '@/ui/notary/notary_selection_widget';
import { useState } from 'react';

import { IssuanceStepFrame } from '../issuance/issuance_step_frame_widget';

/** The unit and city the picker starts from: the address's, the last Brazilian one's, or none. */
export function notaryLocality(address: CertificateRequestAddressInfos | undefined) {
  if (!address) return {};
  // An undefined flag means the address itself is used: `estado` "SP" with `city` "Campinas" gives
  // `{ uf: 'SP', city: 'Campinas' }`. This test must come before the truthiness test below, which
  // would treat undefined like false.
  if (address.haveLivedInBrazil === undefined) return { uf: address.estado, city: address.city };
  if (address.haveLivedInBrazil) {
    return { uf: address.alreadyLivedBrazilEstado, city: address.alreadyLivedBrazilCity };
  }
  // The flag is false: the person has not lived in Brazil, so the picker gets no starting place.
  return {};
}

export interface NotarySelectionFormProps {
  readonly bloc: CertificateRequestBloc;
  readonly state: CertificateRequestState;
}

/**
 * Step 5: the notary picker in its certificate-request mode and "Enviar solicitação". The
 * office chosen earlier counts only once the picker shows it as chosen again.
 */
export function NotarySelectionForm({ bloc, state }: NotarySelectionFormProps) {
  const texts = useAppLocalizations();
  // Worked out when the step mounts and then kept, so later changes of the state do not move the
  // picker's starting place.
  const [locality] = useState(() => notaryLocality(state.certificateRequestFormInfos.addressInfos));
  // Starts as false even if the state already holds an office, which keeps the send button
  // disabled until the picker reports one.
  const [shownAsChosen, setShownAsChosen] = useState(false);
  return (
    <IssuanceStepFrame
      testID="request-notary-step"
      step={4}
      title=""
      nextText={texts.notaryStepSend}
      isNextEnabled={shownAsChosen && state.canSend}
      onNext={() => void bloc.add(Event.sendCertificateRequest())}
      onBack={() => void bloc.add(Event.backStep(Status.getPersonalDocuments))}
    >
      <NotarySelectionWidget
        isTravelPermit={false}
        isCertificateRequest
        uf={locality.uf}
        city={locality.city}
        onNotarySelected={(office) => {
          // Any value of another class counts as no choice, and the event below then passes
          // undefined to the bloc.
          const chosen = office instanceof CertificateRequestNotaryModel ? office : undefined;
          // An office without a `subscription` is still passed to the bloc, but it does not enable
          // sending.
          setShownAsChosen(!!chosen?.subscription);
          void bloc.add(Event.selectNotaryOffice(chosen));
        }}
      />
    </IssuanceStepFrame>
  );
}
