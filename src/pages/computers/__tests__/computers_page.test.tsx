import { act, screen, waitFor } from '@testing-library/react-native';

import { AddComputerQRCodeData } from '@/modules/code_processor/models/code_processor_data_model';
import { ComputersService } from '@/modules/computers/computers_service';
import { HiveService } from '@/modules/db/hive_service';
import { Logger } from '@/modules/logger/logger';
import { CloudClient } from '@/modules/messaging/cloud_client';
import { MessagingService } from '@/modules/messaging/messaging_service';
import { push } from '@/platform/push/push_fake';
import { RouterProvider } from '@/routes/router_context_widget';
import { ComputersRoute, HomeRoute, Routes } from '@/routes/routes';
import { loadTestIcons, renderWidget } from '@/ui/base/testing/widget_test_util';
import { DialogHost } from '@/utils/dialogs/dialog_host';
import { dialogPresenter } from '@/utils/dialogs/dialog_presenter_service';

import { request } from '../../../../server/src/testing/http_json';
import type { LocalServer } from '../../../../server/src/testing/http_test_server';
import { createNodeHttpClient } from '../../../../server/src/testing/node_http_client';
import { startStandIn } from '../../../../server/src/testing/stand_in_test_server';
import { ComputersPage } from '../computers_page';

let server: LocalServer;
let relay: string;

// The relay address can only be formed once the server has started, because it contains the
// server's base address. The longer limit leaves time for the start.
beforeAll(async () => {
  await loadTestIcons();
  await HiveService.instance.init();
  server = await startStandIn();
  relay = `${server.base}/relay/`;
}, 60_000);
afterAll(() => server.close());

// The fake push and the relay outlive a single test, so both are reset first; otherwise an answer
// scripted for one case could affect the next. The log methods are silenced because these tests
// cause errors on purpose.
beforeEach(async () => {
  push.reset();
  await request(`${relay}_computer/reset`, { method: 'POST', body: {} });
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(Logger, level).mockImplementation(() => undefined);
  }
  // The screen's messaging service, over the stand-in relay; a hung call ends after 400 ms.
  const messaging = new MessagingService({
    store: HiveService.instance,
    cloudClient: new CloudClient({
      baseUrl: relay,
      client: createNodeHttpClient(),
      timeoutMs: 400,
    }),
  });
  // Replaces the `instance` getter, so code that asks for the shared service gets the one with the
  // short timeout. `restoreAllMocks` brings the real getter back after the test.
  jest.spyOn(MessagingService, 'instance', 'get').mockReturnValue(messaging);
});
afterEach(() => {
  // The presenter is shared by the whole module, so a warning left open would reach the next test.
  // `act` covers the updates this causes in the dialog host.
  act(() => dialogPresenter.dismissAll());
  jest.restoreAllMocks();
});

/** A pairing code that the stand-in computer shows for a new session. */
async function shownCode(): Promise<AddComputerQRCodeData> {
  // The session is created on the relay itself, so its code is one the relay knows, unlike the
  // fixed code of the first failure case.
  const session = (
    await request(`${relay}_computer/sessions`, { method: 'POST', body: {} })
  ).json<Record<string, string>>();
  return new AddComputerQRCodeData({
    version: session.version,
    data: session.data,
    signature: session.signature,
  });
}

/**
 * Sets how the relay answers one route: `script('Devices', { status: 500 })` posts `{ route:
 * 'Devices', status: 500 }`.
 */
const script = (route: string, answer: Record<string, unknown>) =>
  request(`${relay}_computer/script`, { method: 'POST', body: { route, ...answer } });

async function open(code: AddComputerQRCodeData) {
  const routes = new Routes();
  routes.replaceAll([new HomeRoute(), new ComputersRoute({ computerCode: code })]);
  renderWidget(
    <RouterProvider router={routes}>
      <ComputersPage computerCode={code} />
      <DialogHost />
    </RouterProvider>,
    { locale: 'pt' },
  );
  // An empty async `act` lets promises that are already settled, and the state updates they cause,
  // finish before the test looks at the screen.
  await act(async () => {});
}

describe('ComputersPage: a failed pairing is told', () => {
  // Each row gives a name, a function that prepares the relay and returns the code, and the
  // expected message. It has to be a function because the table is built before `beforeAll` has
  // started the server.
  it.each<[string, () => Promise<AddComputerQRCodeData>, string]>([
    [
      'a code that does not decode',
      async () => new AddComputerQRCodeData({ version: '1', data: 'AAEC', signature: 'AAEC' }),
      'Este código de pareamento não é válido.',
    ],
    [
      'a relay that answers the registration with 500',
      async () => {
        await script('Devices', { status: 500 });
        return shownCode();
      },
      'Não foi possível registrar este celular para a assinatura remota.',
    ],
    [
      'a relay that answers the session connection with 500',
      async () => {
        await script('Producer', { status: 500 });
        return shownCode();
      },
      'Não foi possível conectar ao computador.',
    ],
    [
      'a relay that does not answer the session connection',
      async () => {
        // The relay leaves this call open, so it is the client's limit of 400 ms that ends it,
        // well within the 5 seconds the test waits.
        await script('Producer', { status: 200, hang: true });
        return shownCode();
      },
      'Não foi possível conectar ao computador.',
    ],
  ])('%s: a warning over the empty list', async (_, code, message) => {
    await open(await code());
    // `exact: false` accepts the message as a part of a longer text, so the dialog may show more
    // around it.
    await waitFor(() => expect(screen.getByText(message, { exact: false })).toBeTruthy(), {
      timeout: 5_000,
    });
    expect(screen.getByText('Falha ao conectar o computador')).toBeTruthy();
    expect(screen.getByTestId('computers-empty')).toBeTruthy();
    // Reads the stored list through a service of its own, to show that the failed pairing left no
    // computer behind and not just an empty screen.
    expect(await new ComputersService().listComputers()).toEqual([]);
  });
});

describe('ComputersPage while a pairing waits for the relay', () => {
  it('shows the progress indicator, not the empty list, until the pairing ends', async () => {
    // The hanging call keeps the pairing open for up to 400 ms, which gives the test time to see
    // the progress indicator.
    await script('Producer', { status: 200, hang: true });
    await open(await shownCode());
    // The list's load has ended; the pairing has not.
    expect(screen.getByTestId('computers-loading')).toBeTruthy();
    // `queryByTestId` returns null for an absent element, where `getByTestId` would throw.
    expect(screen.queryByTestId('computers-empty')).toBeNull();
    // The timeout ends the pairing, and only then may the empty list take the place of the
    // indicator.
    await waitFor(() => expect(screen.getByTestId('computers-empty')).toBeTruthy(), {
      timeout: 5_000,
    });
    expect(screen.queryByTestId('computers-loading')).toBeNull();
  });
});
