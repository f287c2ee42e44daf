/*
 * Checks that downloads named like the local store's own files cannot change what the store holds.
 * A real store and a real DownloadService share one temporary documents folder, while a local
 * server sends either a valid store frame or garbage under each such name. Records are saved
 * first, the downloads run while the store is open, and a second store then reads the folder
 * again. The records, the saved names and the remaining files are compared at the end.
 */
import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { HiveBoxes } from '@/modules/db/db_service_contract';
import { HiveService } from '@/modules/db/hive_service';
import { AdapterRegistry } from '@/modules/db/store/adapter_registry_service';
import { encodeFrame } from '@/modules/db/store/frame_codec_util';
import { ValueWriter } from '@/modules/db/store/value_writer_util';
import { Logger } from '@/modules/logger/logger';
import { NodeFiles } from '@/platform/files/files_fake';
import { NodeStoreFiles } from '@/platform/store_files/store_files_fake';

import {
  startTestServer,
  type ReceivedRequest,
  type ScriptedAnswer,
  type TestServer,
} from '../../../../server/src/testing/http_test_server';
import { DownloadService } from '../download_service';

/** A frame that holds: a box that took this file would list "planted" as one of its records. */
const VALID_FRAME = Buffer.from(
  encodeFrame(new ValueWriter(new AdapterRegistry()), 'planted', 'planted value'),
);
const GARBAGE = Buffer.from('not a frame, but the first bytes of a box file');

function answer(request: ReceivedRequest): ScriptedAnswer {
  // The first path segment selects the body: "/frame/devicebox.hive" gets the valid frame,
  // "/garbage/devicebox.hive" the other bytes.
  const body = request.url.startsWith('/frame') ? VALID_FRAME : GARBAGE;
  return { status: 200, headers: { 'content-type': 'application/octet-stream' }, body };
}

/** Every name the store could take for one of its files, as a server might choose it. */
const STORE_NAMES = [
  ...Object.values(HiveBoxes).flatMap((box) => {
    // Lower case, as in the store's file names that the test expects below; the mixed-case
    // variants are added after this list.
    const base = box.toLowerCase();
    return [`${base}.hive`, `${base}.lock`, `${base}.hive.tmp`, `${base}.hive.new`, base];
  }),
  'CertificateBox.HIVE',
  'COMPUTERSBOX.hive',
  'deviceBox',
];

describe('downloads and the local store on real files', () => {
  let server: TestServer;
  let documents: string;

  beforeAll(async () => {
    server = await startTestServer(answer);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // A new folder for each test, so no box or lock file is carried over from the one before.
    documents = path.join(mkdtempSync(path.join(tmpdir(), 'download-store-')), 'documents');
    for (const level of ['log', 'warn', 'error'] as const) {
      jest.spyOn(Logger, level).mockImplementation(() => undefined);
    }
  });
  afterEach(() => jest.restoreAllMocks());

  /** The store of the documents folder, started the way the app starts it. */
  async function startedStore(): Promise<HiveService> {
    const store = new HiveService(new NodeStoreFiles(documents));
    await store.init();
    return store;
  }

  // The folder is given as a function because the table is built before `documents` has a value.
  it.each([
    ['no downloads folder (the fallback)', 'frame', () => null],
    ['no downloads folder (the fallback)', 'garbage', () => null],
    ['a downloads folder that is the store folder', 'frame', () => documents],
    ['a downloads folder that is the store folder', 'garbage', () => documents],
  ])('with %s, store names served as %s leave the store as it was', async (_, kind, folder) => {
    const store = await startedStore();
    // Two boxes get a record and the others stay empty, so both a lost record and a planted one
    // would be noticed.
    await store.save(HiveBoxes.deviceBox, 'supportCode', 'K7Q2M9XA');
    await store.save(HiveBoxes.preferencesBox, 'expertMode', true);
    const service = new DownloadService(new NodeFiles({ downloads: folder(), documents }));

    const saved: string[] = [];
    for (const name of STORE_NAMES) {
      // One at a time, so that the saved paths keep the order of the names they are compared with.
      saved.push(await service.downloadFile(`${server.base}/${kind}/${name}`, name));
    }
    await store.close();

    // A new store object has to read the files, so the records cannot come from the first one's
    // memory.
    const again = await startedStore();
    expect(await again.getAll(HiveBoxes.deviceBox)).toEqual(['K7Q2M9XA']);
    expect(await again.getAll(HiveBoxes.preferencesBox)).toEqual([true]);
    for (const box of [
      HiveBoxes.computersBox,
      HiveBoxes.travelPermitBox,
      HiveBoxes.certificateBox,
    ]) {
      expect(await again.getAll(box)).toEqual([]);
    }
    expect(saved.map((file) => path.basename(file))).toEqual(
      STORE_NAMES.map((name) => `${name}.download`),
    );
    // What remains besides the downloads is a box file for the two boxes written to, a lock for
    // each box and, in the fallback case, the "downloads" subfolder.
    const storeFiles = readdirSync(documents).filter((name) => !name.endsWith('.download'));
    expect(storeFiles.sort()).toEqual(
      [
        'devicebox.hive',
        'preferencesbox.hive',
        ...Object.values(HiveBoxes).map((box) => `${box.toLowerCase()}.lock`),
        ...(folder() === null ? ['downloads'] : []),
      ].sort(),
    );
    await again.close();
  });
});
