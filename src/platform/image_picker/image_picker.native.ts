/*
 * Picks a picture through the system library and cuts a rectangle out of it into a PNG in the
 * cache folder. The picked image's path feeds the crop, which renders, encodes and then moves the
 * result to its final name.
 */
import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePickerContract } from './image_picker_contract';
import {
  CropEncodeException,
  croppedFileName,
  type CropRect,
  type PickedImage,
  type PictureFile,
} from './picture_file_model';

export * from './image_picker_contract';

/** Gallery through the system's photo picker; crop and PNG through expo-image-manipulator. */
export class ExpoImagePicker implements ImagePickerContract {
  async pickImage(): Promise<PickedImage | null> {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 1,
    });
    // Both a cancelled picker and an empty asset list end as null.
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    // Without a file name the last path segment serves, so a path ending in "/cache/a.png" gives
    // "a.png".
    return {
      path: asset.uri,
      name: asset.fileName ?? asset.uri.slice(asset.uri.lastIndexOf('/') + 1),
      mimeType: asset.mimeType ?? 'image/jpeg',
      width: asset.width,
      height: asset.height,
    };
  }

  async cropToPng(image: PickedImage, rect: CropRect): Promise<PictureFile> {
    const context = ImageManipulator.manipulate(image.path).crop({
      originX: rect.x,
      originY: rect.y,
      width: rect.width,
      height: rect.height,
    });
    let encoded: { uri: string };
    // Only rendering and encoding failures become `CropEncodeException`; a failed move further
    // down rejects with its own error. The context is released either way.
    try {
      const rendered = await context.renderAsync();
      encoded = await rendered.saveAsync({ format: SaveFormat.PNG });
    } catch {
      throw new CropEncodeException();
    } finally {
      context.release();
    }
    const name = croppedFileName(Date.now());
    const target = new File(Paths.cache, name);
    // The move is awaited so that the returned path already points to the finished file.
    await new File(encoded.uri).move(target);
    return { path: target.uri, name, mimeType: 'image/png' };
  }
}

export const imagePicker: ImagePickerContract = new ExpoImagePicker();
