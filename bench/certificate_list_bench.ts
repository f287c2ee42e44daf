import { performance } from 'node:perf_hooks';

import { issueCertificate } from '../packages/tessel/fixtures/issued_certificate_fixture_util';
import { OpensslWorkspace } from '../packages/tessel/fixtures/openssl_fixture_util';
import { loadAppModules } from './app_bundle_util';
import { readWithX509 } from './x509_baseline_util';

const COUNT = 200;
const ROUNDS = 30;

/** What the bench takes from the app, bundled as the browser build resolves it. */
interface ListModules {
  CertificatesBloc: typeof import('../src/modules/certificates/certificates_bloc').CertificatesBloc;
  CertificatesEvent: typeof import('../src/modules/certificates/certificates_event').CertificatesEvent;
  Tessel: typeof import('../packages/tessel/src/index').Tessel;
  SoftwareKeyStore: typeof import('../packages/tessel/src/index').SoftwareKeyStore;
  decodeCertificate: typeof import('../packages/tessel/src/codecs').decodeCertificate;
  DecodedCertificateCache: typeof import('../packages/tessel/src/codecs').DecodedCertificateCache;
}

/** The list's state holder and the key store, bundled as the browser build resolves them. */
function loadListModules(): Promise<ListModules> {
  return loadAppModules<ListModules>([
    "export { CertificatesBloc } from './src/modules/certificates/certificates_bloc';",
    "export { CertificatesEvent } from './src/modules/certificates/certificates_event';",
    "export { Tessel, SoftwareKeyStore } from '@orvanta/tessel';",
    "export { decodeCertificate, DecodedCertificateCache } from '@orvanta/tessel/codecs';",
  ]);
}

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
 * filter, the published state), once the certificates were decoded before (a reload), against
 * node's X509Certificate reading the same 200 in the same run; and the decoding alone, a first
 * decode and one of certificates decoded before, against the same baseline (×1.00 = as fast
 * as X509Certificate, higher is faster). The screen's drawing is not measured: the list
 * component needs a renderer that does not run under tsx.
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

  const x509 = await meanMs(async () => {
    for (const { encoded } of entries) readWithX509(encoded);
  });
  const reload = await meanMs(async () => {
    const bloc = new app.CertificatesBloc(noStore);
    await bloc.add(app.CertificatesEvent.loadingCertificates());
    if (bloc.state.filteredCertificates.length !== COUNT) throw new Error('list not loaded');
    await bloc.close();
  });
  const listing = await meanMs(() => store.listCertificatesWithKey());
  const firstDecode = await meanMs(async () => {
    for (const { encoded, thumbprint } of entries) app.decodeCertificate(encoded, thumbprint);
  });
  const cache = new app.DecodedCertificateCache();
  const decodedBefore = await meanMs(async () => {
    for (const { encoded, thumbprint } of entries) cache.decode(encoded.slice(), thumbprint);
  });
  const copies = await meanMs(async () => {
    for (const { encoded } of entries) encoded.slice();
  });
  const against = (ms: number) => `${ms.toFixed(2)} ms, ×${(x509 / ms).toFixed(2)}`;
  console.log(
    `certificate list of ${COUNT}; baseline node:crypto X509Certificate reading them ` +
      `${x509.toFixed(2)} ms\n` +
      `  state holder reload (decoded before)  ${against(reload)}` +
      `, of which the stand-in key store's listing ${listing.toFixed(2)} ms` +
      ` (without it ${against(reload - listing)})\n` +
      `  first decode                           ${against(firstDecode)}\n` +
      `  decode of certificates decoded before  ${against(decodedBefore - copies)}` +
      ` (fresh copies of the bytes each round, ${copies.toFixed(2)} ms, not counted)`,
  );
}
