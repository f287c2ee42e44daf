import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { camera, CameraPreview } from '@/platform/camera/camera';
import type { CameraDescription, CameraPreviewHandle } from '@/platform/camera/camera_contract';
import type { PictureFile } from '@/platform/image_picker/picture_file_model';

import { OvalGuide } from './oval_guide_widget';

export interface FrontCameraScreenProps {
  /** Asks the camera for this zoom level (selfies). */
  readonly zoom?: number;
  readonly jpeg?: boolean;
  /** The shutter sits over the preview, 32 above the bottom, instead of below it. */
  readonly shutterOverPreview?: boolean;
  /** Called with the still picture; the screen stays open while it runs. */
  readonly onPicture: (picture: PictureFile) => Promise<void>;
  readonly testID: string;
}

/**
 * A full-screen front camera: a progress indicator until the camera is ready, then the
 * mirrored preview under the oval guide and the shutter. Without a front camera, or when it
 * cannot be opened, the indicator stays. A failed picture leaves the screen as it was.
 */
export function FrontCameraScreen(props: FrontCameraScreenProps) {
  const texts = useAppLocalizations();
  const [front, setFront] = useState<CameraDescription>();
  const [ready, setReady] = useState(false);
  const busy = useRef(false);
  const preview = useRef<CameraPreviewHandle>(null);
  useEffect(() => {
    let shown = true;
    void (async () => {
      if (!(await camera.requestPermission().catch(() => false))) return;
      const found = (await camera.availableCameras().catch(() => [])).find(
        (one) => one.lensDirection === 'front',
      );
      if (shown && found) setFront(found);
    })();
    return () => {
      shown = false;
    };
  }, []);

  const shoot = async () => {
    if (!ready || busy.current || !preview.current) return;
    busy.current = true;
    try {
      await props.onPicture(await preview.current.takePicture());
    } catch {
      // The screen stays as it was; the person may try again.
    } finally {
      busy.current = false;
    }
  };

  const shutter = (
    <Pressable
      testID="camera-shutter"
      accessibilityRole="button"
      accessibilityLabel={texts.captureShutter}
      onPress={() => void shoot()}
      style={styles.ring}
    >
      <View style={styles.disc} />
    </Pressable>
  );
  return (
    <View style={styles.screen} testID={props.testID}>
      {front ? (
        <View style={styles.previewArea}>
          <CameraPreview
            ref={preview}
            camera={front}
            resolutionPreset="medium"
            jpeg={props.jpeg}
            zoom={props.zoom}
            style={styles.mirrored}
            onReady={() => setReady(true)}
          />
          <OvalGuide />
          {props.shutterOverPreview ? <View style={styles.overShutter}>{shutter}</View> : null}
        </View>
      ) : null}
      {!ready ? (
        <View style={styles.progress}>
          <ActivityIndicator color="white" testID="camera-progress" />
        </View>
      ) : null}
      {front && !props.shutterOverPreview ? <View style={styles.below}>{shutter}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  previewArea: { flex: 1, overflow: 'hidden' },
  mirrored: { flex: 1, transform: [{ scaleX: -1 }] },
  progress: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  below: { height: 120, alignItems: 'center', justifyContent: 'center' },
  overShutter: { position: 'absolute', bottom: 32, left: 0, right: 0, alignItems: 'center' },
  ring: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 3,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { width: 60, height: 60, borderRadius: 30, backgroundColor: 'white' },
});
