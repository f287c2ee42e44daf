/** A picture on the device: its path ("file://…" on Android, a "blob:" address in the browser). */
export interface PictureFile {
  readonly path: string;
  readonly name: string;
  readonly mimeType: string;
}

/** The part of a picture to keep, in the picture's own pixels. */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A picture picked from the gallery, with its size in pixels. */
export interface PickedImage extends PictureFile {
  readonly width: number;
  readonly height: number;
}

/** The name of a cropped picture written at `now` (milliseconds since the epoch). */
export function croppedFileName(now: number): string {
  return `cropped_${now}.png`;
}

/** The cropped bitmap could not be encoded; nothing was written. */
export class CropEncodeException extends Error {
  constructor() {
    super('Failed to convert cropped image to bytes');
    this.name = 'CropEncodeException';
  }
}
