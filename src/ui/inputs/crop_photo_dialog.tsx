/*
 * Lets the user place a crop frame over a picture and hands the chosen area to the caller in the
 * picture's own pixels. The frame is kept in view pixels, relative to the crop view; touches
 * change it through the geometry helpers, and it is converted only on confirm. Moving and resizing
 * share one gesture record, which holds the state at the start of the touch. The dialog does not
 * hide itself: the parent has to stop rendering it after a confirm or a cancel.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import type { CropRect, PickedImage } from '@/platform/image_picker/picture_file_model';
import { AppTextStyles } from '@/theme';

import {
  cropViewSize,
  fittedImageRect,
  frameToImageRect,
  initialCropFrame,
  moveFrame,
  resizeFrame,
  type Rect,
} from './crop_frame_util';

export interface CropPhotoDialogProps {
  /**
   * Its width and height determine both where the picture is drawn and the scale of the resulting
   * rectangle, so they must match the file at `path`.
   */
  readonly image: PickedImage;
  /** Crops and writes the picture; a rejection keeps the dialog open with a message. */
  readonly onConfirm: (rect: CropRect) => Promise<void>;
  /**
   * Called by the Cancel button, by a press outside the card and by the system's close request,
   * such as the Android back button.
   */
  readonly onCancel: () => void;
}

/**
 * A touch in progress: where it began, in page coordinates, and the frame as it stood at that
 * moment.
 */
type Gesture = { kind: 'move' | 'resize'; startX: number; startY: number; frame: Rect };

/** The crop dialog: a 3:4 frame moved and resized over the fitted picture. */
export function CropPhotoDialog({ image, onConfirm, onCancel }: CropPhotoDialogProps) {
  const texts = useAppLocalizations();
  // A 2000 by 1000 picture gets the scale min(0.15, 0.4) = 0.15, so it is drawn 300 by 150 at y =
  // 125.
  const bounds = fittedImageRect(image, cropViewSize);
  // Computed on the first render only, so the user's changes survive later renders. For the 300 by
  // 150 picture it starts 112.5 wide and 150 high.
  const [frame, setFrame] = useState(() => initialCropFrame(bounds));
  // Also set when loading fails, so the spinner does not run forever.
  const [loaded, setLoaded] = useState(false);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const [gesture, setGesture] = useState<Gesture | undefined>();

  const start = (kind: Gesture['kind'], event: GestureResponderEvent) => {
    // Page coordinates are used because the frame moves under the finger; positions measured
    // relative to it would shift along with it.
    const { pageX, pageY } = event.nativeEvent;
    setGesture({ kind, startX: pageX, startY: pageY, frame });
  };
  // Applies the whole distance since the start to the starting frame, not a small step to the
  // current one. A finger that overshoots the edge by 50 and comes back by 50 thus finds the frame
  // at the edge again, without drift from clamping.
  const move = (event: GestureResponderEvent) => {
    const current = gesture;
    if (!current) return;
    const dx = event.nativeEvent.pageX - current.startX;
    const dy = event.nativeEvent.pageY - current.startY;
    setFrame(
      current.kind === 'move'
        ? moveFrame(current.frame, dx, dy, bounds)
        : resizeFrame(current.frame, dx, bounds),
    );
  };
  const end = () => setGesture(undefined);
  // Touch handlers for the frame and for its corner handle. The handle lies inside the frame, and
  // the innermost view is asked first, so a touch on it resizes instead of moving.
  const responder = (kind: Gesture['kind']) => ({
    onStartShouldSetResponder: () => true,
    // Refuses to give the touch to another view that asks for it. The system can still take it
    // away, which is why termination ends the gesture too.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => start(kind, event),
    onResponderMove: move,
    onResponderRelease: end,
    onResponderTerminate: end,
  });

  // While `busy` is set the confirm button is disabled, so one crop cannot be started twice. It is
  // cleared only on failure, to allow another try; after success it stays set until the parent
  // removes the dialog.
  const confirm = async () => {
    setBusy(true);
    setFailed(false);
    try {
      await onConfirm(frameToImageRect(frame, bounds, image));
    } catch {
      setFailed(true);
      setBusy(false);
    }
  };

  // Four of these strips darken what will be cut off: full-width ones above and below the frame,
  // and two of the frame's height at its sides. They ignore touches.
  const shade = (style: object) => <View pointerEvents="none" style={[styles.shade, style]} />;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.screen}>
        <Pressable testID="crop-barrier" style={styles.barrier} onPress={onCancel} />
        <View style={styles.card} testID="crop-dialog">
          <Text style={AppTextStyles.faqTitleText}>{texts.photoCropTitle}</Text>
          <View style={styles.view}>
            <Image
              testID="crop-image"
              source={{ uri: image.path }}
              style={[
                styles.image,
                { left: bounds.x, top: bounds.y, width: bounds.width, height: bounds.height },
              ]}
              onLoad={() => setLoaded(true)}
              onError={() => setLoaded(true)}
            />
            {shade({ left: 0, right: 0, top: 0, height: frame.y })}
            {shade({ left: 0, right: 0, top: frame.y + frame.height, bottom: 0 })}
            {shade({ left: 0, width: frame.x, top: frame.y, height: frame.height })}
            {shade({ left: frame.x + frame.width, right: 0, top: frame.y, height: frame.height })}
            <View
              testID="crop-frame"
              style={[
                styles.frame,
                { left: frame.x, top: frame.y, width: frame.width, height: frame.height },
              ]}
              {...responder('move')}
            >
              <View pointerEvents="none" style={[styles.gridV, { left: '33.3%' }]} />
              <View pointerEvents="none" style={[styles.gridV, { left: '66.6%' }]} />
              <View pointerEvents="none" style={[styles.gridH, { top: '33.3%' }]} />
              <View pointerEvents="none" style={[styles.gridH, { top: '66.6%' }]} />
              <View testID="crop-handle" style={styles.handle} {...responder('resize')} />
            </View>
            {loaded ? null : <ActivityIndicator style={styles.loading} color="white" />}
          </View>
          {failed ? <Text style={styles.error}>{texts.photoPickFailed}</Text> : null}
          <View style={styles.actions}>
            <Pressable testID="crop-cancel" style={styles.action} onPress={onCancel}>
              <Text style={styles.actionText}>{texts.photoCropCancel}</Text>
            </Pressable>
            <Pressable
              testID="crop-confirm"
              style={styles.action}
              disabled={busy}
              onPress={() => void confirm()}
            >
              <Text style={styles.actionText}>{texts.photoCropConfirm}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const grid = 'rgba(255, 255, 255, 0.7)';
/**
 * `view` must have the size of `cropViewSize`, since the picture's position is computed for it.
 * Stretching the image does not distort it, because its box already has the picture's proportions.
 * The handle extends 12 pixels beyond the frame's corner, and `overflow` hides whatever part of it
 * leaves the view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  card: { backgroundColor: 'white', borderRadius: 28, padding: 24 },
  view: {
    width: cropViewSize.width,
    height: cropViewSize.height,
    marginTop: 16,
    backgroundColor: 'black',
    overflow: 'hidden',
  },
  image: { position: 'absolute', resizeMode: 'stretch' },
  shade: { position: 'absolute', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  frame: { position: 'absolute', borderWidth: 2, borderColor: grid },
  gridV: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: grid },
  gridH: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: grid },
  handle: {
    position: 'absolute',
    right: -12,
    bottom: -12,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: grid,
  },
  loading: { ...StyleSheet.absoluteFill },
  error: { marginTop: 8, color: 'red', maxWidth: cropViewSize.width },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  actionText: { fontSize: 14, fontWeight: '500', color: '#010A2E' },
});
