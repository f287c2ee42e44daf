import { CameraView, type CameraPictureOptions } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';

import type { CameraPreviewProps, ResolutionPreset } from './camera_contract';

const QUALITY: Record<ResolutionPreset, number> = { low: 0.3, medium: 0.6, high: 1 };

/** The live preview over expo-camera (Android and the browser). */
export function ExpoCameraPreview({
  camera,
  resolutionPreset = 'medium',
  jpeg = false,
  zoom = 0,
  onReady,
  onError,
  style,
  testID,
  ref,
}: CameraPreviewProps) {
  const view = useRef<CameraView>(null);
  const ready = useRef(false);
  useImperativeHandle(
    ref,
    () => ({
      async takePicture() {
        if (!view.current || !ready.current) throw new Error('The camera is not ready');
        const options: CameraPictureOptions = { quality: QUALITY[resolutionPreset] };
        if (jpeg) options.imageType = 'jpg';
        const picture = await view.current.takePictureAsync(options);
        if (!picture) throw new Error('The camera took no picture');
        const name = picture.uri.startsWith('data:')
          ? `picture_${Date.now()}.jpg`
          : picture.uri.slice(picture.uri.lastIndexOf('/') + 1);
        return { path: picture.uri, name, mimeType: 'image/jpeg' };
      },
    }),
    [jpeg, resolutionPreset],
  );
  return (
    <CameraView
      ref={view}
      testID={testID}
      style={[{ flex: 1 }, style]}
      facing={camera.lensDirection === 'front' ? 'front' : 'back'}
      zoom={Math.min(Math.max(zoom, 0), 1)}
      onCameraReady={() => {
        ready.current = true;
        onReady?.();
      }}
      onMountError={(event) => onError?.(new Error(event.message))}
    />
  );
}
