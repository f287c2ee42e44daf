import { performance } from 'node:perf_hooks';

import { issueCertificate } from '../packages/tessel/fixtures/issued_certificate_fixture_util';
import { OpensslWorkspace } from '../packages/tessel/fixtures/openssl_fixture_util';

import { loadAppModules } from './app_bundle_util';

const COUNT = 200;
const ROUNDS = 30;

/** What the bench takes from the app, bundled as the browser build resolves it. */
interface ListModules {
  CertificatesBloc: typeof import('../src/modules/certificates/certificates_bloc').CertificatesBloc;
  CertificatesEvent: typeof import('../src/modules/certificates/certificates_event').CertificatesEvent;
  Tessel: typeof import('../packages/tessel/src/index').Tessel;
  SoftwareKeyStore: typeof import('../packages/tessel/src/index').SoftwareKeyStore;
  decodeCertificate: typeof import('../packages/tessel/src/index').decodeCertificate;
}

/** The list's state holder imports the platform layer: bundled for Node (app_bundle_util). */
const loadListModules = () =>
  loadAppModules<ListModules>([
    "export { CertificatesBloc } from './src/modules/certificates/certificates_bloc';",
    "export { CertificatesEvent } from './src/modules/certificates/certificates_event';",
    "export { Tessel, SoftwareKeyStore, decodeCertificate } from '@orvanta/tessel';",
  ]);

/** Mean milliseconds of `work` over `ROUNDS` runs, after two warm-up runs. */
async function meanMs(work: () => Promise<unknown>): Promise<number> {
  await work();
  await work();
  const start = performance.now();
  for (let i = 0; i < ROUNDS; i++) await work();
  return (performance.now() - start) / ROUNDS;
}

/**
 * The certificate list's time to have 200 certificates ready to show (its state holder's load
 * through a software key store holding 200 imported certificates: listing, decoding, order,
 * filter, the published state) against decoding the same 200 certificates in the same run
 * (1.00x = no cost beyond decoding). The screen's drawing is not measured: the list component
 * needs a renderer that does not run under tsx.
 */
export async function run(): Promise<void> {
  const app = await loadListModules();
  const store = new app.SoftwareKeyStore();
  const workspace = new OpensslWorkspace();
  const entries: { encoded: Uint8Array; thumbprint: string }[] = [];
  try {
    workspace.makeCa();
    const { keyId, publicKeyEncoded } = await store.generateRsaKeyPair({ keySize: 2048 });
    for (let i = 0; i < COUNT; i++) {
      const der = await issueCertificate(workspace, store, keyId, publicKeyEncoded, `c${i}`);
      entries.push(await store.importCertificate({ certificateContent: der, keyId }));
    }
  } finally {
    workspace.dispose();
  }
  app.Tessel.setChannel(store);
  const noStore = {} as ConstructorParameters<typeof app.CertificatesBloc>[0];

  const load = await meanMs(async () => {
    const bloc = new app.CertificatesBloc(noStore);
    await bloc.add(app.CertificatesEvent.loadingCertificates());
    if (bloc.state.filteredCertificates.length !== COUNT) throw new Error('list not loaded');
    await bloc.close();
  });
  const decode = await meanMs(async () => {
    for (const { encoded, thumbprint } of entries) app.decodeCertificate(encoded, thumbprint);
  });
  console.log(
    `certificate list of ${COUNT}, state holder load  ${load.toFixed(2)} ms, ` +
      `${(load / decode).toFixed(2)}x the time to decode them (${decode.toFixed(2)} ms)`,
  );
}
