/*
 * Tests one box on real files: what a save or a removal does to the file, when the file is
 * compacted, and how opening treats damage. Most tests write through one `StoreBox`, close it and
 * open another on the same `files`, so that the second has to rebuild its state from disk.
 * Expected file sizes come from the frame encoder. `files` and `warnings` are new for each test,
 * and `open` collects the warnings there.
 */
import { readFile, stat, writeFile } from 'node:fs/promises';

import { Picture } from '@/modules/db/models/picture_model';
import { createStoreFiles, NodeStoreFiles } from '@/platform/store_files/store_files_fake';

import { AdapterRegistry } from '../adapter_registry_service';
import { encodeFrame } from '../frame_codec_util';
import { StoreBox, type StoreBoxOptions } from '../store_box_service';
import { appAdapterRegistry } from '../testing/store_bytes_fixture_util';
import { ValueWriter } from '../value_writer_util';

const registry = appAdapterRegistry();

const picture = (id: string) =>
  new Picture({ id, name: `${id}.jpg`, contentType: 'image/jpeg', path: `/p/${id}` });

let files: NodeStoreFiles;
let warnings: string[];

beforeEach(async () => {
  files = createStoreFiles();
  await files.init();
  warnings = [];
});

/**
 * Options come last, so a test can replace any default. Without a `compactionPolicy` the box uses
 * its own, which may shrink the file during a test.
 */
const open = <T = unknown>(options: StoreBoxOptions = {}, withRegistry = registry) =>
  StoreBox.open<T>('testBox', files, withRegistry, {
    onWarning: (message) => warnings.push(message),
    ...options,
  });
const dataPath = () => files.pathOf('testbox.hive');
/**
 * Wrapped in a plain Uint8Array, so that `slice` in `withByte` makes a real copy. The damage
 * functions run several times on the same bytes and must not change them.
 */
const fileBytes = async () => new Uint8Array(await readFile(dataPath()));
const fileSize = async () => (await stat(dataPath())).size;
const frameLength = (key: string, value: unknown) =>
  encodeFrame(new ValueWriter(registry), key, value).length;

describe('StoreBox', () => {
  it('keeps values across reopening, in ascending key order', async () => {
    const box = await open();
    await box.put('b', 'two');
    await box.put('a', picture('1'));
    await box.put(3, true);
    await box.put('c', null);
    await box.close();

    const again = await open();
    // Integer keys come before text keys.
    expect(again.keys()).toEqual([3, 'a', 'b', 'c']);
    expect(again.values()).toEqual([true, picture('1'), 'two', null]);
    expect(again.get('a')).toEqual(picture('1'));
    expect(again.get('missing')).toBeUndefined();
    // A stored null is a value: its key exists, whereas a missing key reads as undefined.
    expect(again.has('c')).toBe(true);
    expect(again.size).toBe(4);
  });

  it('appends one frame per save and never rewrites what is there', async () => {
    const box = await open();
    await box.put('a', 'first');
    const before = await fileBytes();
    await box.put('a', 'second');
    const after = await fileBytes();
    expect(after.length).toBe(before.length + frameLength('a', 'second'));
    expect(after.subarray(0, before.length)).toEqual(before);
    expect(box.get('a')).toBe('second');
    // The replaced frame stays in the file and counts as dead until a compaction.
    expect(box.deadFrameCount).toBe(1);
  });

  it('deletes by appending a frame without value; an absent key writes nothing', async () => {
    const box = await open();
    await box.put('a', 1);
    const size = await fileSize();
    // No frame is needed for a key that is not there, so the size must stay equal.
    await box.delete('absent');
    expect(await fileSize()).toBe(size);
    await box.delete('a');
    expect(await fileSize()).toBeGreaterThan(size);
    await box.close();
    expect((await open()).has('a')).toBe(false);
  });

  it('writes in call order when saves are not awaited one by one', async () => {
    const box = await open();
    const saves = Array.from({ length: 50 }, (_, i) => box.put('k', i));
    // "gone" is deleted, saved and deleted again without waiting. The last call removes it only if
    // it judges the key's presence at its turn, after the save, and not at the moment of the call.
    const removal = box.delete('gone');
    void box.put('gone', 1);
    await Promise.all([...saves, removal, box.delete('gone')]);
    expect(box.get('k')).toBe(49);
    expect(box.has('gone')).toBe(false);
    await box.close();
    // The reopened file confirms the same order on disk: a save written after the last removal
    // would bring "gone" back.
    expect((await open()).keys()).toEqual(['k']);
  });

  it('compacts on demand to the live frames only', async () => {
    // Turns automatic compaction off, so that the file can shrink through `compact` alone.
    const box = await open({ compactionPolicy: () => false });
    // The keys repeat every three rounds, so the last values are 9 for k0, 7 for k1 and 8 for k2.
    for (let i = 0; i < 10; i++) await box.put(`k${i % 3}`, i);
    await box.put('gone', 1);
    await box.delete('gone');
    await box.compact();
    const live = [
      ['k0', 9],
      ['k1', 7],
      ['k2', 8],
    ] as const;
    // Three frames remain of twelve; the deleted key leaves neither its value nor its deleting
    // frame behind.
    expect(await fileSize()).toBe(live.reduce((sum, [k, v]) => sum + frameLength(k, v), 0));
    expect(box.deadFrameCount).toBe(0);
    // A save after compaction must land in the new file, which the reopening then proves.
    await box.put('k0', 10);
    await box.close();
    expect((await open()).values()).toEqual([10, 7, 8]);
  });

  it('compacts by itself once dead frames reach the policy', async () => {
    const box = await open();
    // 33 saves of one key leave 32 dead frames, and the size below shows that the last save ended
    // with a compaction.
    for (let i = 0; i <= 32; i++) await box.put('expertMode', i % 2 === 0);
    expect(await fileSize()).toBe(frameLength('expertMode', true));
    expect(box.deadFrameCount).toBe(0);
  });

  it('compacts at opening a file that carries enough dead frames', async () => {
    // The first box must not compact, otherwise no file with 39 dead frames would be left for the
    // second one to find.
    const box = await open({ compactionPolicy: () => false });
    for (let i = 0; i < 40; i++) await box.put('k', i);
    await box.close();
    const again = await open();
    expect(await fileSize()).toBe(frameLength('k', 39));
    expect(again.get('k')).toBe(39);
  });

  describe('a damaged tail', () => {
    // The last four bytes of a frame are its checksum: cutting five also takes a byte of the
    // value, and the seventh from the end lies in the value. The added bytes 1, 2, 3, 4 read as a
    // length of over 67 million, far beyond the end of the file.
    const damage: [string, (bytes: Uint8Array) => Uint8Array][] = [
      ['a last frame cut short', (bytes) => bytes.subarray(0, bytes.length - 5)],
      ['a last frame with a wrong checksum', (bytes) => withByte(bytes, bytes.length - 1)],
      ['a last frame with a changed value', (bytes) => withByte(bytes, bytes.length - 7)],
      ['garbage after the frames', (bytes) => new Uint8Array([...bytes, 1, 2, 3, 4, 5, 6, 7])],
    ];

    it.each(damage)('%s is cut at the last good frame; earlier frames stay', async (_, hurt) => {
      const box = await open();
      await box.put('supportCode', 'AB12CD34');
      await box.put('deviceId', 'c0ffee');
      const good = await fileSize();
      await box.put('deviceId', 'torn');
      await box.close();
      const whole = await fileBytes();
      await writeFile(dataPath(), hurt(whole));

      const again = await open();
      // Added garbage leaves all three frames good, so the whole original length stays; the other
      // cases lose the "torn" frame and fall back to the size before it.
      const expectedLength = hurt(whole).length > whole.length ? whole.length : good;
      expect(await fileSize()).toBe(expectedLength);
      expect(again.get('supportCode')).toBe('AB12CD34');
      expect(warnings[0]).toMatch(/^Box testBox: cut \d+ bytes of a damaged tail\.$/);

      await again.put('later', 'kept');
      await again.close();
      const third = await open();
      expect(third.get('later')).toBe('kept');
      expect(third.get('supportCode')).toBe('AB12CD34');
      // Still one warning after the third opening: the cut was made in the file itself, and the
      // later save follows directly on good frames.
      expect(warnings).toHaveLength(1);
    });
  });

  it.each([
    ['text garbage', Buffer.from('this is no box file')],
    ['zero bytes', Buffer.alloc(64)],
    ['three bytes', Buffer.from([1, 2, 3])],
  ])('does not open a file of %s, and leaves it as it is', async (_, content) => {
    await writeFile(dataPath(), content);
    await expect(open()).rejects.toThrow('The file of box testBox holds no readable frame.');
    expect(Buffer.from(await fileBytes())).toEqual(content);
    // A failed opening must give its lock back, or the file would stay locked with no box to
    // close.
    expect(await files.read('testbox.lock')).toBeNull();
  });

  it('keeps a value it cannot read: the key fails, the listing leaves it out, compaction keeps its bytes', async () => {
    const box = await open({ compactionPolicy: () => false });
    await box.put('photo', picture('7'));
    await box.put('name', 'x');
    await box.put('name', 'y');
    await box.close();

    // An empty registry makes the picture unreadable while plain texts still work.
    const withoutPicture = new AdapterRegistry();
    const blind = await open({ compactionPolicy: () => false }, withoutPicture);
    expect(warnings).toEqual(['Box testBox: 1 stored values cannot be read.']);
    // `get` throws at once instead of returning a promise, hence the wrapping function.
    expect(() => blind.get('photo')).toThrow('type id 20: no adapter is registered');
    expect(blind.values()).toEqual(['y']);
    expect(warnings[1]).toBe('Box testBox: 1 stored values cannot be read; listed without them.');
    expect(blind.get('name')).toBe('y');
    await blind.compact();
    await blind.close();

    // With the full registry the picture is back, so compaction had copied its bytes without
    // decoding them.
    expect((await open()).get('photo')).toEqual(picture('7'));
  });

  it('refuses a value it cannot write and leaves the file unchanged', async () => {
    const box = await open();
    await box.put('a', 1);
    const before = await fileBytes();
    await expect(box.put('b', { plain: 'object' })).rejects.toThrow('Cannot write a value');
    // The value is refused before anything is appended, so not even part of a frame reaches the
    // file.
    expect(await fileBytes()).toEqual(before);
    expect(box.has('b')).toBe(false);
  });

  it('cuts the remains of a failed write before the next one', async () => {
    const flaky = new FlakyFiles(files.folder);
    // Opened directly rather than through `open`, which would use the ordinary files.
    const box = await StoreBox.open('testBox', flaky, registry);
    await box.put('a', 'one');
    flaky.failNextAppend = true;
    await expect(box.put('a', 'two')).rejects.toThrow('disk full');
    // The new value counts only once its frame is written, so a failed save leaves the old one
    // readable.
    expect(box.get('a')).toBe('one');
    // Without cutting the half frame first, this one would lie behind damage and be lost at the
    // next opening.
    await box.put('b', 'three');
    await box.close();

    const again = await open();
    expect(warnings).toEqual([]);
    expect(again.values()).toEqual(['one', 'three']);
  });

  it('holds a lock file while open', async () => {
    const box = await open();
    // The lock is an empty file; its presence is what counts, and closing the box removes it.
    expect(await files.read('testbox.lock')).toEqual(new Uint8Array(0));
    await box.close();
    expect(await files.read('testbox.lock')).toBeNull();
    await expect(box.put('a', 1)).rejects.toThrow('Box testBox is closed.');
  });
});

/** Writes half of the next appended frame, then fails, as a full disk would. */
class FlakyFiles extends NodeStoreFiles {
  failNextAppend = false;

  async append(name: string, bytes: Uint8Array): Promise<void> {
    if (!this.failNextAppend) return super.append(name, bytes);
    // Reset before failing, so just one append is hit and the following save works.
    this.failNextAppend = false;
    // Half is rounded down: a frame of 13 bytes leaves 6 in the file.
    await super.append(name, bytes.subarray(0, bytes.length >> 1));
    throw new Error('disk full');
  }
}

function withByte(bytes: Uint8Array, at: number): Uint8Array {
  const copy = bytes.slice();
  // Inverts all eight bits, so the byte differs from the original whatever its value.
  copy[at] ^= 0xff;
  return copy;
}
