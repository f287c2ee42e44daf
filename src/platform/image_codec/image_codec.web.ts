import {
  HEAD_BYTES,
  type FileFacts,
  type ImageCodecContract,
  type PictureFile,
} from './image_codec_contract';

export * from './image_codec_contract';

function loadImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture cannot be decoded'));
    image.src = address;
  });
}

/** The picture flipped left to right on a canvas, as a JPEG blob at quality 100. */
export async function mirroredJpeg(image: CanvasImageSource, width: number, height: number) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.translate(width, 0);
  context.scale(-1, 1);
  context.drawImage(image, 0, 0, width, height);
  return new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1));
}

/**
 * The browser: pictures are "data:" or "blob:" addresses; the flip and the encoding run on a
 * canvas, and the written file is a "blob:" address of a `File`, released when deleted.
 */
export class BrowserImageCodec implements ImageCodecContract {
  async mirrorAsJpeg(picture: PictureFile, fileName: string): Promise<PictureFile | null> {
    let image: HTMLImageElement;
    try {
      image = await loadImage(picture.path);
    } catch {
      return null;
    }
    const blob = await mirroredJpeg(image, image.naturalWidth, image.naturalHeight);
    if (!blob) return null;
    const file = new File([blob], fileName, { type: 'image/jpeg' });
    return { path: URL.createObjectURL(file), name: fileName, mimeType: 'image/jpeg' };
  }

  async fileFacts(path: string): Promise<FileFacts> {
    const blob = await (await fetch(path)).blob();
    const head = new Uint8Array(await blob.slice(0, HEAD_BYTES).arrayBuffer());
    return { size: blob.size, head };
  }

  async deletePicture(path: string): Promise<void> {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
  }

  async removeEarlierPictures(): Promise<void> {
    // The browser's "blob:" pictures end with the page that made them.
  }
}

export function createImageCodec(): ImageCodecContract {
  return new BrowserImageCodec();
}
