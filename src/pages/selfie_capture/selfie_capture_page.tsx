import { useRef } from 'react';

import { createImageCodec } from '@/platform/image_codec/image_codec';
import { selfieFileName } from '@/platform/image_codec/image_codec_contract';
import type { PictureFile } from '@/platform/image_picker/picture_file_model';
import { useRouter } from '@/routes/router_context_widget';

import { FrontCameraScreen } from './front_camera_screen_widget';

/**
 * The selfie of a picture as the person saw it in the mirrored preview: flipped, encoded as
 * JPEG and written as "selfie_<ms>.jpg"; the camera's own picture when it cannot be decoded.
 */
export async function fixFrontCameraImageMirror(
  picture: PictureFile,
  codec = createImageCodec(),
): Promise<PictureFile> {
  const mirrored = await codec.mirrorAsJpeg(picture, selfieFileName(Date.now()));
  if (!mirrored) return picture;
  await codec.deletePicture(picture.path).catch(() => undefined);
  return mirrored;
}

/** The selfie screen ("/take_selfie"): closes with the mirrored selfie, or with nothing. */
export function SelfieCaptureScreen({ getImageFromGallery }: { getImageFromGallery: boolean }) {
  void getImageFromGallery;
  const router = useRouter();
  const shown = useRef(true);
  return (
    <FrontCameraScreen
      testID="selfie-capture-page"
      // The wanted level, 0.2, lies below every camera's smallest (1): no zoom at all.
      zoom={0}
      jpeg
      onPicture={async (picture) => {
        const selfie = await fixFrontCameraImageMirror(picture);
        if (shown.current) {
          shown.current = false;
          router.pop(selfie);
        }
      }}
    />
  );
}
