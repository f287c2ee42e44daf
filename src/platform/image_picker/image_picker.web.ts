/*
 * Picks an image through a file input and crops it on a canvas, passing pictures around as object
 * addresses. Picking decodes the file once to learn its pixel size; cropping loads the same
 * address again, so that address has to stay unreleased until then.
 */
import { chooseFileInput } from '../document_picker/file_input_chooser_util';

import type { ImagePickerContract } from './image_picker_contract';
import {
  CropEncodeException,
  croppedFileName,
  type CropRect,
  type PickedImage,
  type PictureFile,
} from './picture_file_model';

export * from './image_picker_contract';

function loadImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picked file is not an image'));
    image.src = address;
  });
}

/** Gallery: a file input; crop: a canvas encoded as PNG. Files are "blob:" addresses. */
export class BrowserImagePicker implements ImagePickerContract {
  async pickImage(): Promise<PickedImage | null> {
    const file = await chooseFileInput('image/*');
    if (!file) return null;
    const path = URL.createObjectURL(file);
    // On success the address lives on as the picked image's path; when decoding fails nobody
    // receives it, so it is released here.
    try {
      const image = await loadImage(path);
      const { naturalWidth: width, naturalHeight: height } = image;
      // The browser reports an unknown type as an empty string, which `||` replaces and `??` would
      // keep.
      return { path, name: file.name, mimeType: file.type || 'image/jpeg', width, height };
    } catch (error) {
      URL.revokeObjectURL(path);
      throw error;
    }
  }

  async cropToPng(image: PickedImage, rect: CropRect): Promise<PictureFile> {
    const source = await loadImage(image.path);
    const canvas = document.createElement('canvas');
    canvas.width = rect.width;
    canvas.height = rect.height;
    const context = canvas.getContext('2d');
    if (!context) throw new CropEncodeException();
    // The source rectangle is drawn at its own size from the canvas origin: a 100 by 50 cut at
    // (10, 20) fills (0, 0) to (100, 50) without scaling.
    context.drawImage(
      source,
      rect.x,
      rect.y,
      rect.width,
      rect.height,
      0,
      0,
      rect.width,
      rect.height,
    );
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    // `toBlob` reports failure as null rather than throwing, for instance for a canvas of zero
    // width.
    if (!blob) throw new CropEncodeException();
    const name = croppedFileName(Date.now());
    const file = new File([blob], name, { type: 'image/png' });
    return { path: URL.createObjectURL(file), name, mimeType: 'image/png' };
  }
}

export const imagePicker: ImagePickerContract = new BrowserImagePicker();
