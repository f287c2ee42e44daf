import type { PhotoCaptureScreenProps } from '@/ui/inputs/photo_capture_screen_contract';

import { FrontCameraScreen } from './front_camera_screen_widget';

/**
 * The photo selector's camera screen: the front camera's picture as the camera wrote it, as a
 * JPEG (Android's cameras write JPEG anyway; the browser's capture would be a PNG otherwise).
 */
export function PhotoCaptureScreen({ onDone }: PhotoCaptureScreenProps) {
  return (
    <FrontCameraScreen
      testID="photo-capture-screen"
      jpeg
      shutterOverPreview
      onPicture={async (picture) => onDone(picture)}
    />
  );
}
