import type { CropRect, PickedImage, PictureFile } from './picture_file_model';

export type { CropRect, PickedImage, PictureFile } from './picture_file_model';

/** The gallery picker and the crop of a picked picture. */
export interface ImagePickerContract {
  /** Lets the user pick one image from the gallery; null when nothing was picked. */
  pickImage(): Promise<PickedImage | null>;
  /**
   * Cuts `rect` out of the picture and writes it as PNG to the app's temporary folder, as
   * "cropped_" + milliseconds since the epoch + ".png". Throws `CropEncodeException` when the
   * bitmap cannot be encoded (nothing is written then).
   */
  cropToPng(image: PickedImage, rect: CropRect): Promise<PictureFile>;
}
