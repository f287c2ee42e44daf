import type { PictureFile } from '@/platform/image_picker/picture_file_model';

export type { PictureFile } from '@/platform/image_picker/picture_file_model';

/** What a file's checks need: its size in bytes and its first bytes (up to 8). */
export interface FileFacts {
  readonly size: number;
  readonly head: Uint8Array;
}

/** The image codec of the capture screens and the facts and removal of the files they write. */
export interface ImageCodecContract {
  /**
   * Decodes the picture, flips it left to right, encodes it as JPEG at quality 100 and writes
   * it to the app's cache folder as `fileName`. Null when the picture cannot be decoded
   * (nothing is written then).
   */
  mirrorAsJpeg(picture: PictureFile, fileName: string): Promise<PictureFile | null>;
  /** The size and first bytes of a file; rejects when it cannot be read. */
  fileFacts(path: string): Promise<FileFacts>;
  /** Removes a picture the app wrote; a file already gone is no error. */
  deletePicture(path: string): Promise<void>;
  /**
   * Removes the identity photos that earlier runs left behind (a process ended before its
   * request closed): the selfies and the camera's pictures. Run at start-up, before any
   * capture.
   */
  removeEarlierPictures(): Promise<void>;
}

/** The first bytes a file's checks read. */
export const HEAD_BYTES = 8;

/** How the names of mirrored selfies begin. */
export const SELFIE_PREFIX = 'selfie_';

/** The name of a mirrored selfie written at `now` (milliseconds since the epoch). */
export function selfieFileName(now: number): string {
  return `${SELFIE_PREFIX}${now}.jpg`;
}
