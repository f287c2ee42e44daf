/*
 * Exercises the certificate list's bloc from events to published states, over a fake key store
 * that serves certificate files from the tessel package's fixtures. A test installs the fake as
 * the Tessel channel, adds events and compares the states, the order of the lists and the number
 * of key store reads. The fake stays changeable after loading, which is how reloads and refusals
 * are staged. The removal tests add a real store in a temporary folder to follow the local
 * password records.
 */
import { readFileSync } from 'node:fs';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { Tessel, type TesselChannelContract } from '@orvanta/tessel';

import { PKCertificateLocalCredential } from '@/modules/certificates/models/pk_certificate_local_credential_model';
import { HiveBoxes } from '@/modules/db/db_service_contract';
import { HiveService } from '@/modules/db/hive_service';
import { RequestStatus } from '@/modules/db/models/request_status';
import { NodeStoreFiles } from '@/platform/store_files/store_files_fake';
import { Logger } from '@/modules/logger/logger';
import { runBlocTest } from '@/utils/bloc/testing/bloc_test_util';

import { CertificatesBloc } from '../certificates_bloc';
import { CertificatesEvent } from '../certificates_event';

/**
 * Relative to this folder, so the tests do not depend on the directory they are started from.
 */
const FIXTURES = path.join(__dirname, '../../../../packages/tessel/fixtures');

/**
 * The mutable part is the test's control panel: setting a failure or replacing `names` takes
 * effect at the next call.
 */
type FakeKeyStore = {
  calls: number;
  failure?: Error;
  removeFailure?: Error;
  names: string[];
} & Partial<TesselChannelContract>;

/**
 * A key store holding the given fixtures, in that order; `calls` counts the listings. Its
 * removal drops the fixture whose thumbprint is "thumb-<name>".
 */
function keyStoreOf(names: string[]): FakeKeyStore {
  // The methods read the fields through `store` instead of capturing their values, so changes a
  // test makes later are seen.
  const store: FakeKeyStore = {
    calls: 0,
    names: [...names],
    async listCertificatesWithKey() {
      // Counted before the failure is thrown, so a refused listing is a read too.
      store.calls++;
      if (store.failure) throw store.failure;
      return store.names.map((name) => ({
        encoded: new Uint8Array(readFileSync(path.join(FIXTURES, `${name}.der`))),
        thumbprint: `thumb-${name}`,
      }));
    },
    async removeCertificate(args) {
      if (store.removeFailure) throw store.removeFailure;
      // For "thumb-person" this keeps every name except "person", and an unknown thumbprint
      // changes nothing.
      store.names = store.names.filter((name) => `thumb-${name}` !== args.certificateThumbprint);
      return null;
    },
  };
  return store;
}

function installKeyStore(store: Partial<TesselChannelContract>): void {
  // The cast lets a fake with just the listing and the removal stand for the whole channel.
  Tessel.setChannel(store as TesselChannelContract);
}

const load = () => CertificatesEvent.loadingCertificates();

afterEach(() => {
  // The channel belongs to Tessel itself and not to a bloc, so a fake left installed would serve
  // the next test as well.
  Tessel.setChannel();
  jest.restoreAllMocks();
});

describe('CertificatesBloc loadingCertificates', () => {
  it('starts empty, then lists the certificates that expire first at the top', async () => {
    // notAfter: names 2060, ca 2051-08, person 2029, company 2051-03
    installKeyStore(keyStoreOf(['names', 'ca', 'person', 'company']));
    // Looks at a separate bloc that has received no event, since the one below is loaded by the
    // time it can be examined.
    expect(new CertificatesBloc().state.loadingCertificatesRequestStatus).toBe(
      RequestStatus.initial,
    );
    const { states, holder } = await runBlocTest({
      build: () => new CertificatesBloc(),
      act: (bloc) => bloc.add(load()),
    });
    expect(states.map((s) => s.loadingCertificatesRequestStatus)).toEqual([
      RequestStatus.loading,
      RequestStatus.success,
    ]);
    const thumbprints = holder.state.certificates.map((c) => c.thumbprint);
    // The key store gives names, ca, person, company; by expiry that becomes 2029, 2051-03,
    // 2051-08 and 2060. The two dates in 2051 show that more than the year is compared.
    expect(thumbprints).toEqual(['thumb-person', 'thumb-company', 'thumb-ca', 'thumb-names']);
    // With no search text the filtered list holds the same certificates in the same order.
    expect(holder.state.filteredCertificates.map((c) => c.thumbprint)).toEqual(thumbprints);
  });

  it('reads the key store once when it holds certificates', async () => {
    const store = keyStoreOf(['person']);
    installKeyStore(store);
    // The first load publishes two states, loading and success, which `skip` passes over; the
    // empty expectation then says that the second load publishes nothing.
    await runBlocTest({
      build: () => new CertificatesBloc(),
      act: async (bloc) => {
        // Awaited, so that the certificates are already in the state when the second event is
        // handled.
        await bloc.add(load());
        await bloc.add(load());
      },
      skip: 2,
      expect: [],
    });
    expect(store.calls).toBe(1);
  });

  it('reads the key store again while it holds none', async () => {
    const store = keyStoreOf([]);
    installKeyStore(store);
    const bloc = new CertificatesBloc();
    await bloc.add(CertificatesEvent.loadingCertificates());
    await bloc.add(CertificatesEvent.loadingCertificates());
    // An empty result does not count as loaded, so a certificate installed in the meantime can
    // still be found by a later load.
    expect(store.calls).toBe(2);
    expect(bloc.state.loadingCertificatesRequestStatus).toBe(RequestStatus.success);
  });

  it('publishes failure when the key store cannot be read', async () => {
    const store = keyStoreOf([]);
    store.failure = new Error('key store locked');
    installKeyStore(store);
    const error = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const bloc = new CertificatesBloc();
    await bloc.add(CertificatesEvent.loadingCertificates());
    expect(bloc.state.loadingCertificatesRequestStatus).toBe(RequestStatus.failure);
    expect(bloc.state.certificates).toEqual([]);
    // "Error" appears twice because the message's own prefix is followed by the error's text form,
    // which begins with its class name.
    expect(error).toHaveBeenCalledWith('Error loading certificates: Error: key store locked');
  });
});

// notAfter: names 2060, ca 2051-08, person 2029, company 2051-03; common names in the fixtures
const subjectNames = (bloc: CertificatesBloc) =>
  bloc.state.filteredCertificates.map((c) => c.thumbprint);

/**
 * Brings a bloc to its loaded state and hands back the key store too, so a test can alter what the
 * next call finds. Without `db` the bloc uses its default. The `subjectNames` helper above answers
 * the thumbprints of the filtered list.
 */
async function loadedBloc(names: string[], db?: HiveService) {
  const store = keyStoreOf(names);
  installKeyStore(store);
  const bloc = new CertificatesBloc(db);
  await bloc.add(load());
  return { bloc, store };
}

describe('CertificatesBloc reloadCertificates', () => {
  it('re-reads the key store without a loading state, keeping the order by expiry', async () => {
    const { bloc, store } = await loadedBloc(['person']);
    // Given out of expiry order on purpose, so that the reload has to sort again.
    store.names = ['names', 'ca', 'person'];
    const statuses: RequestStatus[] = [];
    // Subscribed after the first load, so its loading and success states are not recorded here.
    bloc.subscribe((s) => statuses.push(s.loadingCertificatesRequestStatus));
    await bloc.add(CertificatesEvent.reloadCertificates(true));
    // One state and no loading before it: the list on screen is replaced in a single step.
    expect(statuses).toEqual([RequestStatus.success]);
    expect(subjectNames(bloc)).toEqual(['thumb-person', 'thumb-ca', 'thumb-names']);
  });

  it('publishes failure when the key store cannot be read again', async () => {
    jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const { bloc, store } = await loadedBloc(['person']);
    store.failure = new Error('gone');
    await bloc.add(CertificatesEvent.reloadCertificates(true));
    expect(bloc.state.loadingCertificatesRequestStatus).toBe(RequestStatus.failure);
    // A failed reload keeps the certificates read before and changes the status, whereas a first
    // load that fails has none to show.
    expect(subjectNames(bloc)).toEqual(['thumb-person']);
  });
});

describe('CertificatesBloc filterCertificates', () => {
  // An empty query restores the full list in expiry order; a query that matches nothing leaves it
  // empty without being an error.
  it.each([
    ['', ['thumb-person', 'thumb-company', 'thumb-ca', 'thumb-names']],
    ['zzz-no-match', []],
  ])('query %j shows %j', async (query, expected) => {
    const { bloc } = await loadedBloc(['names', 'ca', 'person', 'company']);
    // The event carries no query; the bloc reads it from the controller in its state, so the text
    // has to be set before the event is added.
    bloc.state.searchController.setText(query);
    await bloc.add(CertificatesEvent.filterCertificates());
    expect(subjectNames(bloc)).toEqual(expected);
  });

  it('matches the common name ignoring case, without trimming the query', async () => {
    const { bloc } = await loadedBloc(['person', 'company']);
    const person = bloc.state.certificates.find((c) => c.thumbprint === 'thumb-person')!;
    const name = person.subjectName!;
    // The first four letters in upper case, to show that part of a name is enough and that case
    // does not matter.
    bloc.state.searchController.setText(name.slice(0, 4).toUpperCase());
    await bloc.add(CertificatesEvent.filterCertificates());
    expect(subjectNames(bloc)).toContain('thumb-person');
    // The added space is part of the query, so even the complete name no longer matches.
    bloc.state.searchController.setText(`${name} `);
    await bloc.add(CertificatesEvent.filterCertificates());
    expect(subjectNames(bloc)).toEqual([]);
  });

  it('publishes nothing when the result equals the shown list', async () => {
    const { bloc } = await loadedBloc(['person', 'company']);
    const published: unknown[] = [];
    bloc.subscribe((s) => published.push(s));
    // The search text is still empty, so filtering gives the list already shown and no state
    // follows.
    await bloc.add(CertificatesEvent.filterCertificates());
    expect(published).toEqual([]);
  });

  it('keeps the search text in force after a reload', async () => {
    const { bloc, store } = await loadedBloc(['person']);
    bloc.state.searchController.setText('zzz-no-match');
    await bloc.add(CertificatesEvent.filterCertificates());
    // The second certificate arrives while a query is in force; the reload has to apply that query
    // again to the new list.
    store.names = ['person', 'company'];
    await bloc.add(CertificatesEvent.reloadCertificates(true));
    // The full list grows to two while the filtered one stays empty, which shows that the two are
    // kept apart.
    expect(bloc.state.certificates).toHaveLength(2);
    expect(subjectNames(bloc)).toEqual([]);
  });
});

describe('CertificatesBloc removeCertificate', () => {
  let db: HiveService;
  beforeEach(async () => {
    // A folder per test, so a record left by one case cannot satisfy the next.
    db = new HiveService(new NodeStoreFiles(await mkdtemp(path.join(tmpdir(), 'certs-'))));
    await db.init();
  });
  // Returning the promise makes Jest wait until the store is closed.
  afterEach(() => db.close());

  // The low count keeps the set-up quick; the strength of the hash plays no part in a removal.
  const credential = (thumbprint: string) =>
    PKCertificateLocalCredential.create(thumbprint, 'senha-forte', { iterations: 1000 });

  it.each([
    ['with a local password', true],
    ['without a local password', false],
  ])('removes certificate, key and record (%s)', async (_name, withPassword) => {
    const log = jest.spyOn(Logger, 'log').mockImplementation(() => undefined);
    if (withPassword) {
      await db.save(HiveBoxes.certificateBox, 'thumb-person', await credential('thumb-person'));
    }
    // A neighbour's record exists in both cases, so the test would notice a removal that cleared
    // more than one key.
    await db.save(HiveBoxes.certificateBox, 'thumb-company', await credential('thumb-company'));
    const { bloc } = await loadedBloc(['person', 'company'], db);
    const statuses: RequestStatus[] = [];
    bloc.subscribe((s) => statuses.push(s.loadingCertificatesRequestStatus));
    await bloc.add(CertificatesEvent.removeCertificate('thumb-person'));
    // Unlike a reload, a removal publishes loading first.
    expect(statuses).toEqual([RequestStatus.loading, RequestStatus.success]);
    expect(subjectNames(bloc)).toEqual(['thumb-company']);
    // In the case without a password there was no record to begin with, so success there shows
    // that a missing record does not fail the removal.
    expect(await db.get(HiveBoxes.certificateBox, 'thumb-person')).toBeUndefined();
    expect(await db.get(HiveBoxes.certificateBox, 'thumb-company')).toBeDefined();
    expect(log).toHaveBeenCalledWith('Certificate removed successfully');
  });

  it('fails leaving lists and the password record when the key store refuses', async () => {
    const error = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    await db.save(HiveBoxes.certificateBox, 'thumb-person', await credential('thumb-person'));
    const { bloc, store } = await loadedBloc(['person', 'company'], db);
    // Set after loading and apart from `failure`, so listing still works and just the removal is
    // refused.
    store.removeFailure = new Error('key store busy');
    await bloc.add(CertificatesEvent.removeCertificate('thumb-person'));
    expect(bloc.state.loadingCertificatesRequestStatus).toBe(RequestStatus.failure);
    expect(subjectNames(bloc)).toEqual(['thumb-person', 'thumb-company']);
    // The record has to outlive a refused removal: the certificate is still usable, and without
    // its record the use would be authorised by the device instead of by the password.
    expect(await db.get(HiveBoxes.certificateBox, 'thumb-person')).toBeDefined();
    expect(error).toHaveBeenCalledWith('Error removing certificate: Error: key store busy');
  });
});
