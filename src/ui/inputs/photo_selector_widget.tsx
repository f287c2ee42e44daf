/*
 * Leads the user through choosing a photo as a small state machine: one step value decides whether
 * the source dialog, the camera page or the crop dialog is mounted, so two are never open
 * together. A camera picture is handed over as it comes, while a gallery image passes through the
 * crop dialog first. Success, cancelling and a failed pick each return to idle and set or clear a
 * notice under the button. A failed crop instead goes back to the crop dialog. The thumbnail shows
 * the caller's `photoUrl`, so it changes only when the caller passes a new one.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { Logger } from '@/modules/logger/logger';
import { imagePicker } from '@/platform/image_picker/image_picker';
import type { PickedImage, PictureFile } from '@/platform/image_picker/picture_file_model';
import { AppButtonThemes } from '@/theme';
import { SafelyAssetImageWidget } from '@/ui/base/safely_asset_image_widget';

import { CropPhotoDialog } from './crop_photo_dialog';
import { PhotoCaptureScreens } from './photo_capture_screen_contract';

export interface PhotoSelectorProps {
  /**
   * Receives the camera's picture uncropped, or the cropped file of a gallery image.
   */
  readonly onPhotoSelected: (picture: PictureFile) => void;
  /** Address or asset path of the current photo. */
  readonly photoUrl?: string;
  readonly disabled?: boolean;
  /**
   * The caller's own message, shown independently of the notice kept here, so both can be visible
   * at once.
   */
  readonly errorText?: string;
}

export type PhotoSource = 'camera' | 'gallery';

/**
 * The picked image travels inside the crop step, so the crop dialog cannot be mounted without one.
 */
type Step =
  | { readonly kind: 'idle' }
  | { readonly kind: 'source' }
  | { readonly kind: 'camera' }
  | { readonly kind: 'crop'; readonly image: PickedImage };

/**
 * One shared object, so setting idle while already idle is no state change for React.
 */
const idle: Step = { kind: 'idle' };

/**
 * A photo field: the current photo and a button that takes a photo with the camera screen or
 * picks one from the gallery and crops it to 3:4. The caller keeps the chosen file.
 */
export function PhotoSelector({
  onPhotoSelected,
  photoUrl,
  disabled = false,
  errorText,
}: PhotoSelectorProps) {
  const texts = useAppLocalizations();
  const [step, setStep] = useState<Step>(idle);
  const [notice, setNotice] = useState<string | undefined>();
  // The gallery and the cropping can finish after the field has gone; this flag lets their results
  // be dropped.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Shared by the gallery pick and by a camera page that cannot be opened.
  const failed = (error: unknown) => {
    Logger.warn(`Error picking photo: ${error}`);
    setStep(idle);
    setNotice(texts.photoPickFailed);
  };
  // Reached by leaving the camera page, closing the gallery without an image or cancelling the
  // crop. Dismissing the source dialog goes straight to idle and leaves no notice.
  const nothingChosen = () => {
    setStep(idle);
    setNotice(texts.photoNotSelected);
  };
  // The caller is told last, so the dialog is already set to close and the old notice to vanish
  // whatever its handler does.
  const selected = (picture: PictureFile) => {
    setStep(idle);
    setNotice(undefined);
    onPhotoSelected(picture);
  };

  const pickPhoto = async (source: PhotoSource) => {
    setNotice(undefined);
    // The camera page is a step of its own and answers through its callbacks, so there is nothing
    // to await.
    if (source === 'camera') return setStep({ kind: 'camera' });
    // The source dialog has to close before the wait, or it would stay open for as long as the
    // gallery does.
    setStep(idle);
    try {
      const image = await imagePicker.pickImage();
      // Checked right after the wait, before either outcome touches state.
      if (!mounted.current) return;
      if (!image) return nothingChosen();
      setStep({ kind: 'crop', image });
    } catch (error) {
      if (mounted.current) failed(error);
    }
  };

  // The rectangle's type is read from the second parameter of `cropToPng`, so the two cannot drift
  // apart.
  const crop = async (image: PickedImage, rect: Parameters<typeof imagePicker.cropToPng>[1]) => {
    try {
      const file = await imagePicker.cropToPng(image, rect);
      if (mounted.current) selected(file);
    } catch (error) {
      // Logged here but thrown on, so the promise given to the crop dialog rejects. The step stays
      // at crop, which keeps the dialog mounted with the same image.
      Logger.warn(`Error picking photo: ${error}`);
      throw error;
    }
  };

  // Affects the look only; the press itself is blocked by the `disabled` prop of the button.
  const button = disabled ? disabledButton : AppButtonThemes.secondaryElevatedButtonStyle;
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.thumbnail}>
          <SafelyAssetImageWidget
            testID="photo-selector-image"
            imagePath={photoUrl}
            width={104}
            height={104}
            placeholder={
              <View style={styles.placeholder} testID="photo-selector-placeholder">
                <MaterialIcons name="person" size={48} color="grey" />
              </View>
            }
          />
        </View>
        <View style={{ width: 16 }} />
        <Pressable
          testID="photo-selector-button"
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={() => setStep({ kind: 'source' })}
          style={[button.container, styles.button]}
        >
          <MaterialIcons name="photo-camera" size={18} color={button.foregroundColor} />
          <Text style={[button.label, { color: button.foregroundColor, marginLeft: 8 }]}>
            {texts.photoSelectButton}
          </Text>
        </Pressable>
      </View>
      {errorText ? <Text style={styles.error}>{errorText}</Text> : null}
      {notice ? (
        <Text testID="photo-selector-notice" style={styles.notice}>
          {notice}
        </Text>
      ) : null}
      {step.kind === 'source' ? (
        <PhotoSourceDialog
          onChosen={(source) => void pickPhoto(source)}
          onDismiss={() => setStep(idle)}
        />
      ) : null}
      {step.kind === 'camera' ? (
        <CaptureScreenModal
          onDone={(picture) => (picture ? selected(picture) : nothingChosen())}
          onError={failed}
        />
      ) : null}
      {step.kind === 'crop' ? (
        <CropPhotoDialog
          image={step.image}
          onConfirm={(rect) => crop(step.image, rect)}
          onCancel={nothingChosen}
        />
      ) : null}
    </View>
  );
}

/** "Select Source": camera or gallery; a tap outside chooses nothing. */
export function PhotoSourceDialog({
  onChosen,
  onDismiss,
}: {
  readonly onChosen: (source: PhotoSource) => void;
  readonly onDismiss: () => void;
}) {
  const texts = useAppLocalizations();
  // The source becomes part of the test ID, as in `photo-source-camera`.
  const option = (source: PhotoSource, label: string) => (
    <Pressable
      testID={`photo-source-${source}`}
      accessibilityRole="button"
      style={styles.option}
      onPress={() => onChosen(source)}
    >
      <Text style={styles.optionText}>{label}</Text>
    </Pressable>
  );
  // The system's back action dismisses the dialog just as a tap outside does. The barrier is a
  // sibling drawn before the card, so taps on the card do not reach it.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.screen}>
        <Pressable testID="photo-source-barrier" style={styles.barrier} onPress={onDismiss} />
        <View style={styles.card}>
          <Text style={styles.title}>{texts.photoSourceTitle}</Text>
          {option('camera', texts.photoSourceCamera)}
          {option('gallery', texts.photoSourceGallery)}
        </View>
      </View>
    </Modal>
  );
}

/** The registered photo-capture screen as a full page. */
function CaptureScreenModal({
  onDone,
  onError,
}: {
  readonly onDone: (picture?: PictureFile) => void;
  readonly onError: (error: unknown) => void;
}) {
  // Capitalised because JSX takes a lower-case name for a built-in element.
  let Screen: typeof PhotoCaptureScreens.current;
  try {
    // The getter throws when no screen is registered. Catching it here turns a crash of the whole
    // render into an ordinary failure notice.
    Screen = PhotoCaptureScreens.current;
  } catch (error) {
    // The parent's state must not be set while this component renders, so the report is left to an
    // effect.
    return <ReportOnMount error={error} onError={onError} />;
  }
  // The wrapper drops the event of the back action, which `onDone` would otherwise receive as a
  // picture.
  return (
    <Modal visible animationType="slide" onRequestClose={() => onDone()}>
      <Screen onDone={onDone} />
    </Modal>
  );
}

function ReportOnMount({ error, onError }: { error: unknown; onError: (error: unknown) => void }) {
  // Runs on mount only: `onError` is a new function on each parent render and, as a dependency,
  // would repeat the report.
  useEffect(() => onError(error), []); // eslint-disable-line react-hooks/exhaustive-deps
  return null;
}

/**
 * Copies the enabled style and replaces only the colours, so the button keeps its size and shape
 * when it is disabled.
 */
const disabledButton = {
  ...AppButtonThemes.secondaryElevatedButtonStyle,
  container: {
    ...AppButtonThemes.secondaryElevatedButtonStyle.container,
    backgroundColor: '#E0E0E0',
    borderColor: '#E0E0E0',
  },
  foregroundColor: '#616161',
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  thumbnail: { width: 104, height: 104, borderRadius: 8, overflow: 'hidden' },
  placeholder: {
    width: 104,
    height: 104,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { minWidth: 150, minHeight: 40, alignSelf: 'auto', paddingHorizontal: 16 },
  error: { color: 'red', marginTop: 8 },
  notice: { color: '#616161', marginTop: 8 },
  screen: { flex: 1, justifyContent: 'center', padding: 24 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  card: { backgroundColor: 'white', borderRadius: 28, paddingVertical: 24 },
  title: { fontSize: 24, paddingHorizontal: 24, marginBottom: 12 },
  option: { paddingHorizontal: 24, paddingVertical: 12 },
  optionText: { fontSize: 16 },
});
