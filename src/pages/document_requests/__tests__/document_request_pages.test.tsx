import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FlavorTypes } from '@/flavor';
import { AuthBloc } from '@/modules/auth/auth_bloc';
import { AuthState, AuthStatus } from '@/modules/auth/auth_state';
import { DocumentRequestModel } from '@/modules/document_requests/models/document_request_model';
import {
  portalToken,
  requestJson,
} from '@/modules/document_requests/testing/document_requests_stand_in_util';
import { Logger } from '@/modules/logger/logger';
import { resetStandIn, script } from '@/modules/validate/testing/validation_stand_in_util';
import { documentPicker } from '@/platform/document_picker/document_picker_fake';
import { CurrentRouteProvider, RouterProvider } from '@/routes/router_context_widget';
import {
  DocumentRequestViewRoute,
  DocumentRequestsRoute,
  HomeRoute,
  Routes,
} from '@/routes/routes';
import { OverlayHost, overlayPresenter } from '@/ui/base/overlay_host_widget';
import { pagesOnStandIn } from '@/ui/base/testing/pages_stand_in_test_util';
import { renderWidget } from '@/ui/base/testing/widget_test_util';
import { StateStreamable } from '@/utils/bloc/bloc';
import { MultiBlocProvider } from '@/utils/bloc/bloc_react';

import { REQUEST_COUNT, requestId } from '../../../../server/src/modules/document_requests_fixture';
import { DocumentRequestCard } from '../document_request_card_widget';
import { DocumentRequestViewPage } from '../document_request_view_page';
import { DocumentRequestsPage } from '../document_requests_page';

// Must stay above the 15 seconds that settled() may wait; with Jest's default of 5 seconds the
// test would be cut off before the wait could report its own failure.
jest.setTimeout(30_000);

const server = pagesOnStandIn(FlavorTypes.dev, (base) => ({
  EXPO_PUBLIC_HML_SIGNER_URL: `${base}/signer/`,
}));
/**
 * Set anew before each test. The default argument of loggedIn reads it at the time of the call, so
 * loggedIn must not be called while the tests are still being declared.
 */
let token: string;
beforeEach(async () => {
  token = await portalToken(server.base);
  // Keeps the log output of the provoked failures out of the test report; restoreAllMocks puts the
  // real methods back.
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(Logger, level).mockImplementation(() => undefined);
  }
});
afterEach(async () => {
  // Dismissing overlays changes what the mounted OverlayHost shows, so it runs inside act. An
  // overlay or a queued pick left over here would turn up in the next test.
  act(() => overlayPresenter.dismissAll());
  documentPicker.reset();
  jest.restoreAllMocks();
  await resetStandIn(server.base);
});

/**
 * Leaving the argument out means the valid token; null means no login, since a default argument
 * replaces only undefined. Another text, such as 'expired', gives a login that looks valid to the
 * app until the portal refuses it.
 */
function loggedIn(accessToken: string | null = token): AuthBloc {
  const auth = new AuthBloc();
  if (accessToken) {
    StateStreamable.seed(
      auth,
      new AuthState({ isAuthenticated: true, status: AuthStatus.success, accessToken }),
    );
  }
  return auth;
}

/**
 * Mounts a page with its login holder, router and overlay host, and returns the holder and routes
 * for the test to inspect. The current route is the top of the stack at mount time, or home for an
 * empty stack. Later navigation changes routes.stack but does not swap the mounted page, so tests
 * check the stack instead of a new screen.
 */
async function mount(
  page: React.ReactElement,
  { auth = loggedIn(), locale = 'pt' as 'pt' | 'es' | 'en', routes = new Routes() } = {},
) {
  renderWidget(
    <MultiBlocProvider values={[auth]}>
      <RouterProvider router={routes}>
        <CurrentRouteProvider route={routes.stack.at(-1) ?? new HomeRoute()} entryId="test">
          {page}
        </CurrentRouteProvider>
        <OverlayHost />
      </RouterProvider>
    </MultiBlocProvider>,
    { locale },
  );
  // An empty async act lets promises already started by the mount effects settle, and their state
  // updates apply, before the test goes on.
  await act(async () => {});
  return { auth, routes };
}

/**
 * Waits for an indicator to disappear. It also passes at once if the indicator is not on screen
 * yet, so call it only after the step that makes it appear.
 */
const settled = (testID: string) =>
  waitFor(() => expect(screen.queryByTestId(testID)).toBeNull(), { timeout: 15_000 });

describe('DocumentRequestsPage', () => {
  // The list lies above home, as after opening it from there, so a redirect to the login has a
  // list route to name.
  const listRoutes = () => {
    const routes = new Routes();
    routes.replaceAll([new HomeRoute(), new DocumentRequestsRoute()]);
    return routes;
  };

  it('shows a card for every request of every page', async () => {
    await mount(<DocumentRequestsPage />, { routes: listRoutes() });
    await settled('document-requests-loading');
    expect(screen.getAllByTestId(/^document-request-card-/)).toHaveLength(REQUEST_COUNT);
    // The third request has no requester.
    const third = screen.getByTestId(`document-request-card-${requestId(2)}`);
    expect(within(third).getByText('Solicitante: -')).toBeTruthy();
  });

  it('says so under a list that stopped before the portal’s total', async () => {
    // One item against a total of 500: the fetch ends with fewer requests than the portal
    // announced.
    const page = { items: [requestJson()], totalCount: 500 };
    await script(server.base, { path: '/signer/api/document-requests/my', body: page });
    await mount(<DocumentRequestsPage />, { routes: listRoutes() });
    await settled('document-requests-loading');
    expect(screen.getAllByTestId(/^document-request-card-/)).toHaveLength(1);
    expect(screen.getByTestId('document-requests-incomplete')).toHaveTextContent(
      'Não foi possível carregar todas as suas solicitações; a lista pode estar incompleta.',
    );
  });

  it('shows a failed fetch with a retry, not an empty list', async () => {
    await script(server.base, { path: '/signer/api/document-requests/my', status: 500, times: 1 });
    await mount(<DocumentRequestsPage />, { routes: listRoutes() });
    await settled('document-requests-loading');
    expect(screen.getByText('Não foi possível carregar as solicitações.')).toBeTruthy();
    // The empty text would tell the user there are no requests, when in fact they could not be
    // read.
    expect(screen.queryByText('Nenhuma solicitação encontrada.')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('document-requests-retry')));
    await settled('document-requests-loading');
    expect(screen.getAllByTestId(/^document-request-card-/)).toHaveLength(REQUEST_COUNT);
  });

  it('goes to the login when the portal refuses the token', async () => {
    const routes = listRoutes();
    // Here a login exists and only the portal's answer reveals that it is no good; the next test
    // has no login at all.
    const { auth } = await mount(<DocumentRequestsPage />, { auth: loggedIn('expired'), routes });
    await waitFor(() => expect(auth.state.isAuthenticated).toBe(false));
    await waitFor(() => expect(routes.stack.at(-1)?.routeName).toBe('AuthWrapperRoute'));
  });

  it('without a login opens the login, naming the list to come back to', async () => {
    const routes = listRoutes();
    await mount(<DocumentRequestsPage />, { auth: loggedIn(null), routes });
    await waitFor(() => expect(routes.stack.at(-1)?.routeName).toBe('AuthWrapperRoute'));
    // The cast reaches the redirect route, which the declared type of the stack entry's args does
    // not offer.
    const args = routes.stack.at(-1)?.args as unknown as { redirectRoute: { routeName: string } };
    expect(args.redirectRoute.routeName).toBe('DocumentRequestsRoute');
  });
});

describe('DocumentRequestCard', () => {
  it('opens the details titled by the type in the language of the tap', async () => {
    const routes = new Routes();
    const request = DocumentRequestModel.fromJson(requestJson());
    await mount(<DocumentRequestCard request={request} />, { routes, locale: 'en' });
    await act(async () => fireEvent.press(screen.getByTestId('document-request-card-req-1')));
    const top = routes.stack.at(-1) as DocumentRequestViewRoute;
    // The title is passed as finished text, so with the 'en' locale the route must already hold
    // the English label of the type.
    expect(top.args).toMatchObject({ title: 'Travel Authorization', requestId: 'req-1' });
  });
});

describe('DocumentRequestViewPage', () => {
  // The index counts from zero into the fixture's requests, so view(2) opens the third one, which
  // has no requester.
  const view = async (index: number, locale: 'pt' | 'es' | 'en' = 'pt') => {
    await mount(<DocumentRequestViewPage title="Pedido" requestId={requestId(index)} />, {
      locale,
    });
    await settled('document-request-loading');
  };

  // The columns are the case name, the fixture index, the steps drawn, their labels, the ticks and
  // the crosses. The rejected case opens request 3 and expects two steps, the first ticked and one
  // crossed: a rejection ends the track early. The waiting case draws its three steps with neither
  // mark.
  it.each<[string, number, number, string[], number, number]>([
    ['released', 4, 3, ['Aguardando cartório', 'Em andamento', 'Liberado'], 3, 0],
    ['rejected', 3, 2, ['Aguardando cartório', 'Rejeitado'], 1, 1],
    ['waiting for the notary', 0, 3, ['Aguardando cartório', 'Em andamento', 'Finalizado'], 0, 0],
  ])('tracks a %s request', async (_, index, steps, labels, checks, crosses) => {
    await view(index);
    const tracker = screen.getByTestId('request-status-widget');
    expect(within(tracker).getAllByTestId(/^request-status-step-/)).toHaveLength(steps);
    for (const label of labels) expect(within(tracker).getByText(label)).toBeTruthy();
    expect(within(tracker).queryAllByTestId('request-status-done')).toHaveLength(checks);
    expect(within(tracker).queryAllByTestId('request-status-cancelled')).toHaveLength(crosses);
  });

  it('shows "-" for the e-mail and phone of a request without requester; Spanish reads "Estado"', async () => {
    await view(2, 'es');
    // The rows are found by position: 0 is the status, 3 the e-mail and 4 the phone. Reordering
    // the details means changing these indexes too.
    const rows = screen.getAllByTestId('request-details-item');
    expect(within(rows[0]).getByText('Estado:')).toBeTruthy();
    expect(within(rows[3]).getByText('-')).toBeTruthy();
    expect(within(rows[4]).getByText('-')).toBeTruthy();
  });

  it('shows the not-found text when the request does not load', async () => {
    await mount(<DocumentRequestViewPage title="Pedido" requestId="nenhuma" />);
    await settled('document-request-loading');
    expect(screen.getByText('Documento não encontrado')).toBeTruthy();
  });
});

describe('DocumentRequestMessagesDialog', () => {
  // The scripts below pair this path with POST, so they affect sending and leave the fetch of the
  // thread alone.
  const MESSAGES = `/signer/api/document-requests/${requestId(0)}/messages`;
  // Opens the dialog through the page's button, waiting first for the details and then for the
  // thread. The login holder can be passed in so that a test can refuse a token and open the
  // thread again with the same holder.
  async function openThread(auth = loggedIn()) {
    const mounted = await mount(
      <DocumentRequestViewPage title="Pedido" requestId={requestId(0)} />,
      { auth },
    );
    await settled('document-request-loading');
    await act(async () => fireEvent.press(screen.getByTestId('document-request-messages-button')));
    await settled('messages-loading');
    return mounted;
  }
  // Looked up at each call, so that props.value is the one of the latest render.
  const input = () => screen.getByTestId('message-input');
  const type = (text: string) => act(async () => fireEvent.changeText(input(), text));
  const sendNow = () => act(async () => fireEvent.press(screen.getByTestId('message-send')));

  it('draws the office’s messages on the left with its name, the user’s on the right', async () => {
    await openThread();
    const office = screen.getByTestId(`message-bubble-${requestId(0)}-m1`);
    expect(within(office).getByText('1º Tabelião de Notas de São Paulo')).toBeTruthy();
    const own = screen.getByTestId(`message-bubble-${requestId(0)}-m3`);
    // The user's own bubble omits the sender's name; its place on the right tells whose it is.
    expect(within(own).queryByText('Mariana Conceição Albuquerque')).toBeNull();
    expect(own).toHaveStyle({ alignSelf: 'flex-end' });
    expect(office).toHaveStyle({ alignSelf: 'flex-start' });
  });

  it('sends nothing for blanks alone, and keeps them', async () => {
    await openThread();
    await type('   ');
    await sendNow();
    // Trimmed, the text is empty and no file is chosen, so the send returns before the line that
    // would clear the input.
    expect(input().props.value).toBe('   ');
  });

  it('keeps the typed text when the send fails, and clears it once the portal took it', async () => {
    await openThread();
    // The failure is used up by the first send, so the second one below succeeds with the same
    // text, not typed again.
    await script(server.base, { method: 'POST', path: MESSAGES, status: 500, times: 1 });
    await type('Segue o comprovante.');
    await sendNow();
    await waitFor(() => expect(screen.getByTestId('message-error')).toBeTruthy(), {
      timeout: 10_000,
    });
    expect(screen.getByText('Falha ao enviar mensagem. Tente novamente.')).toBeTruthy();
    expect(input().props.value).toBe('Segue o comprovante.');

    await sendNow();
    await waitFor(() => expect(input().props.value).toBe(''), { timeout: 10_000 });
    expect(screen.queryByTestId('message-error')).toBeNull();
    expect(screen.getByText('Segue o comprovante.')).toBeTruthy();
  });

  it('shows the picked file in place of the note until it is cleared', async () => {
    await openThread();
    // Queues the file that the fake picker hands out when the attach button is pressed.
    documentPicker.picks.push({ path: '/tmp/comprovante.pdf', name: 'comprovante.pdf', size: 21 });
    await act(async () => fireEvent.press(screen.getByTestId('message-attach')));
    expect(
      within(screen.getByTestId('message-chosen-file')).getByText('comprovante.pdf'),
    ).toBeTruthy();
    expect(screen.queryByText('Apenas 10 arquivos podem ser anexados por solicitação.')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('message-clear-file')));
    expect(screen.getByText('Apenas 10 arquivos podem ser anexados por solicitação.')).toBeTruthy();
  });

  it('after a refused token closes, reports it and shows the typed text at the next opening', async () => {
    const auth = loggedIn();
    await openThread(auth);
    await script(server.base, { method: 'POST', path: MESSAGES, status: 401, times: 1 });
    await type('Mensagem importante');
    await sendNow();
    // Nothing here presses close: the dialog goes away by itself once the refusal has been
    // reported.
    await waitFor(
      () => expect(screen.queryByTestId('document-request-messages-dialog')).toBeNull(),
      { timeout: 10_000 },
    );
    expect(auth.state.isAuthenticated).toBe(false);

    // The refusal logged the holder out, and the dialog fetches a thread only with a login, so the
    // same holder is logged in again.
    StateStreamable.seed(
      auth,
      new AuthState({ isAuthenticated: true, status: AuthStatus.success, accessToken: token }),
    );
    // Removes the first tree so that the second mount leaves just one page to query. The draft has
    // to survive this, which shows that it is not kept in component state.
    screen.unmount();
    await openThread(auth);
    expect(input().props.value).toBe('Mensagem importante');
  });
});
