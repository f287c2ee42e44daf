/*
 * Checks how `ExpoKeyStoreFiles` replaces and reads a file over the mocked file system. A replace
 * passes through the side names `.tmp` and `.new`, and the tests write those directly to imitate a
 * replace that stopped midway. The next read must then return whole content, old or new.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { ExpoKeyStoreFiles } from '../expo_key_store_files';

// expo-file-system's own Jest mock keeps an in-memory file system under "file:///mock/".
interface MockFile {
  readonly exists: boolean;
  write(content: string): void;
}

/**
 * Numbers the folders so that no test finds the files of an earlier one.
 */
let folders = 0;

describe('the key store files over expo-file-system', () => {
  let folder: Directory;
  let files: ExpoKeyStoreFiles;
  const file = (name: string) => new File(folder, name) as unknown as MockFile;

  beforeEach(() => {
    folder = new Directory(Paths.document, `tessel-${folders++}`);
    files = new ExpoKeyStoreFiles(folder);
  });

  it('reads a missing file as null, and a replaced one whole', async () => {
    expect(await files.read('key_store.json')).toBeNull();
    await files.replace('key_store.json', '{"a":1}');
    await files.replace('key_store.json', '{"b":2}');
    expect(await files.read('key_store.json')).toBe('{"b":2}');
    expect(file('key_store.json.tmp').exists).toBe(false);
    expect(file('key_store.json.new').exists).toBe(false);
  });

  it('finishes a replace that stopped before its last rename', async () => {
    await files.read('key_store.json');
    // Only the `.new` copy exists here, so the read has to take its content and also move it away
    // from that name.
    file('key_store.json.new').write('{"whole":true}');
    expect(await files.read('key_store.json')).toBe('{"whole":true}');
    expect(file('key_store.json.new').exists).toBe(false);
  });

  it('never reads a half-written replacement', async () => {
    await files.replace('key_store.json', '{"old":true}');
    // Cut-off text under `.tmp` must not win over the whole file beside it.
    file('key_store.json.tmp').write('{"ha');
    expect(await files.read('key_store.json')).toBe('{"old":true}');
  });

  it('keeps its files in a folder of the documents folder by default', async () => {
    await new ExpoKeyStoreFiles().replace('probe.json', '1');
    const probe = new File(Paths.document, 'tessel', 'probe.json') as unknown as MockFile;
    expect(probe.exists).toBe(true);
  });
});
