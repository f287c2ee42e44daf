import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import {
  HEAD_BYTES,
  type FileFacts,
  type ImageCodecContract,
  type PictureFile,
} from './image_codec_contract';

export * from './image_codec_contract';

/** The members of expo-file-system's `File` used here (the browser build declares fewer). */
interface DeviceFile {
  readonly uri: string;
  readonly exists: boolean;
  readonly size: number;
  delete(): void;
  move(destination: File): void;
  open(): { readBytes(length: number): Uint8Array; close(): void };
}

const deviceFile = (...uris: string[]) => new File(...uris) as unknown as DeviceFile;

/**
 * Android: the flip and the JPEG encoding over expo-image-manipulator; the encoded picture
 * lands in the cache and is then moved into the app's documents folder under its name.
 */
export class ExpoImageCodec implements ImageCodecContract {
  async mirrorAsJpeg(picture: PictureFile, fileName: string): Promise<PictureFile | null> {
    let encodedUri: string;
    try {
      const image = await ImageManipulator.manipulate(picture.path)
        .flip('horizontal')
        .renderAsync();
      encodedUri = (await image.saveAsync({ compress: 1, format: SaveFormat.JPEG })).uri;
    } catch {
      return null;
    }
    const target = new File(Paths.document, fileName);
    deviceFile(encodedUri).move(target);
    return { path: (target as unknown as DeviceFile).uri, name: fileName, mimeType: 'image/jpeg' };
  }

  async fileFacts(path: string): Promise<FileFacts> {
    const file = deviceFile(path);
    const handle = file.open();
    try {
      return { size: file.size, head: handle.readBytes(Math.min(HEAD_BYTES, file.size)) };
    } finally {
      handle.close();
    }
  }

  async deletePicture(path: string): Promise<void> {
    const file = deviceFile(path);
    if (file.exists) file.delete();
  }
}

export function createImageCodec(): ImageCodecContract {
  return new ExpoImageCodec();
}
