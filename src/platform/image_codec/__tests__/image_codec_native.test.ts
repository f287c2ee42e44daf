import { File, Paths } from 'expo-file-system';

import { ExpoImageCodec } from '../image_codec.native';

// The encoder writes its JPEG into the cache, as expo-image-manipulator does; the files are
// expo-file-system's in-memory Jest mock.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: () => ({
      flip: () => ({
        renderAsync: async () => ({
          saveAsync: async () => {
            const { File: CacheFile, Paths: CachePaths } =
              jest.requireActual<typeof import('expo-file-system')>('expo-file-system');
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

beforeEach(() => {
  // A move on a phone takes its time: the rename ends after a turn of the event loop.
  const move = File.prototype.move;
  jest.spyOn(File.prototype, 'move').mockImplementation(async function (this: File, ...args) {
    await new Promise((done) => setTimeout(done, 5));
    return move.apply(this, args);
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the image codec on Android', () => {
  it('hands on the path of the mirrored picture once it is in the documents folder', async () => {
    const mirrored = await new ExpoImageCodec().mirrorAsJpeg(picture, 'selfie_1.jpg');

    expect(mirrored).toEqual({
      path: new File(Paths.document, 'selfie_1.jpg').uri,
      name: 'selfie_1.jpg',
      mimeType: 'image/jpeg',
    });
    expect(new File(mirrored!.path).exists).toBe(true);
    expect((await new ExpoImageCodec().fileFacts(mirrored!.path)).size).toBe(3);
  });

  it('rejects when the picture cannot be moved into place', async () => {
    new File(Paths.document, 'selfie_2.jpg').write('taken before');

    await expect(new ExpoImageCodec().mirrorAsJpeg(picture, 'selfie_2.jpg')).rejects.toThrow();
  });
});
