import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ImagePickerContract } from './image_picker_contract';
import {
  CropEncodeException,
  croppedFileName,
  type CropRect,
  type PickedImage,
  type PictureFile,
} from './picture_file_model';

export * from './image_picker_contract';

type Scripted<T> = T | Error;

/**
 * A scriptable picker for tests: each `pickImage` answers the next scripted pick (null when
 * none is left); `cropToPng` writes a small record of the crop to the temporary folder.
 */
export class FakeImagePicker implements ImagePickerContract {
  readonly picks: Scripted<PickedImage | null>[] = [];
  readonly crops: { image: PickedImage; rect: CropRect; file: PictureFile }[] = [];
  /** When set, the next crop fails as an unencodable bitmap does. */
  failNextCrop = false;

  async pickImage(): Promise<PickedImage | null> {
    const next = this.picks.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }

  async cropToPng(image: PickedImage, rect: CropRect): Promise<PictureFile> {
    if (this.failNextCrop) {
      this.failNextCrop = false;
      throw new CropEncodeException();
    }
    const name = croppedFileName(Date.now());
    const file = { path: path.join(tmpdir(), name), name, mimeType: 'image/png' };
    await writeFile(file.path, JSON.stringify({ source: image.path, rect }));
    this.crops.push({ image, rect, file });
    return file;
  }

  reset(): void {
    this.picks.length = 0;
    this.crops.length = 0;
    this.failNextCrop = false;
  }
}

export const imagePicker = new FakeImagePicker();
