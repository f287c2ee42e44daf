import { Directory, File, Paths } from 'expo-file-system';

import { ExpoImageCodec } from '../image_codec.native';

// The encoder writes its JPEG into the cache, as expo-image-manipulator does; the files are
// expo-file-system's in-memory Jest mock (under "file:///mock/").
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: () => ({
      flip: () => ({
        renderAsync: async () => ({
          saveAsync: async () => {
            // Jest hoists the mock factory above the imports, so the file classes are loaded here
            // instead of taken from the top of the file.
            const { File: CacheFile, Paths: CachePaths } =
              jest.requireActual<typeof import('expo-file-system')>('expo-file-system');
            // A random name keeps the encoder's outputs apart when several tests write to the same
            // cache.
            const encoded = new CacheFile(CachePaths.cache, `encoded-${Math.random()}.jpg`);
            encoded.write(new Uint8Array([0xff, 0xd8, 0xff]));
            return { uri: encoded.uri };
          },
        }),
      }),
    }),
  },
}));

const picture = { path: 'file:///mock/cache/taken.jpg', name: 'taken.jpg', mimeType: 'image/jpeg' };

/** A file of a few bytes at `folder`/`name`. */
function written(folder: Directory, name: string): File {
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  const file = new File(folder, name);
  file.create({ overwrite: true });
  file.write(new Uint8Array([1, 2, 3]));
  return file;
}

/**
 * Sorting makes comparisons independent of listing order, and a missing folder reads as an empty
 * one.
 */
const names = (folder: Directory) =>
  folder.exists ? folder.list().map((entry) => entry.name).sort() : [];

beforeEach(() => {
  // A move on a phone takes its time: the rename ends after a turn of the event loop.
  const move = File.prototype.move;
  // A plain `function` is needed because `this` is the file being moved. The original `move` is
  // captured before the spy replaces it; calling it through the prototype would recurse.
  jest.spyOn(File.prototype, 'move').mockImplementation(async function (this: File, ...args) {
    await new Promise((done) => setTimeout(done, 5));
    return move.apply(this, args);
  });
});

// Restoring lets the next `beforeEach` capture the real `move` rather than wrap an already delayed
// one.
afterEach(() => jest.restoreAllMocks());

describe('the image codec on Android', () => {
  const camera = new Directory(Paths.cache, 'Camera');

  it('hands on the path of the mirrored selfie once it is in the cache folder, never the documents folder', async () => {
    const mirrored = await new ExpoImageCodec().mirrorAsJpeg(picture, 'selfie_1767000000000.jpg');

    expect(mirrored).toEqual({
      path: 'file:///mock/cache/selfie_1767000000000.jpg',
      name: 'selfie_1767000000000.jpg',
      mimeType: 'image/jpeg',
    });
    expect(new File(mirrored!.path).exists).toBe(true);
    // Three bytes is the length the mocked encoder wrote, so the moved file carries the encoded
    // content.
    expect((await new ExpoImageCodec().fileFacts(mirrored!.path)).size).toBe(3);
    expect(names(Paths.document)).not.toContain('selfie_1767000000000.jpg');
  });

  it('rejects when the picture cannot be moved into place', async () => {
    // The target name is taken beforehand, so the move fails after encoding has succeeded. That
    // must reject, since a null result is kept for pictures that cannot be decoded.
    new File(Paths.cache, 'selfie_2.jpg').write('taken before');

    await expect(new ExpoImageCodec().mirrorAsJpeg(picture, 'selfie_2.jpg')).rejects.toThrow();
  });

  it('removes at start-up the selfies and camera pictures that earlier runs left, and only them', async () => {
    // One picture goes into each of the three places the removal covers: the cache, the camera's
    // folder and the documents folder.
    written(Paths.cache, 'selfie_1.jpg');
    written(camera, 'f3a1c2d4.jpg');
    written(Paths.document, 'selfie_0.jpg');
    // Other files of the app stay: the local store, downloads, a preview, a cropped photo.
    written(Paths.document, 'orvanta.store');
    written(new Directory(Paths.document, 'Download'), 'termo.pdf');
    written(Paths.cache, 'travel_permit_preview_1.pdf');
    written(Paths.cache, 'cropped_1.png');

    await new ExpoImageCodec().removeEarlierPictures();

    expect(names(camera)).toEqual([]);
    // Only the selfie prefix is checked, because encoder output from other tests may still be in
    // the cache.
    expect(names(Paths.cache).filter((name) => name.startsWith('selfie_'))).toEqual([]);
    expect(names(Paths.document)).not.toContain('selfie_0.jpg');
    expect(names(Paths.document)).toEqual(expect.arrayContaining(['Download', 'orvanta.store']));
    expect(names(Paths.cache)).toEqual(
      expect.arrayContaining(['cropped_1.png', 'travel_permit_preview_1.pdf']),
    );
    expect(names(new Directory(Paths.document, 'Download'))).toEqual(['termo.pdf']);
  });
});
