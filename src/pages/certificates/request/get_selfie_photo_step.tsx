/*
 * Shows tips for a good selfie and, on Next, takes one and starts its upload. The order is fixed:
 * camera permission, the selfie screen, a size check of the returned picture, then the upload
 * event to the bloc. A picture that is too large, or that arrives after the step was left, is
 * deleted instead of being uploaded.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import type { CertificateRequestBloc } from '@/modules/certificates/certificate_request/certificate_request_bloc';
import { CertificateRequestEvent } from '@/modules/certificates/certificate_request/certificate_request_event';
import { CertificateRequestSelectedFile } from '@/modules/certificates/certificate_request/models/certificate_request_selected_file_model';
import { MAX_REQUEST_FILE_BYTES } from '@/modules/certificates/certificate_request/picked_document_check_util';
import { camera } from '@/platform/camera/camera';
import { createImageCodec } from '@/platform/image_codec/image_codec';
import type { PictureFile } from '@/platform/image_picker/picture_file_model';
import { useRouter } from '@/routes/router_context_widget';
import { SelfieCaptureRoute } from '@/routes/routes';
import { AppTextStyles } from '@/theme';
import { NumberedStepItem } from '@/ui/base/numbered_step_item_widget';

import { IssuanceStepFrame } from '../issuance/issuance_step_frame_widget';
import { REQUEST_SELFIE_ICON } from '../certificate_assets_util';

/**
 * `onLeave` is called by the back button; this step sends no back event to the bloc, unlike the
 * document and notary steps.
 */
export interface GetSelfiePhotoProps {
  readonly bloc: CertificateRequestBloc;
  readonly onLeave: () => void;
  readonly showError: (text: string) => void;
}

/** Step 1: the tips for a good selfie, then the selfie screen. */
export function GetSelfiePhoto({ bloc, onLeave, showError }: GetSelfiePhotoProps) {
  const texts = useAppLocalizations();
  const router = useRouter();
  // Read after the awaits below, since the step can be unmounted while the permission prompt or
  // the selfie screen is open.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const takeSelfie = async () => {
    try {
      // Asked before the route is pushed, so a refusal gives its own message here and the selfie
      // screen does not open.
      if (!(await camera.requestPermission())) {
        if (shown.current) showError(texts.cameraPermissionDenied);
        return;
      }
      // Resolves when the selfie screen is left. Without a picture there is nothing to report, and
      // the step stays as it was.
      const picture = await router.push<PictureFile>(new SelfieCaptureRoute());
      if (!picture) return;
      const codec = createImageCodec();
      // A picture of exactly `MAX_REQUEST_FILE_BYTES` still passes. A larger one is deleted first;
      // the error then leads to the `catch`, which shows the general selfie message and not this
      // text.
      if ((await codec.fileFacts(picture.path)).size > MAX_REQUEST_FILE_BYTES) {
        await codec.deletePicture(picture.path);
        throw new Error('The selfie is larger than the request takes');
      }
      // With the step gone nobody would use the picture, so its file is removed and no upload
      // starts.
      if (!shown.current) {
        await codec.deletePicture(picture.path);
        return;
      }
      const selfie = CertificateRequestSelectedFile.create({
        fileName: 'selfie',
        file: picture,
        isCapture: true,
      });
      // Only the upload event is sent, without a selection event as for documents. The `true` sets
      // this file apart from those documents, which send `false`.
      void bloc.add(CertificateRequestEvent.uploadFile(selfie, true));
    } catch {
      if (shown.current) showError(texts.selfieCaptureError);
    }
  };
  // The number also serves as the React key of its row, so it must stay unique.
  const tips = [
    ['01', texts.selfieTip1Title, texts.selfieTip1Text],
    ['02', texts.selfieTip2Title, texts.selfieTip2Text],
    ['03', texts.selfieTip3Title, texts.selfieTip3Text],
    ['04', texts.selfieTip4Title, texts.selfieTip4Text],
  ] as const;
  return (
    <IssuanceStepFrame
      testID="request-selfie-step"
      step={1}
      icon={REQUEST_SELFIE_ICON}
      title={texts.selfieStepTitle}
      text={texts.selfieStepSubtitle}
      nextText={texts.certificateRequestNext}
      onNext={() => void takeSelfie()}
      onBack={onLeave}
    >
      <Text style={AppTextStyles.myCertificatesTitleText}>{texts.selfieTipsHeading}</Text>
      <View style={styles.tips}>
        {tips.map(([number, title, description]) => (
          <NumberedStepItem key={number} number={number} title={title} description={description} />
        ))}
      </View>
    </IssuanceStepFrame>
  );
}

const styles = StyleSheet.create({ tips: { gap: 12 } });
