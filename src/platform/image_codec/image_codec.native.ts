import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import {
  HEAD_BYTES,
  SELFIE_PREFIX,
  type FileFacts,
  type ImageCodecContract,
  type PictureFile,
} from './image_codec_contract';

export * from './image_codec_contract';

/** The folder expo-camera writes its pictures to, inside the cache folder. */
const CAMERA_FOLDER = 'Camera';

/** The files of a folder whose names pass `keep`; none when the folder is missing. */
function filesIn(folder: Directory, keep: (name: string) => boolean): File[] {
  if (!folder.exists) return [];
  return folder.list().filter((entry): entry is File => entry instanceof File && keep(entry.name));
}

const isSelfie = (name: string) => name.startsWith(SELFIE_PREFIX);

/**
 * Android: the flip and the JPEG encoding over expo-image-manipulator; the encoded picture is
 * moved within the cache folder to its name. Photos live in the cache folder only, which
 * the system may also empty.
 */
export class ExpoImageCodec implements ImageCodecContract {
  constructor(
    private readonly cache: Directory = Paths.cache,
    private readonly documents: Directory = Paths.document,
  ) {}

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
    const target = new File(this.cache, fileName);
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

  async removeEarlierPictures(): Promise<void> {
    const left = [
      ...filesIn(this.cache, isSelfie),
      ...filesIn(new Directory(this.cache, CAMERA_FOLDER), () => true),
      // Earlier versions wrote the selfies beside the local store's files.
      ...filesIn(this.documents, isSelfie),
    ];
    for (const file of left) file.delete();
  }
}

export function createImageCodec(): ImageCodecContract {
  return new ExpoImageCodec();
}
