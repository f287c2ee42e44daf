/*
 * Times two pieces of app code, each against the same job done with plain platform calls: the
 * picture codec in a Chromium page and the file upload from Node to a local server. Each
 * measurement opens the browser or server it needs and closes it in a `finally`, so a failed round
 * leaves nothing running. Within a round the app's way and the bare way follow each other on the
 * same input, and the medians are compared. The picture figures are times and the upload figures
 * are rates, so their ratios read in opposite directions.
 */
import path from 'node:path';

import { launchChromium } from '../e2e/support/chromium';
import { bundleForPage } from '../e2e/support/test_page';
import type { EnviromentConfig } from '../src/config/enviroment_config';
import type { CertificateRequestDatasource } from '../src/modules/certificates/certificate_request/certificate_request_datasource';
import type { DioHttpClient } from '../src/modules/http_network/dio_http_client';
import type { FilesContract } from '../src/platform/files/files_contract';
import { startStandIn } from '../server/src/testing/stand_in_test_server';
import { createNodeHttpClient } from '../server/src/testing/node_http_client';

import { loadAppModules } from './app_bundle_util';
import { median } from './rate_util';
import { rounds } from './quick_util';

const ROUNDS = rounds(5);
const UPLOAD_BYTES = 5 * 1024 * 1024;

/** The browser image codec bundled for a page, exposed as `window.codec`. */
function codecScript(): Promise<string> {
  return bundleForPage(
    {
      contents:
        "import { BrowserImageCodec } from './src/platform/image_codec/image_codec.web';\n" +
        '(window as any).codec = new BrowserImageCodec();',
      resolveDir: path.join(__dirname, '..'),
    },
    'codecBundle',
  );
}

/** Median ms of the app's mirror and re-encode of a 12-megapixel picture, and of the bare canvas work. */
async function mirrorTimes(): Promise<{ app: number; bare: number }> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    // The script has to be in the page before `evaluate` runs, since the measured code takes its
    // codec from `window.codec`.
    await page.addScriptTag({ content: await codecScript() });
    // tsx names the functions of the measured code with a helper the page lacks.
    await page.addScriptTag({ content: 'window.__name = (f) => f;' });
    // Playwright sends this function to the page as text, so it cannot see the module's variables:
    // `ROUNDS` goes in as an argument, and `median` is defined again inside.
    return await page.evaluate(async (rounds) => {
      const width = 4000;
      const height = 3000;
      const source = document.createElement('canvas');
      source.width = width;
      source.height = height;
      const context = source.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, '#203040');
      gradient.addColorStop(1, '#f0c080');
      context.fillStyle = gradient;
      context.fillRect(0, 0, width, height);
      const blob = await new Promise<Blob>((resolve) =>
        source.toBlob((made) => resolve(made!), 'image/jpeg', 0.9),
      );
      // Both ways read this one JPEG by its object URL, so neither gets an easier picture.
      const address = URL.createObjectURL(blob);
      const codec = (window as any).codec;
      const app: number[] = [];
      const bare: number[] = [];
      // Sorts a copy and takes the middle value; with an even count it is the upper of the two,
      // index 2 of 4.
      const median = (values: number[]) =>
        [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
      for (let round = 0; round < rounds; round += 1) {
        let start = performance.now();
        const mirrored = await codec.mirrorAsJpeg(
          { path: address, name: 'x.jpg', mimeType: 'image/jpeg' },
          'selfie.jpg',
        );
        // The clock stops before the mirrored picture is deleted, so the clean-up counts for
        // neither side.
        app.push(performance.now() - start);
        await codec.deletePicture(mirrored.path);
        start = performance.now();
        const image = new Image();
        image.src = address;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        // The baseline draws the picture as it is, without a flip: it stands for the decode, draw
        // and encode alone.
        canvas.getContext('2d')!.drawImage(image, 0, 0);
        // `toBlob` answers through a callback; without this wait the encoding would fall outside
        // the measured time.
        await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1));
        bare.push(performance.now() - start);
      }
      return { app: median(app), bare: median(bare) };
    }, ROUNDS);
  } finally {
    await browser.close();
  }
}

/**
 * The imports behind these members are type-only and vanish at run time; the classes themselves
 * come from the bundle.
 */
interface UploadModules {
  CertificateRequestDatasource: typeof CertificateRequestDatasource;
  DioHttpClient: typeof DioHttpClient;
}

/** The data source imports the platform layer, which tsx cannot resolve: bundled, it runs in Node. */
function loadUploadModules(): Promise<UploadModules> {
  return loadAppModules<UploadModules>([
    "export { CertificateRequestDatasource } from './src/modules/certificates/certificate_request/certificate_request_datasource';",
    "export { DioHttpClient } from './src/modules/http_network/dio_http_client';",
  ]);
}

/** Median MiB/s of the app's upload of 5 MiB to the stand-in, and of a bare fetch of the same form. */
async function uploadRates(): Promise<{ app: number; bare: number }> {
  const { CertificateRequestDatasource, DioHttpClient } = await loadUploadModules();
  const server = await startStandIn();
  try {
    const bytes = new Uint8Array(UPLOAD_BYTES);
    bytes.set([0x25, 0x50, 0x44, 0x46, 0x2d]);
    // Gives the same bytes from memory whatever the path, so no disk read enters the figure and
    // the path need not exist. The cast hides that `uploadSource` is the only method here.
    const files = { uploadSource: async () => bytes } as unknown as FilesContract;
    const datasource = new CertificateRequestDatasource(
      new DioHttpClient(createNodeHttpClient(), false),
      { orvantaUrl: `${server.base}/orvanta` } as EnviromentConfig,
      files,
    );
    const app: number[] = [];
    const bare: number[] = [];
    const mib = UPLOAD_BYTES / (1024 * 1024);
    for (let round = 0; round < ROUNDS; round += 1) {
      let start = performance.now();
      await datasource.uploadFile({ path: '/bench/scan.pdf', name: 'scan.pdf' });
      // Size over seconds: 5 MiB in 50 ms gives 5 / 0.05 = 100 MiB/s.
      app.push(mib / ((performance.now() - start) / 1000));
      start = performance.now();
      // The form is built after the clock starts, so wrapping the bytes in a `File` counts as part
      // of the bare upload.
      const form = new FormData();
      form.append('file', new File([bytes], 'scan.pdf', { type: 'application/pdf' }));
      form.append('name', 'scan.pdf');
      form.append('contentType', 'application/pdf');
      const answer = await fetch(`${server.base}/orvanta/api/v2/upload/`, {
        method: 'POST',
        body: form,
      });
      // `fetch` does not reject on an HTTP error status, so without this check a quick refusal
      // would pass for a fast upload.
      if (answer.status !== 200) throw new Error(`bare upload answered ${answer.status}`);
      bare.push(mib / ((performance.now() - start) / 1000));
    }
    return { app: median(app), bare: median(bare) };
  } finally {
    await server.close();
  }
}

/** The selfie's mirror and re-encode in Chromium, and the upload throughput to the stand-in. */
export async function run(): Promise<void> {
  // Awaited before the upload starts, so the browser is closed by then and does not compete with
  // it for the machine.
  const mirror = await mirrorTimes();
  // Times: above 1 the app is slower, as 300 ms against 200 ms gives 1.50.
  console.log(
    `selfie mirror and JPEG re-encode of 12 MP in chromium: ${mirror.app.toFixed(0)} ms; ` +
      `bare decode, draw and encode: ${mirror.bare.toFixed(0)} ms; ratio ${(mirror.app / mirror.bare).toFixed(2)} ` +
      `(median of ${ROUNDS})`,
  );
  const upload = await uploadRates();
  // Rates: below 1 the app is slower, as 80 MiB/s against 100 MiB/s gives 0.80.
  console.log(
    `upload of 5 MiB to the stand-in: ${upload.app.toFixed(0)} MiB/s; bare fetch: ${upload.bare.toFixed(0)} MiB/s; ` +
      `ratio ${(upload.app / upload.bare).toFixed(2)} (median of ${ROUNDS})`,
  );
}
