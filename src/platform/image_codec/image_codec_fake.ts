import { access, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  HEAD_BYTES,
  type FileFacts,
  type ImageCodecContract,
  type PictureFile,
} from './image_codec_contract';

export * from './image_codec_contract';

/** The marker of a picture the fake can decode: files whose contents begin with it. */
export const DECODABLE = 'IMG:';

/**
 * Files on disk for tests: a picture is decodable when its text begins with `DECODABLE`; the
 * "mirror" writes the rest of the text reversed after the marker into a cache folder of its
 * own. Deletions are recorded.
 */
export class FakeImageCodec implements ImageCodecContract {
  readonly cache = mkdtempSync(path.join(tmpdir(), 'orvanta-codec-'));
  readonly deleted: string[] = [];
  /** How many times start-up removed the pictures of earlier runs. */
  removedEarlier = 0;

  async mirrorAsJpeg(picture: PictureFile, fileName: string): Promise<PictureFile | null> {
    const text = await readFile(picture.path, 'utf8').catch(() => '');
    if (!text.startsWith(DECODABLE)) return null;
    const mirrored = DECODABLE + [...text.slice(DECODABLE.length)].reverse().join('');
    const target = path.join(this.cache, fileName);
    await writeFile(target, mirrored);
    return { path: target, name: fileName, mimeType: 'image/jpeg' };
  }

  async fileFacts(file: string): Promise<FileFacts> {
    const { size } = await stat(file);
    const head = new Uint8Array((await readFile(file)).subarray(0, HEAD_BYTES));
    return { size, head };
  }

  async deletePicture(file: string): Promise<void> {
    this.deleted.push(file);
    await rm(file, { force: true });
  }

  async removeEarlierPictures(): Promise<void> {
    this.removedEarlier += 1;
  }

  async exists(file: string): Promise<boolean> {
    return access(file).then(
      () => true,
      () => false,
    );
  }
}

export const imageCodec = new FakeImageCodec();

export function createImageCodec(): FakeImageCodec {
  return imageCodec;
}
