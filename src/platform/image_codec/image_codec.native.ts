import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import {
  HEAD_BYTES,
  type FileFacts,
  type ImageCodecContract,
  type PictureFile,
} from './image_codec_contract';

export * from './image_codec_contract';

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
    // The picture is in its place before its path is handed on; a failed move rejects here.
    await new File(encodedUri).move(target);
    return { path: target.uri, name: fileName, mimeType: 'image/jpeg' };
  }

  async fileFacts(path: string): Promise<FileFacts> {
    const file = new File(path);
    const handle = file.open();
    try {
      return { size: file.size, head: handle.readBytes(Math.min(HEAD_BYTES, file.size)) };
    } finally {
      handle.close();
    }
  }

  async deletePicture(path: string): Promise<void> {
    const file = new File(path);
    if (file.exists) file.delete();
  }
}

export function createImageCodec(): ImageCodecContract {
  return new ExpoImageCodec();
}
