import { Directory, File, Paths } from 'expo-file-system';

import type { ImageCodecContract } from '../image_codec_contract';

// Loaded at run time: the browser build's type check leaves the Android files out.
const { ExpoImageCodec } = jest.requireActual<{ ExpoImageCodec: new () => ImageCodecContract }>(
  '../image_codec.native',
);

/** The members of expo-file-system's objects used here (the browser build declares fewer). */
interface MockFile {
  readonly uri: string;
  readonly exists: boolean;
  create(options?: { overwrite?: boolean }): void;
  write(content: Uint8Array): void;
}

interface MockFolder {
  readonly exists: boolean;
  create(options: { intermediates: boolean; idempotent: boolean }): void;
  list(): { name: string }[];
}

const fileAt = (...parts: (Directory | string)[]) =>
  new File(...(parts as [Directory, string])) as unknown as MockFile;
const folderView = (folder: Directory) => folder as unknown as MockFolder;

// expo-image-manipulator writes its encoded picture into the cache, as on the device.
jest.mock('expo-image-manipulator', () => {
  const fs = jest.requireActual<typeof import('expo-file-system')>('expo-file-system');
  let next = 0;
  const saveAsync = async () => {
    const file = new fs.File(fs.Paths.cache, `manipulated_${(next += 1)}.jpg`) as unknown as MockFile;
    file.create();
    file.write(new Uint8Array([0xff, 0xd8, 0xff]));
    return { uri: file.uri };
  };
  const context = { flip: () => context, renderAsync: async () => ({ saveAsync }) };
  return { ImageManipulator: { manipulate: () => context }, SaveFormat: { JPEG: 'jpeg' } };
});

/** A file of a few bytes at `folder`/`name`. */
function written(folder: Directory, name: string): MockFile {
  const view = folderView(folder);
  if (!view.exists) view.create({ intermediates: true, idempotent: true });
  const file = fileAt(folder, name);
  file.create({ overwrite: true });
  file.write(new Uint8Array([1, 2, 3]));
  return file;
}

const names = (folder: Directory) => {
  const view = folderView(folder);
  return view.exists ? view.list().map((entry) => entry.name).sort() : [];
};

// expo-file-system's own Jest mock keeps an in-memory file system under "file:///mock/".
describe('the image codec on Android', () => {
  const codec = new ExpoImageCodec();
  const camera = new Directory(Paths.cache, 'Camera');

  it('writes the mirrored selfie to the cache folder, never the documents folder', async () => {
    const picture = written(camera, 'shot.jpg');

    const selfie = await codec.mirrorAsJpeg(
      { path: picture.uri, name: 'shot.jpg', mimeType: 'image/jpeg' },
      'selfie_1767000000000.jpg',
    );

    expect(selfie).toEqual({
      path: 'file:///mock/cache/selfie_1767000000000.jpg',
      name: 'selfie_1767000000000.jpg',
      mimeType: 'image/jpeg',
    });
    expect(fileAt(selfie!.path).exists).toBe(true);
    expect(names(Paths.document)).not.toContain('selfie_1767000000000.jpg');
  });

  it('removes at start-up the selfies and camera pictures that earlier runs left, and only them', async () => {
    written(Paths.cache, 'selfie_1.jpg');
    written(camera, 'f3a1c2d4.jpg');
    written(Paths.document, 'selfie_0.jpg');
    // Other files of the app stay: the local store, downloads, a preview, a cropped photo.
    written(Paths.document, 'orvanta.store');
    written(new Directory(Paths.document, 'Download'), 'termo.pdf');
    written(Paths.cache, 'travel_permit_preview_1.pdf');
    written(Paths.cache, 'cropped_1.png');

    await codec.removeEarlierPictures();

    expect(names(camera)).toEqual([]);
    expect(names(Paths.cache).filter((name) => name.startsWith('selfie_'))).toEqual([]);
    expect(names(Paths.document)).not.toContain('selfie_0.jpg');
    expect(names(Paths.document)).toEqual(expect.arrayContaining(['Download', 'orvanta.store']));
    expect(names(Paths.cache)).toEqual(
      expect.arrayContaining(['cropped_1.png', 'travel_permit_preview_1.pdf']),
    );
    expect(names(new Directory(Paths.document, 'Download'))).toEqual(['termo.pdf']);
  });
});
