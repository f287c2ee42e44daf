import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Tessel, type TesselChannelContract } from '@orvanta/tessel';

import { RequestStatus } from '@/modules/db/models/request_status';
import { Logger } from '@/modules/logger/logger';
import { runBlocTest } from '@/utils/bloc/testing/bloc_test_util';

import { CertificatesBloc } from '../certificates_bloc';
import { CertificatesEvent } from '../certificates_event';

const FIXTURES = path.join(__dirname, '../../../../packages/tessel/fixtures');

/** A key store holding the given fixtures, in that order; `calls` counts the listings. */
function keyStoreOf(
  names: string[],
): { calls: number; failure?: Error } & Partial<TesselChannelContract> {
  const store: { calls: number; failure?: Error } & Partial<TesselChannelContract> = {
    calls: 0,
    async listCertificatesWithKey() {
      store.calls++;
      if (store.failure) throw store.failure;
      return names.map((name) => ({
        encoded: new Uint8Array(readFileSync(path.join(FIXTURES, `${name}.der`))),
        thumbprint: `thumb-${name}`,
      }));
    },
  };
  return store;
}

function use(store: Partial<TesselChannelContract>): void {
  Tessel.setChannel(store as TesselChannelContract);
}

const load = () => CertificatesEvent.loadingCertificates();

afterEach(() => {
  Tessel.setChannel();
  jest.restoreAllMocks();
});

describe('CertificatesBloc loadingCertificates', () => {
  it('starts empty, then lists the certificates that expire first at the top', async () => {
    // notAfter: names 2060, ca 2051-08, person 2029, company 2051-03
    use(keyStoreOf(['names', 'ca', 'person', 'company']));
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
    expect(thumbprints).toEqual(['thumb-person', 'thumb-company', 'thumb-ca', 'thumb-names']);
    expect(holder.state.filteredCertificates.map((c) => c.thumbprint)).toEqual(thumbprints);
  });

  it('reads the key store once when it holds certificates', async () => {
    const store = keyStoreOf(['person']);
    use(store);
    await runBlocTest({
      build: () => new CertificatesBloc(),
      act: async (bloc) => {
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
    use(store);
    const bloc = new CertificatesBloc();
    await bloc.add(CertificatesEvent.loadingCertificates());
    await bloc.add(CertificatesEvent.loadingCertificates());
    expect(store.calls).toBe(2);
    expect(bloc.state.loadingCertificatesRequestStatus).toBe(RequestStatus.success);
  });

  it('publishes failure when the key store cannot be read', async () => {
    const store = keyStoreOf([]);
    store.failure = new Error('key store locked');
    use(store);
    const error = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const bloc = new CertificatesBloc();
    await bloc.add(CertificatesEvent.loadingCertificates());
    expect(bloc.state.loadingCertificatesRequestStatus).toBe(RequestStatus.failure);
    expect(bloc.state.certificates).toEqual([]);
    expect(error).toHaveBeenCalledWith('Error loading certificates: Error: key store locked');
  });
});
