import type { ComponentType } from 'react';

import type { PictureFile } from '@/platform/image_picker/picture_file_model';

export interface PhotoCaptureScreenProps {
  /** Closes the screen with the picture taken, or with nothing when the user goes back. */
  readonly onDone: (picture?: PictureFile) => void;
}

/** The full-screen camera page that a photo field opens for "take photo". */
export type PhotoCaptureScreenComponent = ComponentType<PhotoCaptureScreenProps>;

let registered: PhotoCaptureScreenComponent | undefined;

/**
 * Where photo fields find the photo-capture screen. The screen belongs to the certificates
 * feature, which registers it at start-up (shared inputs do not depend on features).
 */
export const PhotoCaptureScreens = {
  register(screen: PhotoCaptureScreenComponent | undefined): void {
    registered = screen;
  },

  /** The registered screen; throws when none is registered. */
  get current(): PhotoCaptureScreenComponent {
    if (!registered) throw new Error('No photo-capture screen is registered');
    return registered;
  },
};
