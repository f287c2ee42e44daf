/*
 * Collects a photo of the front and one of the back of a document and hands them to the caller as
 * two request files. The component draws from the state of a cubit made for this one opening:
 * while the camera is active it shows the viewfinder, otherwise the two sides with their buttons.
 * A side's button starts the camera for that side, the shutter asks the cubit for the picture, and
 * the result comes back through the state. Finishing builds both files first, then submits them
 * and closes; cancelling closes without submitting.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import { DocumentCaptureCubit } from '@/modules/certificates/certificate_request/document_capture_cubit';
import { CertificateRequestSelectedFile } from '@/modules/certificates/certificate_request/models/certificate_request_selected_file_model';
import type { DocumentTypes } from '@/modules/certificates/certificate_request/models/document_types_model';
import { CameraPreview } from '@/platform/camera/camera';
import type { CameraPreviewHandle } from '@/platform/camera/camera_contract';
import { AppButtonThemes, AppTextStyles } from '@/theme';
import { AppButton } from '@/ui/base/app_button_widget';
import { SnackBar, useSnackBarMessage } from '@/ui/base/snack_bar_widget';
import { useBlocState } from '@/utils/bloc/bloc_react';
import { dialogPresenter } from '@/utils/dialogs/dialog_presenter_service';


/**
 * Turns an error code of the cubit into text for the user. An unknown value comes back unchanged,
 * and `finish` relies on this: it stores a text that is already localized, which must pass through
 * as it is.
 */
function errorText(code: string, texts: AppLocalizations): string {
  if (code === 'cameraPermissionDenied') return texts.cameraPermissionDenied;
  if (code === 'dialogBaseErrorTittle') return texts.captureErrorGeneric;
  if (code === 'errorProcessingDocument') return texts.captureErrorProcessing;
  return code;
}

/**
 * `onSubmit` runs twice for a finished capture, once per side, and not at all when the user
 * cancels. `makeCubit` is a factory, so that the component owns the cubit it creates and can close
 * it.
 */
interface CaptureProps {
  readonly docType: DocumentTypes;
  readonly onSubmit: (file: CertificateRequestSelectedFile) => void;
  readonly close: () => void;
  readonly makeCubit: () => DocumentCaptureCubit;
}

function DocumentCapture({ docType, onSubmit, close, makeCubit }: CaptureProps) {
  const texts = useAppLocalizations();
  const { width, height } = useWindowDimensions();
  // The factory is passed as the initial-state function, so re-renders keep the same cubit instead
  // of building another one with a camera of its own.
  const [cubit] = useState(makeCubit);
  const state = useBlocState(cubit);
  const [message, show] = useSnackBarMessage();
  // Filled by the camera preview when it mounts; `onReady` passes this handle to the cubit, while
  // `onError` passes null to report that no camera opened.
  const preview = useRef<CameraPreviewHandle>(null);
  // The outer function does nothing on mount; the inner one closes the cubit on unmount, whichever
  // button ended the dialog.
  useEffect(() => () => void cubit.close(), [cubit]);
  useEffect(() => {
    if (state.errorMessage) show(errorText(state.errorMessage, texts));
    // Each new error once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.errorMessage]);

  // Reads `cubit.state` rather than the rendered `state`, so it works on the newest pictures even
  // if a render is still pending. With either side absent it does nothing.
  const finish = () => {
    const { frontImage, backImage } = cubit.state;
    if (!frontImage || !backImage) return;
    cubit.setProcessing(true);
    try {
      const sides = [
        [frontImage, 'front'],
        [backImage, 'back'],
      ] as const;
      // Both files are built before the first is submitted, so if creating one throws, the caller
      // gets neither. The side is part of the name to keep the two apart: an `apiValue` of `x`
      // gives `document_x_front.jpg` and `document_x_back.jpg`.
      const files = sides.map(([file, side]) =>
        CertificateRequestSelectedFile.create({
          docType,
          fileName: `document_${docType.apiValue}_${side}.jpg`,
          file,
          isCapture: true,
        }),
      );
      // Comes before `onSubmit` and `close`: the cubit must learn that the pictures now belong to
      // the submitted files before the unmount cleanup closes it.
      cubit.handOver([frontImage, backImage]);
      files.forEach(onSubmit);
      close();
    } catch {
      // The text is already localized, so `errorText` returns it untouched. A failure while
      // building the files skips `close`, which leaves the dialog open for another try.
      cubit.setError(texts.captureErrorProcessing);
    } finally {
      cubit.setProcessing(false);
    }
  };

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order in both layouts. The card has a fixed height because the preview inside it stretches
  // with `flex: 1`; in a window of 400 x 800 it is 640 high and at most 360 wide. The close button
  // here only disposes the camera and does not close the dialog.
  if (state.isCameraActive) {
    return (
      <View
        testID="document-capture-camera"
        style={[styles.card, { maxWidth: width * 0.9, height: height * 0.8 }]}
      >
        <Text style={styles.title}>
          {state.isCapturingFront ? texts.captureFront : texts.captureBack}
        </Text>
        <View style={styles.hint}>
          <MaterialIcons name="screen-rotation" size={20} />
          <Text numberOfLines={3} style={styles.hintText}>
            {texts.captureLandscapeHint}
          </Text>
        </View>
        <View style={styles.preview}>
          {state.cameraController ? (
            <CameraPreview
              ref={preview}
              camera={state.cameraController}
              resolutionPreset="high"
              jpeg
              onReady={() => cubit.cameraOpened(preview.current)}
              onError={() => cubit.cameraOpened(null)}
            />
          ) : null}
          <View pointerEvents="none" style={styles.frameArea}>
            <View style={styles.frame} />
          </View>
          {!state.cameraReady ? (
            <View style={styles.progress}>
              <ActivityIndicator color="white" />
            </View>
          ) : null}
        </View>
        <View style={styles.cameraButtons}>
          <Pressable
            testID="document-capture-close"
            accessibilityLabel={texts.captureClose}
            onPress={() => void cubit.disposeCamera()}
          >
            <MaterialIcons name="close" size={32} />
          </Pressable>
          <Pressable
            testID="document-capture-shutter"
            accessibilityRole="button"
            accessibilityLabel={texts.captureShutter}
            disabled={cubit.isTakingPicture}
            onPress={() => void cubit.takePicture(state.isCapturingFront)}
          >
            {cubit.isTakingPicture ? (
              <ActivityIndicator />
            ) : (
              <MaterialIcons name="camera" size={48} color="#0d47a1" />
            )}
          </Pressable>
        </View>
        <SnackBar message={message} />
      </View>
    );
  }
  // Called as a plain function and not rendered as a component: a component defined in here would
  // have a new type on each render, and React would remount the picture every time. The take
  // button stays available once a picture exists, so a side can be photographed again.
  const side = (front: boolean) => {
    const picture = front ? state.frontImage : state.backImage;
    return (
      <View style={styles.side}>
        <Text>{front ? texts.captureFront : texts.captureBack}</Text>
        <View style={styles.sideFrame} testID={`document-capture-${front ? 'front' : 'back'}`}>
          {picture ? (
            <Image source={{ uri: picture.path }} style={styles.sidePicture} />
          ) : (
            <MaterialIcons name="document-scanner" size={48} color="#9e9e9e" />
          )}
        </View>
        <AppButton
          testID={`document-capture-take-${front ? 'front' : 'back'}`}
          text={texts.documentsTakePhoto}
          buttonStyle={AppButtonThemes.secondaryElevatedButtonStyle}
          onPress={() => void cubit.captureImage(front)}
        />
      </View>
    );
  };
  return (
    <View testID="document-capture-dialog" style={[styles.card, { maxHeight: height * 0.9 }]}>
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={[AppTextStyles.myCertificatesTitleText, styles.centred]}>
          {docType.getLocalizedLabel(texts)}
        </Text>
        {side(true)}
        {side(false)}
        <AppButton
          testID="document-capture-cancel"
          text={texts.captureCancel}
          buttonStyle={AppButtonThemes.secondaryElevatedButtonStyle}
          onPress={close}
        />
        <AppButton
          testID="document-capture-finish"
          text={texts.captureFinish}
          buttonStyle={AppButtonThemes.mainElevatedButtonStyle}
          disabled={!cubit.canSubmit}
          onPress={finish}
        />
      </ScrollView>
      <SnackBar message={message} />
    </View>
  );
}

/** The dialog that photographs the front and the back of one document with the back camera. */
export const DocumentCaptureDialog = {
  /** Opens it modally; `onSubmit` gets the front, then the back; completes when it closes. */
  async show(
    docType: DocumentTypes,
    onSubmit: (file: CertificateRequestSelectedFile) => void,
    makeCubit: () => DocumentCaptureCubit = () => new DocumentCaptureCubit(),
  ): Promise<void> {
    // The promise carries no result, so an awaiting caller cannot tell finishing from cancelling;
    // only the `onSubmit` calls show it. With `dismissible: false` the dialog is left through its
    // own buttons, which call `close`.
    await dialogPresenter.show<void>(
      (close) => (
        <DocumentCapture
          docType={docType}
          onSubmit={onSubmit}
          close={() => close()}
          makeCubit={makeCubit}
        />
      ),
      { dismissible: false },
    );
  },
};

/**
 * The thumbnail sizes depend on each other. `sideFrame` is 150 high and 150 x 17 / 12 = 212.5
 * wide, while `sidePicture` is laid out upright at 150 x 212.5. Turned by 90 degrees around its
 * centre, the picture covers the frame exactly, so a change to one size must be made in the other
 * as well.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 16,
    padding: 16,
    alignSelf: 'center',
    width: '100%',
  },
  column: { gap: 12 },
  centred: { textAlign: 'center' },
  title: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'center', maxWidth: 200 },
  hintText: { fontSize: 12 },
  preview: {
    flex: 1,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: 'black',
    marginVertical: 8,
  },
  frameArea: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  frame: {
    aspectRatio: 12 / 17,
    height: '100%',
    borderWidth: 2,
    borderColor: 'white',
    borderRadius: 8,
  },
  progress: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  cameraButtons: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  side: { gap: 8 },
  sideFrame: {
    height: 150,
    aspectRatio: 17 / 12,
    alignSelf: 'center',
    backgroundColor: '#EEEEEE',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  sidePicture: { width: 150, height: 150 * (17 / 12), transform: [{ rotate: '-90deg' }] },
});
