/*
 * Feeds deep links to the mounted root view, either as the launch URL or as a link arriving later,
 * and checks the resulting route stack, log lines and code processor state. A test calls launch
 * first and then, where needed, receive; both end in settle so that the expectations see the
 * finished routing. The router and the blocs are shared by the whole process, which is why they
 * are put back before each test. The last group calls the listener of App directly, without
 * rendering anything.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Flavor, FlavorTypes } from '@/flavor';
import { CodeProcessorEvent } from '@/modules/code_processor/code_processor_event';
import {
  CertificateIssueDeeplinkData,
  SignerDeeplinkData,
} from '@/modules/code_processor/models/code_processor_data_model';
import { RequestStatus } from '@/modules/db/models/request_status';
import { Logger } from '@/modules/logger/logger';
import type { CertificateIssuanceRouteArgs, WebViewRouteArgs } from '@/routes/route_args';
import { HomeRoute } from '@/routes/routes';
import { fakePlatformLinks } from '@/routes/testing/platform_links_fake_util';

import { App, AppRoot } from '../app';
import { appRouter, certificatesBloc, codeProcessorBloc } from '../initial_instances';

/**
 * Replaced before each test and before launch renders the root view; receive delivers its links
 * through this same fake.
 */
let links: ReturnType<typeof fakePlatformLinks>;
let logs: string[] = [];

// On the demo build's certificate authority and signing portal (config/demo.env).
const ISSUE_LINK =
  'vestra-tvk://issue?endpoint=http%3A%2F%2F127.0.0.1%3A4010%2Fvestra%2F&secret=s3cr3t';
const SIGNER_LINK =
  'kweb-mvl://access?u=http%3A%2F%2F127.0.0.1%3A4010%2Fsigner%2Fprivate%2Fdoc&c=access_token%3Dabc%3Bsid%3D9';
const SERVICE_LINK = 'orvanta://services/certificate_request';

beforeAll(() => {
  // Reading the flavour before it is set raises an error, so it is set before the first render.
  Flavor.flavorType = FlavorTypes.prod;
});

beforeEach(async () => {
  logs = [];
  links = fakePlatformLinks();
  for (const level of ['log', 'warn', 'error'] as const) {
    // The level is put in front of each line, so one array holds all three levels and a test can
    // still tell them apart. The void keeps the mock from returning the new length that push
    // gives.
    jest.spyOn(Logger, level).mockImplementation((line) => void logs.push(`${level}: ${line}`));
  }
  // A route or a pending link left by an earlier test would otherwise show up in the next one's
  // stack, so both are cleared, and the reset is awaited before the test starts.
  appRouter().replaceAll([new HomeRoute()]);
  await codeProcessorBloc().add(CodeProcessorEvent.resetDeeplinkCode());
});

afterEach(() => jest.restoreAllMocks());

async function launch(initialLink: string | null = null): Promise<void> {
  // Has to be set before the render, because the root view asks for the launch link as it starts.
  // Null stands for a launch without a link.
  jest.mocked(Linking.getInitialURL).mockResolvedValue(initialLink);
  // Issuance, which an issue link opens, reads the process-wide certificate list.
  render(<AppRoot holders={[certificatesBloc()]} />);
  // A launch link may already have covered home with its screen: home is there, hidden.
  await screen.findByTestId('home-page', { includeHiddenElements: true });
  // Finding the home page does not mean the link has been dealt with, so the remaining promise
  // callbacks are run too.
  await settle();
}

/** Lets the pending promise callbacks (link hand-over, state listeners, routing) run. */
async function settle(): Promise<void> {
  // Each await gives way to the promise callbacks already queued, so a chain of up to about five
  // steps can finish; a longer one would need more turns. Timers are not advanced. Running inside
  // act lets React apply the state updates this causes.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

async function receive(link: string): Promise<void> {
  await act(async () => {
    links.deliver(link);
  });
  await settle();
}

const stackNames = () => appRouter().stack.map((route) => route.routeName);
/**
 * Relies on the "log: " prefix added by the spies in beforeEach, so the same text logged as a
 * warning or an error is not counted.
 */
const deepLinkLogs = () => logs.filter((line) => line.startsWith('log: Deep link code: '));

describe('deep links reaching the root view', () => {
  it('a launch link to issue a certificate pushes issuance with the parsed code', async () => {
    await launch(ISSUE_LINK);
    expect(stackNames()).toEqual(['HomeRoute', 'CertificateIssuanceRoute']);
    const args = appRouter().current.args as CertificateIssuanceRouteArgs;
    const expected = new CertificateIssueDeeplinkData({
      endpoint: 'http://127.0.0.1:4010/vestra/',
      secret: 's3cr3t',
    });
    expect(args.addNewCertificateData.equals(expected)).toBe(true);
    // The logged code stops before the query, so the secret s3cr3t and the endpoint are absent
    // from it.
    expect(deepLinkLogs()).toEqual(['log: Deep link code: vestra-tvk://issue']);
    // Once handled, the link is no longer pending, so a later state change does not open issuance
    // a second time.
    expect(codeProcessorBloc().state).toMatchObject({
      issueCertificateByDeeplink: false,
      deepLinkCode: undefined,
      requestStatus: RequestStatus.success,
    });
  });

  it('a signer link pushes the web view on its address with its cookies', async () => {
    await launch();
    await receive(SIGNER_LINK);
    expect(stackNames()).toEqual(['HomeRoute', 'WebViewRoute']);
    const args = appRouter().current.args as WebViewRouteArgs;
    expect([args.url, args.cookies]).toEqual([
      'http://127.0.0.1:4010/signer/private/doc',
      'access_token=abc;sid=9',
    ]);
    // 'abc' is the access token's value in the link. The search covers the lines of all three
    // levels, and the next check covers the text form of the link's data.
    expect(logs.join('\n')).not.toContain('abc');
    expect(
      new SignerDeeplinkData({ signerUrl: args.url, cookies: args.cookies }).toString(),
    ).not.toContain('abc');
  });

  it('a service link replaces the current screen by the certificate request', async () => {
    await launch();
    // Puts another screen above home before the link arrives. The void drops what pushPath
    // returns, so act does not wait for it.
    await act(async () => void appRouter().pushPath('/info'));
    await receive(SERVICE_LINK);
    // The arriving link first took the router back to home, the screen that is replaced.
    expect(stackNames()).toEqual(['CertificateRequestRoute']);
  });

  it('a link of no kind opens nothing and leaves the processor in failure', async () => {
    // Carries a query and a fragment, so the expected log line shows that both are cut off and the
    // path is kept.
    await launch('https://127.0.0.1:8080/unknown/launch-link?secret=do-not-log#frag');
    expect(stackNames()).toEqual(['HomeRoute']);
    expect(codeProcessorBloc().state.requestStatus).toBe(RequestStatus.failure);
    expect(deepLinkLogs()).toEqual([
      'log: Deep link code: https://127.0.0.1:8080/unknown/launch-link',
    ]);
    expect(logs.join('\n')).not.toContain('do-not-log');
  });

  it('the link "/" is not handed to the code processor', async () => {
    await launch('/');
    // The spy is set after the launch, so it sees just the second "/". The empty list of deep link
    // logs covers both deliveries.
    const add = jest.spyOn(codeProcessorBloc(), 'add');
    await receive('/');
    expect(add).not.toHaveBeenCalled();
    expect(deepLinkLogs()).toEqual([]);
    expect(stackNames()).toEqual(['HomeRoute']);
  });
});

describe('App._handleCodeProcessorListen', () => {
  // Derives a state from the processor's current one and hands it straight to the listener; the
  // processor itself does not change.
  const pending = (deepLinkCode: string | undefined, flag = true) =>
    codeProcessorBloc().state.copyWith({ issueCertificateByDeeplink: flag, deepLinkCode });

  // The flag decides first: when it is false nothing is logged, even with a valid link. When it is
  // true the code is logged, but an empty or absent one leads to no event.
  it.each([
    ['an empty pending code is logged and dropped', '', true, ['log: Deep link code: ']],
    [
      'an absent pending code is logged and dropped',
      undefined,
      true,
      ['log: Deep link code: null'],
    ],
    ['a state without a pending link is passed over', SIGNER_LINK, false, []],
  ])('%s', (_name, code, flag, expectedLogs) => {
    const add = jest.spyOn(codeProcessorBloc(), 'add');
    App._handleCodeProcessorListen(pending(code, flag));
    expect(add).not.toHaveBeenCalled();
    expect(logs).toEqual(expectedLogs);
  });

  it('resets the pending link before it has the code processed', () => {
    // The mocked add records the events without running them, so the list shows exactly what the
    // listener asked for, and in which order.
    const add = jest.spyOn(codeProcessorBloc(), 'add').mockResolvedValue();
    App._handleCodeProcessorListen(pending(SERVICE_LINK));
    expect(add.mock.calls.map(([event]) => event.toString())).toEqual([
      'CodeProcessorEvent.resetDeeplinkCode()',
      'CodeProcessorEvent.processCode(code: orvanta://services/certificate_request, redirectFunction: redirectDeepLink)',
    ]);
  });
});
