import { existsSync, readFileSync } from 'node:fs';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { EnviromentConfig } from '@/config/enviroment_config';
import { Flavor, FlavorTypes } from '@/flavor';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { HiveBoxes, type DbService } from '@/modules/db/db_service_contract';
import { HiveService } from '@/modules/db/hive_service';
import { RequestStatus } from '@/modules/db/models/request_status';
import { DioHttpClient } from '@/modules/http_network/dio_http_client';
import { captureLoggerLines } from '@/modules/logger/testing/logger_lines_util';
import { createTempFiles } from '@/platform/temp_files/temp_files_fake';
import { NodeStoreFiles } from '@/platform/store_files/store_files_fake';
import { Dialogs } from '@/utils/dialogs/dialogs';

import { request } from '../../../../server/src/testing/http_json';
import { createNodeHttpClient } from '../../../../server/src/testing/node_http_client';
import { standInPerFile } from '../../../../server/src/testing/stand_in_per_file_util';
import { TravelPermitDatasource } from '../datasources/travel_permit_datasource';
import { draftState } from '../testing/travel_permit_fixture_util';
import { TRAVEL_PERMIT_DRAFT_KEY, TravelPermitBloc } from '../travel_permit_bloc';
import { TravelPermitEvent as Event } from '../travel_permit_event';
import type { TravelPermitState } from '../travel_permit_state';

Flavor.flavorType = FlavorTypes.prod;
const texts = lookupAppLocalizations('pt');
const box = HiveBoxes.travelPermitBox;
const SUBMIT = '/signer/api/document-requests/multiple';
const PREVIEW = '/signer/api/document-requests/preview/travel-permit';

const standIn = standInPerFile();
let db: HiveService;
let logs: string[];
let warnings: jest.SpyInstance;

const { script, token } = standIn;

/**
 * The two-second timeout bounds the case in which the server never answers. The bloc is seeded
 * with the same state the hook stores as draft, as if the user had just restored it.
 */
function blocWith(overrides: { db?: DbService } = {}) {
  const datasource = new TravelPermitDatasource(new DioHttpClient(createNodeHttpClient(), false), {
    config: { signerUrl: `${standIn.base}/signer/` } as EnviromentConfig,
    previewFiles: createTempFiles(),
    timeoutMs: 2_000,
  });
  const bloc = new TravelPermitBloc({ db: overrides.db ?? db, datasource });
  TravelPermitBloc.seed(bloc, draftState(2));
  return bloc;
}

/** The statuses a holder publishes while `act` runs. */
async function statusesOf(bloc: TravelPermitBloc, act: () => Promise<void>) {
  // The list starts with the first publication after subscribing; the state held at that moment is
  // not in it, as the expected lists below show.
  const statuses: RequestStatus[] = [];
  bloc.subscribe((s) => statuses.push(s.requestStatus));
  await act();
  return statuses;
}

beforeEach(async () => {
  logs = captureLoggerLines();
  warnings = jest.spyOn(Dialogs, 'showWarning').mockResolvedValue(undefined);
  db = new HiveService(new NodeStoreFiles(await mkdtemp(path.join(tmpdir(), 'tp-portal-'))));
  await db.init();
  // Stored up front so that a test can tell a draft that was kept from one that was deleted.
  await db.save(box, TRAVEL_PERMIT_DRAFT_KEY, draftState(2));
});
afterEach(async () => {
  jest.restoreAllMocks();
  await db.close();
});

describe('TravelPermitBloc: the preview', () => {
  it('fetches a PDF into a file; a failure then clears it; a later one sets it again', async () => {
    const bloc = blocWith();
    const accessToken = await token();
    expect(await statusesOf(bloc, () => bloc.add(Event.getPreview(accessToken, texts)))).toEqual([
      RequestStatus.loading,
      RequestStatus.success,
    ]);
    const first = bloc.state.previewPdfUrl;
    expect(first).toMatch(/travel_permit_preview_\d+\.pdf$/);

    // Limited to one request: the second preview fails and the third succeeds again.
    await script({ method: 'POST', path: PREVIEW, status: 500, body: { title: 'boom' }, times: 1 });
    await bloc.add(Event.getPreview(accessToken, texts));
    expect(bloc.state.requestStatus).toBe(RequestStatus.failure);
    // The old path must go, or the screen could show a preview that no longer belongs to the
    // latest attempt.
    expect(bloc.state.previewPdfUrl).toBeUndefined();
    expect(warnings).toHaveBeenCalledWith(texts.travelPermitPreviewFailed, 'Falha');

    await bloc.add(Event.getPreview(accessToken, texts));
    expect(bloc.state.previewPdfUrl).toMatch(/travel_permit_preview_\d+\.pdf$/);
    await bloc.close();
  });

  it('a refused token keeps the typed form in the draft and reports unauthorized, no dialog', async () => {
    const bloc = blocWith();
    // The `success` in the middle is the draft being stored, not the preview arriving. An upload
    // with a refused token ends in the same pair, but without `loading` before it.
    expect(await statusesOf(bloc, () => bloc.add(Event.getPreview('expired', texts)))).toEqual([
      RequestStatus.loading,
      RequestStatus.success,
      RequestStatus.unauthorized,
    ]);
    expect(warnings).not.toHaveBeenCalled();
    const stored = await db.get<TravelPermitState>(box, TRAVEL_PERMIT_DRAFT_KEY);
    expect(stored?.travelPermitForm).toEqual(draftState(2).travelPermitForm);
    await bloc.close();
  });

  it('deletes the last preview file when the wizard closes', async () => {
    const bloc = blocWith();
    await bloc.add(Event.getPreview(await token(), texts));
    const file = bloc.state.previewPdfUrl as string;
    // Checked before closing, so that the missing file at the end means it was deleted and not
    // that it was never written.
    expect(existsSync(file)).toBe(true);
    expect(readFileSync(file).subarray(0, 5).toString()).toBe('%PDF-');
    await bloc.close();
    expect(existsSync(file)).toBe(false);
  });
});

describe('TravelPermitBloc: the submission', () => {
  it('an accepted request deletes the draft and ends in success', async () => {
    const bloc = blocWith();
    const accessToken = await token();
    expect(await statusesOf(bloc, () => bloc.add(Event.submit(accessToken, texts)))).toEqual([
      RequestStatus.loading,
      RequestStatus.success,
    ]);
    expect(await db.contains(box, TRAVEL_PERMIT_DRAFT_KEY)).toBe(false);
    // Takes the first request recorded for the submission path; its body is a list, and
    // `draftState(2)` leads to two entries.
    const [sent] = (await request(`${standIn.base}/_test/requests?path=${SUBMIT}`)).json();
    expect(sent.body).toHaveLength(2);
    await bloc.close();
  });

  it('a draft that cannot be deleted afterwards is logged; the submission still succeeded', async () => {
    // Only `save` and `remove` exist on this stub. Saving goes on to the real store, so deleting
    // is the one operation that fails.
    const stuck = {
      save: (...args: Parameters<DbService['save']>) => db.save(...args),
      remove: () => Promise.reject(new Error('locked')),
    } as unknown as DbService;
    const bloc = blocWith({ db: stuck });
    await bloc.add(Event.submit(await token(), texts));
    // The portal has already accepted the request by then, so a leftover draft must not turn the
    // result into a failure, which would invite a second submission.
    expect(bloc.state.requestStatus).toBe(RequestStatus.success);
    expect(logs).toContain('warn: [TravelPermitBloc] Error deleting the submitted draft: locked');
    expect(warnings).not.toHaveBeenCalled();
    await bloc.close();
  });

  // Each row gives a name, the server's answer and the text the dialog must contain. A 422 is told
  // apart by its `code`: `CityMismatch` has its own text and another code gets the default one.
  // The 500 shows the `title` of the reply.
  it.each([
    [
      'a validation reply',
      { status: 400, body: { title: 'Bad Request', errors: { 'underage.name': ['required'] } } },
      'Houve um erro ao validar os dados da sua autorização de viagem.',
    ],
    [
      'a city outside the jurisdiction',
      { status: 422, body: { code: 'CityMismatch' } },
      'A cidade do endereço não corresponde à comarca do cartório.',
    ],
    ['another 422', { status: 422, body: { code: 'Other' } }, texts.travelPermitDefaultError],
    [
      'a server error',
      { status: 500, body: { title: 'Internal Server Error' } },
      'Internal Server Error',
    ],
  ])('%s keeps the draft and shows the reason', async (_, answer, shown) => {
    // The row's `status` and `body` are spread into the script, which answers one submission.
    await script({ method: 'POST', path: SUBMIT, times: 1, ...answer });
    const bloc = blocWith();
    await bloc.add(Event.submit(await token(), texts));
    expect(bloc.state.requestStatus).toBe(RequestStatus.failure);
    expect(await db.contains(box, TRAVEL_PERMIT_DRAFT_KEY)).toBe(true);
    expect(warnings).toHaveBeenCalledTimes(1);
    // Checks for a part of the message, so the dialog may say more than the reason.
    expect(warnings.mock.calls[0][0]).toContain(shown);
    expect(warnings.mock.calls[0][1]).toBe('Falha');
    // Only the start of the line is compared, because what follows differs from row to row.
    expect(logs.some((line) => line.startsWith('error: Error on Travel Permit submission: '))).toBe(
      true,
    );
    await bloc.close();
  });

  it('logs the fields a validation reply names, never its messages', async () => {
    const errors = { 'travelPermitData.startDate': ['must be in the future'] };
    await script({ method: 'POST', path: SUBMIT, times: 1, status: 400, body: { errors } });
    const bloc = blocWith();
    await bloc.add(Event.submit(await token(), texts));
    // Field names are enough to trace a refusal; the messages stay out of the log because they may
    // repeat what the user typed.
    expect(logs).toContain('warn: Validation errors: travelPermitData.startDate');
    expect(logs.join('\n')).not.toContain('must be in the future');
    await bloc.close();
  });

  it('a portal that never answers fails with the generic text', async () => {
    // No answer ever comes, so the datasource's own timeout has to end the call. There is no reply
    // to take a reason from, hence the default text.
    await script({ method: 'POST', path: SUBMIT, hang: true, times: 1 });
    const bloc = blocWith();
    await bloc.add(Event.submit(await token(), texts));
    expect(bloc.state.requestStatus).toBe(RequestStatus.failure);
    expect(warnings).toHaveBeenCalledWith(texts.travelPermitDefaultError, 'Falha');
    await bloc.close();
  });
});
