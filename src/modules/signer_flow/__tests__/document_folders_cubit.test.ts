/*
 * Exercises the folder cubit through a datasource pointed at a local HTTP server that starts once
 * and is reset before each test. A new token is taken after each reset and `build` reads it when
 * it is called, so a cubit has to be built inside a test. Emitted states are compared whole with
 * the ones `loading` and `shown` make, while the statuses handed to the failure callback collect
 * in `failures`. Where a failure is needed, a scripted answer replaces the server's own for one
 * path and method.
 */
import { Logger } from '@/modules/logger/logger';
import { runBlocTest } from '@/utils/bloc/testing/bloc_test_util';

import type { LocalServer } from '../../../../server/src/testing/http_test_server';
import { startStandIn } from '../../../../server/src/testing/stand_in_test_server';
import { DocumentFoldersCubit, DocumentFoldersState } from '../document_folders_cubit';
import {
  foldersDatasourceAt,
  portalToken,
  resetStandIn,
  scriptStandIn,
} from '../testing/signer_flow_stand_in_util';

/**
 * The folders the server lists after a reset, in its order. A folder's id becomes `value` and its
 * name becomes `label`.
 */
const INITIAL = [
  { value: '5d1c7a2e-4b0f-4c51-9a57-0c6f1e2d3a01', label: 'Contratos de aluguel' },
  { value: '8f3b9c4d-1e2a-4f6b-8c7d-2a1b0c9d8e02', label: 'Procurações' },
  { value: 'b2e4d6f8-0a1c-4e3b-9d5f-7a9c1e3b5d03', label: 'Escrituras de imóveis' },
];
/**
 * The first fetch has nothing to show yet, hence the empty default; a later loading state must
 * carry the entries already listed.
 */
const loading = (entries: typeof INITIAL = []) =>
  new DocumentFoldersState({ entries, isLoading: true });
const shown = (entries: typeof INITIAL) => new DocumentFoldersState({ entries, isLoading: false });

let server: LocalServer;
let base: string;
let token: string;
let failures: (number | undefined)[];

beforeAll(async () => {
  server = await startStandIn();
  base = server.base;
});
afterAll(() => server.close());
beforeEach(async () => {
  jest.spyOn(Logger, 'warn').mockImplementation(() => undefined);
  failures = [];
  await resetStandIn(base);
  token = await portalToken(base);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The default is evaluated at each call, so it picks up the token that beforeEach has just stored.
 */
const build = (withToken = token) =>
  new DocumentFoldersCubit(foldersDatasourceAt(base, withToken), (status) => failures.push(status));

describe('DocumentFoldersCubit', () => {
  it('fetches the folders as entries, then puts a created one first', async () => {
    const { holder } = await runBlocTest({
      build,
      act: async (cubit) => {
        await cubit.fetchFolders();
        await cubit.createFolder('Notas fiscais 2026');
      },
      verify: (cubit) => {
        const created = cubit.state.entries[0];
        expect(created.label).toBe('Notas fiscais 2026');
        expect(cubit.getFolderByValue(created.value)?.name).toBe('Notas fiscais 2026');
      },
    });
    // With the created entry cut off, the three fetched ones must follow unchanged and in order.
    expect(holder.state.entries.slice(1)).toEqual(INITIAL);
    expect(failures).toEqual([]);
  });

  it('publishes loading, then the entries', () =>
    runBlocTest({
      build,
      act: (cubit) => cubit.fetchFolders(),
      expect: [loading(), shown(INITIAL)],
    }));

  // The last column is what the failure callback receives: the code of an HTTP failure, or
  // undefined when a 200 arrives with a body that cannot be read.
  it.each([
    ['a 401', { status: 401, body: { title: 'Unauthorized' } }, 401],
    ['a 500', { status: 500, body: 'falha' }, 500],
    [
      'a folder without a name',
      { status: 200, body: { items: [{ id: 'x', name: null }] } },
      undefined,
    ],
    ['a reply without items', { status: 200, body: {} }, undefined],
  ])('keeps the entries it had and stops loading on %s', async (_, answer, status) => {
    await runBlocTest({
      build,
      act: async (cubit) => {
        await cubit.fetchFolders();
        // Scripted only after a successful fetch, so the second one fails while three entries are
        // held.
        await scriptStandIn(base, { path: '/signer/api/folders', method: 'GET', ...answer });
        await cubit.fetchFolders();
      },
      expect: [loading(), shown(INITIAL), loading(INITIAL), shown(INITIAL)],
    });
    // A single element also shows that the successful first fetch reported nothing.
    expect(failures).toEqual([status]);
  });

  it('stops loading on a failed creation and lists no new folder', async () => {
    // Only POST is scripted; the GET on the same path still lists the folders.
    await scriptStandIn(base, { path: '/signer/api/folders', method: 'POST', status: 500 });
    await runBlocTest({
      build,
      act: async (cubit) => {
        await cubit.fetchFolders();
        await cubit.createFolder('Notas fiscais 2026');
      },
      expect: [loading(), shown(INITIAL), loading(INITIAL), shown(INITIAL)],
    });
    expect(failures).toEqual([500]);
  });

  it('reports the 401 of a list asked without a token', async () => {
    await runBlocTest({
      // The empty text must be passed explicitly, since undefined would bring back the default
      // token.
      build: () => build(''),
      act: (cubit) => cubit.fetchFolders(),
      expect: [loading(), shown([])],
    });
    expect(failures).toEqual([401]);
  });

  // The look-up goes by id alone, so even the name of a listed folder finds nothing.
  it.each([
    ['no value', undefined],
    ['an unknown id', 'c0ffee00-0000-4000-8000-000000000000'],
    ['a folder name instead of its id', 'Procurações'],
  ])('finds no folder for %s', async (_, value) => {
    await runBlocTest({
      build,
      act: (cubit) => cubit.fetchFolders(),
      verify: (cubit) => expect(cubit.getFolderByValue(value)).toBeUndefined(),
    });
  });

  it('releases its text controller when closed', async () => {
    const cubit = build();
    // A spy without a replacement still runs the real dispose, so the call is counted and the
    // controller released.
    const dispose = jest.spyOn(cubit.controller, 'dispose');
    await cubit.close();
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});
