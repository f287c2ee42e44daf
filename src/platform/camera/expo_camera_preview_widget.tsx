import { CameraView, type CameraPictureOptions } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';

import type { CameraPreviewProps, ResolutionPreset } from './camera_contract';

const QUALITY: Record<ResolutionPreset, number> = { low: 0.3, medium: 0.6, high: 1 };
const MIME_TYPES = { jpg: 'image/jpeg', png: 'image/png' } as const;

/** How long a picture waits for the camera's first frame, and how often it looks again. */
export const FIRST_FRAME_WAIT_MS = 2_000;
const FIRST_FRAME_POLL_MS = 100;

/**
 * The browser's camera reports itself ready when its stream opens, which can be a moment before
 * the first frame arrives; a picture asked for then fails with "ERR_CAMERA_NOT_READY". It is asked
 * for again until a frame is there (within `FIRST_FRAME_WAIT_MS`), so the shutter never does
 * nothing.
 */
async function onceFramesArrive<T>(take: () => Promise<T>): Promise<T> {
  const deadline = Date.now() + FIRST_FRAME_WAIT_MS;
  for (;;) {
    try {
      return await take();
    } catch (error) {
      const notReady = (error as { code?: unknown } | null)?.code === 'ERR_CAMERA_NOT_READY';
      if (!notReady || Date.now() >= deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, FIRST_FRAME_POLL_MS));
    }
  }
}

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
        const current = view.current;
        const picture = await onceFramesArrive(() => current.takePictureAsync(options));
        if (!picture) throw new Error('The camera took no picture');
        const format = picture.format === 'png' ? 'png' : 'jpg';
        const name = picture.uri.startsWith('data:')
          ? `picture_${Date.now()}.${format}`
          : picture.uri.slice(picture.uri.lastIndexOf('/') + 1);
        return { path: picture.uri, name, mimeType: MIME_TYPES[format] };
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
