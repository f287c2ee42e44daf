import type { PhotoCaptureScreenProps } from '@/ui/inputs/photo_capture_screen_contract';

import { FrontCameraScreen } from './front_camera_screen_widget';

/** The photo selector's camera screen: the front camera's picture as the camera wrote it. */
export function PhotoCaptureScreen({ onDone }: PhotoCaptureScreenProps) {
  return (
    <FrontCameraScreen
      testID="photo-capture-screen"
      shutterOverPreview
      onPicture={async (picture) => onDone(picture)}
    />
  );
}
