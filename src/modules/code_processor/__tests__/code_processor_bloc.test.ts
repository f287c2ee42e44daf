/*
 * Drives the code processor bloc through its events and checks what comes out: the published
 * state, the records handed to the redirect function, and the log lines. Codes mostly pass through
 * `process`, which awaits the event and returns the redirected records, so an empty array means
 * that no redirect took place. A code of a known kind that cannot be parsed ends in a warning, a
 * code of no kind in an error line, and both leave the status at failure.
 */
import { Flavor, FlavorTypes } from '@/flavor';
import { RequestStatus } from '@/modules/db/models/request_status';
import { captureLoggerLines } from '@/modules/logger/testing/logger_lines_util';

import { CodeProcessorBloc } from '../code_processor_bloc';
import { MAX_CODE_LENGTH } from '../code_kinds_util';
import { CodeProcessorEvent } from '../code_processor_event';
import type { CodeProcessorState } from '../code_processor_state';
import {
  AddComputerQRCodeData,
  CertificateIssueDeeplinkData,
  CertificateIssueQRCodeData,
  OrvantaServiceData,
  SignerDeeplinkData,
  SignerQRCodeDataModel,
  ValidateDocumentData,
  type ICodeProcessorData,
} from '../models/code_processor_data_model';

// The demo build's certificate authority and signing portal (config/demo.env).
const CA = 'http://127.0.0.1:4010/vestra/';
const PORTAL = 'http://127.0.0.1:4010/signer/';
const ISSUE_LINK = `vestra-tvk://issue?endpoint=${encodeURIComponent(CA)}&secret=s3cr3t&returnUri=https%3A%2F%2Fportal.example%2Fback`;
/**
 * In the cookies `%3D` and `%3B` decode to `=` and `;`, which gives `access_token=abc;x=1`.
 */
const SIGNER_LINK = `kweb-mvl://access?u=${encodeURIComponent(`${PORTAL}private`)}&c=access_token%3Dabc%3Bx%3D1`;

let logs: string[];

// The flavor is static state shared by all tests here, so it is set again each time; `logs` is
// captured anew because the tests compare the whole list of lines.
beforeEach(() => {
  Flavor.flavorType = FlavorTypes.prod;
  logs = captureLoggerLines();
});

afterEach(() => jest.restoreAllMocks());

/**
 * The returned array is filled by the subscription and goes on growing after the return, so call
 * this before the events whose states are wanted.
 */
function record(bloc: CodeProcessorBloc): CodeProcessorState[] {
  const states: CodeProcessorState[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

/**
 * Within this module the name hides Node's global `process`. The list can be read on return
 * because the redirect runs before the promise of `add` resolves.
 */
async function process(bloc: CodeProcessorBloc, code: string): Promise<ICodeProcessorData[]> {
  const redirected: ICodeProcessorData[] = [];
  await bloc.add(CodeProcessorEvent.processCode(code, (data) => redirected.push(data)));
  return redirected;
}

describe('CodeProcessorBloc deep links', () => {
  it('keeps a pending link and clears it, leaving the status as it was', async () => {
    const bloc = new CodeProcessorBloc();
    await bloc.add(CodeProcessorEvent.getDeeplinkCode(SIGNER_LINK));
    expect(bloc.state).toMatchObject({
      issueCertificateByDeeplink: true,
      deepLinkCode: SIGNER_LINK,
      requestStatus: RequestStatus.initial,
    });
    await bloc.add(CodeProcessorEvent.resetDeeplinkCode());
    expect(bloc.state).toMatchObject({
      issueCertificateByDeeplink: false,
      deepLinkCode: undefined,
    });
  });

  // The last column is the pending flag after the code: issue and signer links clear it, a service
  // link leaves it set. In the second row `vestra-x` is accepted like `vestra-tvk`, and the `+` of
  // `a+b` is read as a blank.
  it.each([
    [
      'an issue-certificate link',
      ISSUE_LINK,
      new CertificateIssueDeeplinkData({
        endpoint: CA,
        secret: 's3cr3t',
        returnUri: 'https://portal.example/back',
      }),
      false,
    ],
    [
      'an issue-certificate link without a return address',
      `vestra-x://issue?endpoint=${CA}&secret=a+b`,
      new CertificateIssueDeeplinkData({ endpoint: CA, secret: 'a b' }),
      false,
    ],
    [
      'a signer link',
      SIGNER_LINK,
      new SignerDeeplinkData({
        signerUrl: `${PORTAL}private`,
        cookies: 'access_token=abc;x=1',
      }),
      false,
    ],
    [
      'a signer link without cookies',
      `kweb-tvk://access?u=${PORTAL}`,
      new SignerDeeplinkData({ signerUrl: PORTAL }),
      false,
    ],
    [
      'a service link, which leaves a pending link flagged',
      'orvanta://services/certificate-request',
      new OrvantaServiceData({ endpoint: 'orvanta://services/certificate-request' }),
      true,
    ],
  ])('processes %s', async (_name, code, expected, flagAfter) => {
    const bloc = new CodeProcessorBloc();
    // The pending text differs from the code processed next, so clearing the flag does not depend
    // on the two being the same link.
    await bloc.add(CodeProcessorEvent.getDeeplinkCode('pending'));
    const redirected = await process(bloc, code);
    expect(redirected).toHaveLength(1);
    expect(redirected[0].equals(expected)).toBe(true);
    expect(bloc.state.requestStatus).toBe(RequestStatus.success);
    expect(bloc.state.issueCertificateByDeeplink).toBe(flagAfter);
  });

  // Each scheme here belongs to a deep-link kind, so the failure comes from the parse and is
  // logged as a warning. The pending link must outlive it: a failed code clears neither the flag
  // nor the stored text.
  it.each([
    ['an issue link on another host', 'vestra-tvk://other?endpoint=https://ca.example/&secret=s'],
    ['an issue link without its secret', 'vestra-tvk://issue?endpoint=https://ca.example/'],
    [
      'an issue link whose endpoint is not an address',
      'vestra-tvk://issue?endpoint=http://h:x/&secret=s',
    ],
    ['a signer link on another host', 'kweb-mvl://open?u=https://portal.example/'],
    ['a signer link without its address', 'kweb-mvl://access?c=a%3D1'],
  ])('fails on %s, with a warning, and keeps the pending link', async (_name, code) => {
    const bloc = new CodeProcessorBloc();
    await bloc.add(CodeProcessorEvent.getDeeplinkCode('pending'));
    expect(await process(bloc, code)).toEqual([]);
    expect(bloc.state).toMatchObject({
      requestStatus: RequestStatus.failure,
      issueCertificateByDeeplink: true,
      deepLinkCode: 'pending',
    });
    expect(logs).toEqual([expect.stringMatching(/^warn: Error processing code: /)]);
  });

  // No kind claims these texts, so nothing is parsed and the log holds a fixed sentence. The full
  // comparison also proves that the code itself, with its `secret` value, stays out of the log.
  it.each([
    ['an address of no kind', 'https://127.0.0.1:8080/unknown/launch-link?secret=do-not-log'],
    ['a web-view scheme of no kind', 'keyweb://something'],
    ['an empty text', ''],
  ])('fails on %s with the error log line', async (_name, code) => {
    const bloc = new CodeProcessorBloc();
    expect(await process(bloc, code)).toEqual([]);
    expect(bloc.state.requestStatus).toBe(RequestStatus.failure);
    expect(logs).toEqual([
      'error: There was an error processing the request: The QR code, deeplink, certificate code, or document code is not valid.',
    ]);
  });

  it('fails when the redirect function fails', async () => {
    const bloc = new CodeProcessorBloc();
    await bloc.add(
      CodeProcessorEvent.processCode(SIGNER_LINK, () => {
        // The link itself is valid, so this error comes after the parse. The bloc catches it and
        // `add` still resolves; the caller learns of it through the status and the warning.
        throw new Error('no route');
      }),
    );
    expect(bloc.state.requestStatus).toBe(RequestStatus.failure);
    expect(logs).toEqual(['warn: Error processing code: Error: no route']);
  });

  it('publishes initial before the outcome of every code', async () => {
    const bloc = new CodeProcessorBloc();
    // This leaves the status at failure before the recording starts, so the first `initial` in the
    // list must come from the next code.
    await process(bloc, 'nothing');
    const states = record(bloc);
    await process(bloc, 'orvanta://x');
    await process(bloc, 'nothing');
    expect(states.map((s) => s.requestStatus)).toEqual([
      RequestStatus.initial,
      RequestStatus.success,
      RequestStatus.initial,
      RequestStatus.failure,
    ]);
  });
});

describe('CodeProcessorBloc order of the kinds', () => {
  // The last row fits two kinds, by its `validate/` path and by its `sgnr` scheme, and the kind
  // asked first wins. Changing the order of the kinds changes the record such a code gives.
  it.each([
    ['a pairing code', 'd:1:data:sig', AddComputerQRCodeData],
    ['an issue code', 'http://127.0.0.1:4010/ic/1/s', CertificateIssueQRCodeData],
    ['a validation code', 'LTP1%a%CODE', ValidateDocumentData],
    ['a signer code', 'sgnr://127.0.0.1:4010?a=a', SignerQRCodeDataModel],
    [
      'a validation path, asked before the signer code',
      'sgnr://h/validate/X?a=a',
      ValidateDocumentData,
    ],
  ])('gives %s its record', async (_name, code, kind) => {
    const bloc = new CodeProcessorBloc();
    const redirected = await process(bloc, code);
    expect(redirected.map((data) => data.constructor)).toEqual([kind]);
    expect(bloc.state.requestStatus).toBe(RequestStatus.success);
  });

  it.each([
    ['a three-part pairing code', 'd:1:x', 'QRCodeParseException'],
    ['a pairing-code prefix on an address', 'd://h/validate/x', 'QRCodeParseException'],
    [
      'a validation path in an issue code, whose kind is asked first',
      'http://127.0.0.1:4010/ic/1/validate/x',
      'QRCodeParseException',
    ],
    ['a signer code in upper case, of no kind', 'SGNR://h?a=a', null],
    ['a text longer than any code', `orvanta://${'x'.repeat(MAX_CODE_LENGTH)}`, null],
  ])('fails on %s', async (_name, code, exception) => {
    const bloc = new CodeProcessorBloc();
    expect(await process(bloc, code)).toEqual([]);
    expect(bloc.state.requestStatus).toBe(RequestStatus.failure);
    // The name appears twice because the printed error is its name, a colon and its message, and
    // here the message repeats the class name.
    expect(logs).toEqual([
      exception
        ? `warn: Error processing code: ${exception}: ${exception}`
        : expect.stringMatching(/^error: There was an error processing the request/),
    ]);
  });
});

describe('printed forms', () => {
  it('leave out the query and fragment of codes', () => {
    const printed = [
      CodeProcessorEvent.processCode(SIGNER_LINK, () => undefined).toString(),
      CodeProcessorEvent.getDeeplinkCode(`${ISSUE_LINK}#frag`).toString(),
      new CodeProcessorBloc().state.copyWith({ deepLinkCode: SIGNER_LINK }).toString(),
    ];
    // Everything from the `?` or `#` on is cut, so the secret, the cookies and the signer address
    // do not reach a printed event or state.
    expect(printed).toEqual([
      'CodeProcessorEvent.processCode(code: kweb-mvl://access, redirectFunction: function)',
      'CodeProcessorEvent.getDeeplinkCode(deepLinkCode: vestra-tvk://issue)',
      'CodeProcessorState(issueCertificateByDeeplink: false, requestStatus: initial, codeResultAction: initialAction, deepLinkCode: kweb-mvl://access, codeResult: )',
    ]);
  });
});
