import { lazy, Suspense } from 'react';

import type { PhotoCaptureScreenProps } from '@/ui/inputs/photo_capture_screen_contract';

const PhotoCaptureScreen = lazy(() =>
  import('./photo_capture_screen').then((m) => ({ default: m.PhotoCaptureScreen })),
);

/**
 * The photo-capture screen, loaded when a photo field first opens it (the camera code stays
 * out of the start-up bundle).
 */
export function PhotoCaptureOnDemand(props: PhotoCaptureScreenProps) {
  return (
    <Suspense fallback={null}>
      <PhotoCaptureScreen {...props} />
    </Suspense>
  );
}
