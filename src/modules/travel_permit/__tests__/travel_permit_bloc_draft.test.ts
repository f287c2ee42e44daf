import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { EnviromentConfig } from '@/config/enviroment_config';
import { Flavor, FlavorTypes } from '@/flavor';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { HiveBoxes, type DbService } from '@/modules/db/db_service_contract';
import { HiveService } from '@/modules/db/hive_service';
import { RequestStatus } from '@/modules/db/models/request_status';
import { FileUploadDatasource } from '@/modules/form/file_upload_datasource';
import { DioHttpClient } from '@/modules/http_network/dio_http_client';
import { captureLoggerLines } from '@/modules/logger/testing/logger_lines_util';
import { createFiles } from '@/platform/files/files_fake';
import { NodeStoreFiles } from '@/platform/store_files/store_files_fake';
import { Dialogs } from '@/utils/dialogs/dialogs';

import { createNodeHttpClient } from '../../../../server/src/testing/node_http_client';
import { standInPerFile } from '../../../../server/src/testing/stand_in_per_file_util';
import { GuardianType, TravelPermitStepType } from '../models/travel_permit_enums_model';
import { TravelPermitStep } from '../models/travel_permit_steps_model';
import { draftState } from '../testing/travel_permit_fixture_util';
import { TRAVEL_PERMIT_DRAFT_KEY, TravelPermitBloc } from '../travel_permit_bloc';
import { TravelPermitEvent as Event } from '../travel_permit_event';
import { TravelPermitState } from '../travel_permit_state';

Flavor.flavorType = FlavorTypes.prod;
const texts = lookupAppLocalizations('pt');
const box = HiveBoxes.travelPermitBox;

const standIn = standInPerFile();
let db: HiveService;
let folder: string;
let logs: string[];
let warnings: jest.SpyInstance;

/**
 * `base` is left out here and read from `standIn` each time a bloc is built, so a test gets the
 * value of that moment.
 */
const { script, token } = standIn;

/**
 * Without an override the bloc gets whatever `db` holds at the time of the call, so a bloc built
 * after the store is reopened works on the new one.
 */
function blocWith(overrides: { db?: DbService } = {}) {
  const uploads = new FileUploadDatasource(
    new DioHttpClient(createNodeHttpClient()),
    { signerUrl: `${standIn.base}/signer/` } as EnviromentConfig,
    createFiles(),
  );
  return new TravelPermitBloc({ db: overrides.db ?? db, fileUploadDatasource: uploads });
}

/**
 * Eight bytes are enough, as the tests look at the picture's name and path and not at its
 * contents.
 */
async function photo(name: string) {
  const file = path.join(folder, name);
  await writeFile(file, Buffer.from('89504e470d0a1a0a', 'hex'));
  return { path: file, name };
}

// The log capture and the dialog spy are set before any bloc exists, so nothing it reports is
// missed. The store is opened last because it needs the new folder, and that empty folder is why a
// test starts without a draft.
beforeEach(async () => {
  logs = captureLoggerLines();
  warnings = jest.spyOn(Dialogs, 'showWarning').mockResolvedValue(undefined);
  folder = await mkdtemp(path.join(tmpdir(), 'travel-permit-'));
  db = new HiveService(new NodeStoreFiles(folder));
  await db.init();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await db.close();
});

describe('TravelPermitBloc: the draft', () => {
  it('stores the state with status initial and reads it back exactly, from the files', async () => {
    const bloc = blocWith();
    // The seed carries `failure` and the bloc itself ends on `success`, so the `initial` status
    // read back below can come from neither: it has to be what was stored.
    TravelPermitBloc.seed(bloc, draftState(3).copyWith({ requestStatus: RequestStatus.failure }));
    await bloc.add(Event.saveData());
    expect(bloc.state.requestStatus).toBe(RequestStatus.success);
    await bloc.close();
    // The first store is closed before a second one opens the same folder, so the draft has to
    // come from the files and not from memory.
    await db.close();

    // Assigned to the shared variable so that `blocWith` uses it and `afterEach` closes it.
    db = new HiveService(new NodeStoreFiles(folder));
    await db.init();
    const restored = blocWith();
    const published: TravelPermitState[] = [];
    restored.subscribe((s) => published.push(s));
    await restored.add(Event.retrieveData(texts));
    await restored.close();
    // One entry means that restoring publishes a single state, with no loading state before it.
    expect(published).toEqual([draftState(3).copyWith({ requestStatus: RequestStatus.initial })]);
  });

  it('restoring without a draft publishes nothing', async () => {
    const bloc = blocWith();
    const published: unknown[] = [];
    bloc.subscribe((s) => published.push(s));
    await bloc.add(Event.retrieveData(texts));
    await bloc.close();
    expect(published).toEqual([]);
    expect(warnings).not.toHaveBeenCalled();
  });

  it('a draft that cannot be read warns, keeps the wizard and publishes failure', async () => {
    // Spreading an instance copies its own properties and not the methods of its prototype, so a
    // store method the bloc needs in this case has to be written out here.
    const broken = {
      ...db,
      get: () => Promise.reject(new Error('Not enough bytes available.')),
    } as unknown as DbService;
    const bloc = blocWith({ db: broken });
    await bloc.add(Event.retrieveData(texts));
    // The whole state is compared, so apart from the status a failed restore may not touch any
    // field.
    expect(bloc.state).toEqual(
      TravelPermitState.initial().copyWith({ requestStatus: RequestStatus.failure }),
    );
    expect(warnings).toHaveBeenCalledWith(texts.travelPermitRestoreFailed, 'Falha');
    await bloc.close();
  });

  it('a failed store is logged and reported in the state only', async () => {
    const full = {
      ...db,
      save: () => Promise.reject(new Error('disk full')),
    } as unknown as DbService;
    const bloc = blocWith({ db: full });
    await bloc.add(Event.saveData());
    expect(bloc.state.requestStatus).toBe(RequestStatus.failure);
    // The log carries the error's message alone, without the `Error:` that `String(error)` would
    // put before it.
    expect(logs).toContain('warn: Error saving travel permit state: disk full');
    expect(warnings).not.toHaveBeenCalled();
    await bloc.close();
  });

  it('Next after a failed check stays, and the save that follows still stores', async () => {
    const bloc = blocWith();
    // The blank form has no notary, so this check fails and the `nextStep` after it has to stay on
    // the first step.
    await bloc.add(Event.validateForm());
    await bloc.add(Event.nextStep());
    await bloc.add(Event.saveData());
    expect(bloc.state.currentStep.type).toBe(TravelPermitStepType.selectNotary);
    expect(bloc.state.requestStatus).toBe(RequestStatus.success);
    const stored = await db.get<TravelPermitState>(box, TRAVEL_PERMIT_DRAFT_KEY);
    // Were nothing stored, this would be `undefined` and not `false`, so the line also proves that
    // the save took place.
    expect(stored?.validationResult).toBe(false);
    await bloc.close();
  });
});

describe('TravelPermitBloc: photos', () => {
  it('an upload answering after other edits keeps them and sets the picture', async () => {
    // The delay holds back one upload, which leaves time for the edit below to be handled before
    // the answer comes.
    await script({ method: 'POST', path: '/signer/api/uploads', delayMs: 300, times: 1 });
    const bloc = blocWith();
    // Not awaited, so that the edit overlaps the upload. The photo and the token are awaited while
    // the arguments are built, so the upload event has been added by the time the next line runs.
    const uploading = bloc.add(
      Event.uploadFile(await photo('rg_maria.png'), await token(), GuardianType.guardian1),
    );
    // Copied from the state before the upload has answered, so it has no picture. The final state
    // has both only if the upload adds its picture to the newest state and not to the one it
    // started from.
    const edited = bloc.state.travelPermitForm.guardianDetails.copyWith({ name: 'Maria Souza' });
    await bloc.add(Event.updateGuardianDetails(edited, GuardianType.guardian1));
    await uploading;
    const guardian = bloc.state.travelPermitForm.guardianDetails;
    expect(guardian.name).toBe('Maria Souza');
    expect(guardian.picture?.name).toBe('rg_maria.png');
    expect(guardian.picture?.path).toMatch(/\S/);
    expect(bloc.state.requestStatus).toBe(RequestStatus.initial);
    await bloc.close();
  });

  it('a minor index out of range still sets the guardian picture given with it', async () => {
    const bloc = blocWith();
    // The blank form has one minor, at index 0, so index 4 matches nobody and only the escort gets
    // the picture.
    await bloc.add(Event.uploadFile(await photo('x.png'), await token(), GuardianType.escort, 4));
    expect(bloc.state.travelPermitForm.escortDetails.picture).toBeDefined();
    expect(bloc.state.travelPermitForm.underageDetails[0].picture).toBeUndefined();
    await bloc.close();
  });

  it('a failed upload logs and publishes failure; the earlier picture stays', async () => {
    const bloc = blocWith();
    await bloc.add(Event.uploadFile(await photo('a.png'), await token(), undefined, 0));
    const first = bloc.state.travelPermitForm.underageDetails[0].picture;
    // Scripted after the first upload and for one request only, so it is the second photo that
    // fails.
    await script({ method: 'POST', path: '/signer/api/uploads', status: 500, body: {}, times: 1 });
    await bloc.add(Event.uploadFile(await photo('b.png'), await token(), undefined, 0));
    expect(bloc.state.requestStatus).toBe(RequestStatus.failure);
    expect(bloc.state.travelPermitForm.underageDetails[0].picture).toEqual(first);
    expect(logs).toContain(
      'warn: Error uploading file: An error occurred while uploading the file: 500',
    );
    expect(warnings).not.toHaveBeenCalled();
    await bloc.close();
  });

  it('a token refused mid-way stores what was typed, then reports unauthorized', async () => {
    const bloc = blocWith();
    const typed = bloc.state.travelPermitForm.guardianDetails.copyWith({ name: 'João Araújo' });
    await bloc.add(Event.updateGuardianDetails(typed, GuardianType.guardian1));
    // Subscribed after the name was typed, so the list holds only what the upload publishes.
    const statuses: RequestStatus[] = [];
    bloc.subscribe((s) => statuses.push(s.requestStatus));
    await bloc.add(Event.uploadFile(await photo('c.png'), 'not-a-token', GuardianType.guardian1));
    // `success` comes from storing the draft and has to come first: once `unauthorized` is out,
    // the typed data is already on disk.
    expect(statuses).toEqual([RequestStatus.success, RequestStatus.unauthorized]);
    const stored = await db.get<TravelPermitState>(box, TRAVEL_PERMIT_DRAFT_KEY);
    expect(stored?.travelPermitForm.guardianDetails.name).toBe('João Araújo');
    expect(stored?.currentStep).toEqual(
      new TravelPermitStep({ type: TravelPermitStepType.selectNotary }),
    );
    // The lines are joined so that the search covers the whole log, not lines equal to the token.
    expect(logs.join('\n')).not.toContain('not-a-token');
    await bloc.close();
  });
});
