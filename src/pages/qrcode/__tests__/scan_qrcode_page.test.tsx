/*
 * Drives the scanner page through the app's real router with a fake camera, and checks where each
 * kind of code leads. A test opens the scanner over home, feeds captures to the fake, then reads
 * the route stack and the code processor's status. App state changes are simulated by calling the
 * listener that the page registered, which the setup catches in a shared variable. That variable,
 * the removal counter and the fake are reset before each test, so counts start from zero.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { Flavor, FlavorTypes } from '@/flavor';
import { AppLocalizationsProvider } from '@/l10n/app_localizations_provider_widget';
import { CertificatesBloc } from '@/modules/certificates/certificates_bloc';
import { CodeProcessorBloc } from '@/modules/code_processor/code_processor_bloc';
import { RequestStatus } from '@/modules/db/models/request_status';
import { Logger } from '@/modules/logger/logger';
import { codeScanner } from '@/platform/code_scanner/code_scanner_fake';
import { AppRouterWidget } from '@/routes/app_router_widget';
import { Routes, ScanQrcodeRoute } from '@/routes/routes';
import { MultiBlocProvider } from '@/utils/bloc/bloc_react';

let lifecycle: ((state: AppStateStatus) => void) | undefined;
/**
 * Counts how often a subscription to app state was removed, which shows whether the page cleans up
 * when it leaves.
 */
let removed = 0;

beforeEach(() => {
  Flavor.flavorType = FlavorTypes.prod;
  codeScanner.reset();
  lifecycle = undefined;
  removed = 0;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    // Keeps only the listener registered last. The scanner is opened after home is up, so its
    // registration is the one the tests call.
    lifecycle = listener as (state: AppStateStatus) => void;
    // Removing only counts and leaves the caught listener callable, so a test can still send a
    // state change after the page has gone.
    return { remove: () => void (removed += 1) } as ReturnType<typeof AppState.addEventListener>;
  });
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(Logger, level).mockImplementation(() => undefined);
  }
});

afterEach(() => jest.restoreAllMocks());

/** The app's router and code processor, with the scanner opened over home. */
async function openScanner() {
  const router = new Routes();
  const codeProcessor = new CodeProcessorBloc();
  // Issuance, which issue codes open, reads the process-wide certificate list.
  render(
    <MultiBlocProvider values={[codeProcessor, new CertificatesBloc()]}>
      <AppLocalizationsProvider locale="pt">
        <AppRouterWidget router={router} onIncomingLink={() => undefined} />
      </AppLocalizationsProvider>
    </MultiBlocProvider>,
  );
  await screen.findByTestId('home-page');
  // The result of push is dropped, so act does not wait for the scanner's route to finish.
  await act(async () => void router.push(new ScanQrcodeRoute()));
  await screen.findByTestId('scan-qrcode-page');
  return { router, codeProcessor };
}

const names = (router: Routes) => router.stack.map((route) => route.routeName);

/**
 * All arguments go into one capture, as if the camera saw several codes at the same moment.
 * Separate calls stand for separate captures, and undefined stands for a code without readable
 * text.
 */
async function scan(...texts: (string | undefined)[]) {
  await act(async () =>
    codeScanner.capture({ barcodes: texts.map((rawValue) => ({ format: 'qr', rawValue })) }),
  );
}

describe('ScanQrcodePage', () => {
  it('shows its title and opens the back camera at once', async () => {
    await openScanner();
    expect(screen.getByText('Ler QR code')).toBeTruthy();
    expect(codeScanner.active).toBe(true);
    // A count of one shows that mounting does not start the camera twice, which the active flag
    // alone could not tell.
    expect(codeScanner.starts).toBe(1);
  });

  it.each([
    [
      'a pairing code',
      'd:1:data:sig',
      'ComputersRoute',
      'computerCode',
      'AddComputerQRCodeData(version: 1, data: data, signature: sig',
    ],
    [
      'an issue code',
      'http://127.0.0.1:4010/ic/1/S3CRET',
      'CertificateIssuanceRoute',
      'addNewCertificateData',
      'CertificateIssueQRCodeData(qrCodeType: certificateIssue, endpoint: http://127.0.0.1:4010/vestra/)',
    ],
    [
      'a validation code',
      'LTP1%x%K7Q9',
      'ValidateRoute',
      'documentData',
      'ValidateDocumentData(qrCodeType: validatePermitDocument, endpoint: null, secret: K7Q9)',
    ],
    [
      'an issue deep link, routed as the root view routes one',
      'vestra-tvk://issue?endpoint=http%3A%2F%2F127.0.0.1%3A4010%2Fvestra%2F&secret=s',
      'CertificateIssuanceRoute',
      'addNewCertificateData',
      'CertificateIssueDeeplinkData(qrCodeType: certificateIssue, endpoint: http://127.0.0.1:4010/vestra/',
    ],
  ])('opens the screen of %s over home', async (_name, code, routeName, field, printed) => {
    const { router, codeProcessor } = await openScanner();
    // The second code is a well-formed rival in the same capture; only the first one may decide
    // the route.
    await scan(code, 'd:9:other:code');
    // The scanner itself is no longer on the stack, so going back from the opened screen leads to
    // home and not to the camera.
    expect(names(router)).toEqual(['HomeRoute', routeName]);
    const args = router.current.args as unknown as Record<string, unknown>;
    // Compares the printed form of the route's argument by a part of it, so a row may leave out
    // the end. For example, "d:1:data:sig" must print version 1, data "data" and a signature
    // starting with "sig".
    expect(String(args[field])).toContain(printed);
    expect(codeProcessor.state.requestStatus).toBe(RequestStatus.success);
  });

  it('opens the web view on the address of a signer code, without cookies', async () => {
    const { router } = await openScanner();
    // The d value becomes the document part of the path and f the last part. The slash inside d
    // stays encoded as %2F, since a plain one would split the document part in two.
    await scan('sgnr://portal.example?a=s&d=1%2F2&f=7');
    expect(names(router)).toEqual(['HomeRoute', 'WebViewRoute']);
    expect(router.current.args).toMatchObject({
      url: 'https://portal.example/document/1%2F2/sign/7',
      cookies: undefined,
    });
  });

  it('replaces home by the certificate request for a scanned service link', async () => {
    const { router } = await openScanner();
    await scan('orvanta://services/certificate-request');
    // Here even home is gone: the link replaces the whole stack instead of opening over it.
    expect(names(router)).toEqual(['CertificateRequestRoute']);
  });

  it('returns to home with a failure for a code of no kind, and takes one code per visit', async () => {
    const { router, codeProcessor } = await openScanner();
    await scan('https://unknown.example/');
    expect(names(router)).toEqual(['HomeRoute']);
    expect(codeProcessor.state.requestStatus).toBe(RequestStatus.failure);
    // A valid pairing code this time, yet nothing opens, because the visit ended with the first
    // code that had text.
    await scan('d:1:data:sig');
    expect(names(router)).toEqual(['HomeRoute']);
  });

  it('ignores a capture whose first code has no text and goes on scanning', async () => {
    const { router } = await openScanner();
    // The valid second code is not used as a fallback: a first code without text discards the
    // whole capture.
    await scan(undefined, 'd:1:data:sig');
    await scan('');
    expect(names(router)).toEqual(['HomeRoute', 'ScanQrcodeRoute']);
    expect(codeScanner.active).toBe(true);
    // The ignored captures did not use up the visit's one code, so this one is still accepted.
    await scan('d:1:data:sig');
    expect(names(router)).toEqual(['HomeRoute', 'ComputersRoute']);
  });

  it('stops the camera in the background and starts it again in the foreground', async () => {
    const { router } = await openScanner();
    // Either state must leave the camera off. The second arrives when it has already stopped, so
    // stopping again has to be harmless.
    for (const state of ['inactive', 'background'] as const) {
      await act(async () => lifecycle?.(state));
      expect(codeScanner.active).toBe(false);
    }
    // A capture that arrives while the camera is stopped must not navigate.
    await scan('d:1:data:sig');
    expect(names(router)).toEqual(['HomeRoute', 'ScanQrcodeRoute']);
    await act(async () => lifecycle?.('active'));
    // Two starts in all: one when the page opened and one on the return to the foreground.
    expect([codeScanner.active, codeScanner.starts]).toEqual([true, 2]);
    await act(async () => router.popUntilRoot());
    await screen.findByTestId('home-page');
    // Leaving the page removes its app state subscription exactly once.
    expect(removed).toBe(1);
    // Sends a late foreground event to the old listener; it must not bring a camera view back
    // after the page has left.
    await act(async () => lifecycle?.('active'));
    expect(codeScanner.view).toBeUndefined();
  });

  it('leaves the camera alone when the permission is refused', async () => {
    // Has to be set before the scanner opens, because the camera start is attempted on mount.
    codeScanner.granted = false;
    await openScanner();
    expect(codeScanner.active).toBe(false);
    await act(async () => lifecycle?.('background'));
    await act(async () => lifecycle?.('active'));
    // Zero starts after a trip to the background and back shows that returning does not try the
    // camera without permission.
    expect([codeScanner.active, codeScanner.starts]).toEqual([false, 0]);
  });
});
