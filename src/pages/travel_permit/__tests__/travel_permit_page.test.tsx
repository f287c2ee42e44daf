import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { EnviromentConfig } from '@/config/enviroment_config';
import { Flavor, FlavorTypes } from '@/flavor';
import { currentAppLocalizations, lookupAppLocalizations } from '@/l10n/app_localizations';
import { AuthBloc } from '@/modules/auth/auth_bloc';
import { AuthState, AuthStatus } from '@/modules/auth/auth_state';
import { HiveBoxes } from '@/modules/db/db_service_contract';
import { HiveService } from '@/modules/db/hive_service';
import { RequestStatus } from '@/modules/db/models/request_status';
import { DioHttpClient } from '@/modules/http_network/dio_http_client';
import { Logger } from '@/modules/logger/logger';
import { RemoteConfigService } from '@/modules/remote_config/remote_config_service';
import { TravelPermitDatasource } from '@/modules/travel_permit/datasources/travel_permit_datasource';
import { TravelPermitStepType as T } from '@/modules/travel_permit/models/travel_permit_enums_model';
import { TravelPermitStep } from '@/modules/travel_permit/models/travel_permit_steps_model';
import { draftState } from '@/modules/travel_permit/testing/travel_permit_fixture_util';
import {
  TRAVEL_PERMIT_DRAFT_KEY,
  TravelPermitBloc,
} from '@/modules/travel_permit/travel_permit_bloc';
import { TravelPermitEvent } from '@/modules/travel_permit/travel_permit_event';
import { TravelPermitState } from '@/modules/travel_permit/travel_permit_state';
import { NodeStoreFiles } from '@/platform/store_files/store_files_fake';
import { createTempFiles } from '@/platform/temp_files/temp_files_fake';
import { CurrentRouteProvider, RouterProvider } from '@/routes/router_context_widget';
import { HomeRoute, Routes, TravelPermitRoute } from '@/routes/routes';
import { loadTestIcons, renderWidget } from '@/ui/base/testing/widget_test_util';
import { StateStreamable } from '@/utils/bloc/bloc';
import { BlocProvider } from '@/utils/bloc/bloc_react';
import { DialogHost } from '@/utils/dialogs/dialog_host';
import { dialogPresenter } from '@/utils/dialogs/dialog_presenter_service';

import type { LocalServer } from '../../../../server/src/testing/http_test_server';
import { request } from '../../../../server/src/testing/http_json';
import { createNodeHttpClient } from '../../../../server/src/testing/node_http_client';
import { startStandIn } from '../../../../server/src/testing/stand_in_test_server';
import { TravelPermitPage } from '../travel_permit_page';

/**
 * The two paths the last group scripts to fail; they must match what the datasource requests, or
 * the scripted failure is never met.
 */
const SUBMIT_PATH = '/signer/api/document-requests/multiple';
const PREVIEW_PATH = '/signer/api/document-requests/preview/travel-permit';

Flavor.flavorType = FlavorTypes.prod;
const box = HiveBoxes.travelPermitBox;
const en = lookupAppLocalizations('en');

let db: HiveService;

beforeAll(async () => {
  await loadTestIcons();
  // Warnings are silenced just while the remote config starts, then restored, so that later
  // warnings stay visible.
  const quiet = jest.spyOn(Logger, 'warn').mockImplementation(() => undefined);
  await RemoteConfigService.instance.init({ localizations: en });
  quiet.mockRestore();
});
beforeEach(async () => {
  jest.spyOn(Logger, 'log').mockImplementation(() => undefined);
  // A new folder for each test keeps a draft saved by one test from being offered in the next.
  db = new HiveService(new NodeStoreFiles(await mkdtemp(path.join(tmpdir(), 'tp-page-'))));
  await db.init();
});
// Open dialogs go first, while the database is still open, and the database is closed last.
afterEach(async () => {
  act(() => dialogPresenter.dismissAll());
  jest.restoreAllMocks();
  await db.close();
});

/**
 * Passing null gives an AuthBloc left in its starting state, which the login tests use as "not
 * logged in".
 */
function loggedIn(token: string | null = 'token-1'): AuthBloc {
  const auth = new AuthBloc();
  if (token) {
    StateStreamable.seed(
      auth,
      new AuthState({ isAuthenticated: true, status: AuthStatus.success, accessToken: token }),
    );
  }
  return auth;
}

/** The wizard over home, logged in unless told otherwise; `seed` starts its holder elsewhere. */
function mount(
  options: { auth?: AuthBloc; seed?: TravelPermitState; datasource?: TravelPermitDatasource } = {},
) {
  const auth = options.auth ?? loggedIn();
  const router = new Routes();
  const route = new TravelPermitRoute();
  // Home lies below the wizard, so leaving the page shows up as a stack of just "/".
  router.replaceAll([new HomeRoute(), route]);
  // Filled in when the page calls createBloc, not before. That is why mount returns bloc as a
  // function and not as a value.
  let bloc: TravelPermitBloc | undefined;
  const createBloc = () => {
    bloc = new TravelPermitBloc({ db, datasource: options.datasource });
    // Seeding happens before the page receives the holder, so the page's first draw is already on
    // the wanted step.
    if (options.seed) StateStreamable.seed(bloc, options.seed);
    return bloc;
  };
  const view = renderWidget(
    <RouterProvider router={router}>
      <BlocProvider value={auth}>
        <CurrentRouteProvider route={route} entryId="tp">
          <TravelPermitPage createBloc={createBloc} db={db} />
        </CurrentRouteProvider>
        <DialogHost />
      </BlocProvider>
    </RouterProvider>,
  );
  return { auth, router, view, bloc: () => bloc as TravelPermitBloc };
}

/** Publishes a state as the holder would. */
const publish = (bloc: TravelPermitBloc, state: TravelPermitState) =>
  (bloc as unknown as { emit(s: TravelPermitState): void }).emit(state);
/**
 * The async act also lets promises started by the press settle before the test goes on; longer
 * work still needs waitFor.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const paths = (router: Routes) => router.stack.map((r) => r.path);
/**
 * Reads the database anew on each call and gives undefined when there is no draft.
 */
const stored = () => db.get<TravelPermitState>(box, TRAVEL_PERMIT_DRAFT_KEY);
/**
 * An otherwise initial wizard placed on the given step, for tests that would need many presses to
 * get there.
 */
const at = (type: T) =>
  TravelPermitState.initial().copyWith({ currentStep: new TravelPermitStep({ type }) });

describe('TravelPermitPage: the login', () => {
  it('without a login shows the login prompt and hands over to the login, back to itself', async () => {
    const { router } = mount({ auth: loggedIn(null) });
    expect(screen.getByTestId('travel-permit-auth-necessary')).toBeTruthy();
    expect(screen.queryByTestId('travel-permit-page')).toBeNull();
    // The prompt is on screen at once, while the move to the login comes a little later. The
    // expected stack has no wizard in it: the login takes its place over home.
    await waitFor(() => expect(paths(router)).toEqual(['/', '/auth']));
  });

  it('a token refused mid-way sends the user to the login with the draft stored', async () => {
    const { router, bloc } = mount();
    await screen.findByTestId('travel-permit-page');
    // What the holder does for a 401: the draft first, then the status.
    await db.save(box, TRAVEL_PERMIT_DRAFT_KEY, bloc().state);
    act(() =>
      publish(bloc(), bloc().state.copyWith({ requestStatus: RequestStatus.unauthorized })),
    );
    await waitFor(() => expect(paths(router)).toEqual(['/', '/auth']));
    expect(await stored()).toBeDefined();
  });
});

describe('TravelPermitPage: the saved draft', () => {
  // Runs after the outer beforeEach, which has opened the database, and before the page is
  // mounted, so the page finds a draft with two minors.
  beforeEach(() => db.save(box, TRAVEL_PERMIT_DRAFT_KEY, draftState(2)));

  it('continue: the stored wizard comes back where it was', async () => {
    const { bloc } = mount();
    await screen.findByTestId('travel-permit-continue-draft');
    await press('travel-permit-continue-draft');
    // The holder starts in the initial state, so reaching the fixture's step proves that the
    // stored state was taken over. The form is compared separately.
    await waitFor(() => expect(bloc().state.currentStep).toEqual(draftState(2).currentStep));
    expect(bloc().state.travelPermitForm).toEqual(draftState(2).travelPermitForm);
  });

  it('start new: the draft is deleted and the wizard stays new', async () => {
    const { bloc } = mount();
    await screen.findByTestId('travel-permit-start-new');
    await press('travel-permit-start-new');
    // Deletion is asynchronous, so the database is read repeatedly until the draft is gone.
    await waitFor(async () => expect(await stored()).toBeUndefined());
    expect(bloc().state).toEqual(TravelPermitState.initial());
  });

  it('closed without a choice: the draft stays for a later visit', async () => {
    const first = mount();
    await screen.findByTestId('travel-permit-start-new');
    // Dismissing without a button is neither "continue" nor "start new": the holder keeps its
    // initial state and the draft stays unchanged.
    act(() => dialogPresenter.dialogs[0].dismiss());
    expect(first.bloc().state).toEqual(TravelPermitState.initial());
    expect(await stored()).toEqual(draftState(2));
  });

  it('is offered once per visit however often the page is drawn', async () => {
    const { bloc } = mount();
    await screen.findByTestId('travel-permit-start-new');
    act(() => dialogPresenter.dialogs[0].dismiss());
    // Each event changes the loading state and so redraws the page, giving a wrongly repeated
    // offer three chances to appear.
    for (const isLoading of [true, false, true]) {
      await act(() => bloc().add(TravelPermitEvent.setAddressLoadingState(isLoading)));
    }
    // Waits 50 ms of real time, since a second offer would come only after an asynchronous read;
    // checking at once could miss it.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(dialogPresenter.dialogs).toHaveLength(0);
  });
});

describe('TravelPermitPage: the buttons', () => {
  // Here the holder makes the check, not the form's fields: Next reaches it, it records
  // validationResult as false and stores the draft, and the step stays the same.
  it('Next on the notary step without an office stays, shows why, and stores the draft', async () => {
    const { bloc } = mount();
    await screen.findByTestId('travel-permit-select-notary');
    await press('navigation-next');
    await waitFor(async () => expect((await stored())?.validationResult).toBe(false));
    expect(bloc().state.currentStep.type).toBe(T.selectNotary);
    // The picker's title and the error under the postal code.
    expect(screen.getAllByText('Select a notary', { exact: true })).toHaveLength(2);
  });

  // Field checks run before the holder is told anything. The missing draft shows that Next stopped
  // there, unlike on the notary step, where a failed check still stores one.
  it('Next with fields that fail their checks sends nothing: no draft', async () => {
    mount({ seed: at(T.travelDetails) });
    await screen.findByTestId('travel-permit-travel-details');
    await press('navigation-next');
    expect(screen.getAllByText('Required field').length).toBeGreaterThan(0);
    expect(await stored()).toBeUndefined();
  });

  // The first press goes from the travel details to the notary step with the required fields still
  // empty, and the second takes the wizard off the stack.
  it('Back on the first step leaves the page; on a later step goes back without a check', async () => {
    const later = mount({ seed: at(T.travelDetails) });
    await press('navigation-back');
    expect(later.bloc().state.currentStep.type).toBe(T.selectNotary);
    expect(screen.queryByText('Required field')).toBeNull();
    await press('navigation-back');
    await waitFor(() => expect(paths(later.router)).toEqual(['/']));
  });

  // The undefined row closes the dialog without pressing a button and must end where "review"
  // does; only "confirm" moves on to the confirmation.
  it.each([
    ['travel-permit-responsibility-review', T.reviewData],
    [undefined, T.reviewData],
    ['travel-permit-responsibility-confirm', T.confirmation],
  ])('on the review step Next asks for the declaration: %s ends on %s', async (answer, type) => {
    const { bloc } = mount({ seed: at(T.reviewData) });
    expect(screen.getByTestId('navigation-next')).toHaveTextContent('Confirm and submit request');
    expect(screen.getByTestId('navigation-back')).toHaveTextContent('Edit information');
    await press('navigation-next');
    await screen.findByText('Responsibility declaration');
    if (answer) await press(answer);
    else act(() => dialogPresenter.dialogs[0].dismiss());
    await waitFor(() => expect(bloc().state.currentStep.type).toBe(type));
    // None of the three answers stores a draft, including the one that moves on.
    expect(await stored()).toBeUndefined();
  });

  it('shows no buttons on the confirmation step', () => {
    mount({
      auth: loggedIn(null),
      seed: at(T.confirmation).copyWith({ requestStatus: RequestStatus.failure }),
    });
    expect(screen.queryByTestId('navigation-next')).toBeNull();
    expect(screen.queryByTestId('navigation-back')).toBeNull();
  });

  it('follows the holder for Next being enabled and draws one segment per step', async () => {
    const { bloc } = mount();
    // Thirteen segments belong to the initial form, which has one minor.
    expect(screen.getAllByTestId(/^travel-permit-step-segment-/)).toHaveLength(13);
    await act(() => bloc().add(TravelPermitEvent.setAddressLoadingState(true)));
    expect(screen.getByTestId('navigation-next')).toBeDisabled();
  });

  it('closes its state holder when it goes away', () => {
    // The page creates its holder itself, so the spy sits on the prototype, where it catches the
    // call whichever instance is closed. It must be set before mounting.
    const close = jest.spyOn(TravelPermitBloc.prototype, 'close');
    const { view } = mount();
    view.unmount();
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('TravelPermitPage: the review and the confirmation against the stand-in portal', () => {
  let server: LocalServer;
  let token: string;
  // Built on each call because the server's address is known only after beforeAll has run. The
  // cast allows a config that holds nothing but the signer address.
  const portal = () =>
    new TravelPermitDatasource(new DioHttpClient(createNodeHttpClient(), false), {
      config: { signerUrl: `${server.base}/signer/` } as EnviromentConfig,
      previewFiles: createTempFiles(),
    });
  const script = (body: object) => request(`${server.base}/_test/script`, { body });
  // Starts with a draft for two minors already on the given step, using the token the server
  // issued for this test.
  const show = (type: T) =>
    mount({
      auth: loggedIn(token),
      seed: draftState(2).copyWith({ currentStep: new TravelPermitStep({ type }) }),
      datasource: portal(),
    });

  beforeAll(async () => {
    server = await startStandIn();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    // The reset comes before the token request, so the token is issued by the server in the state
    // the test then uses.
    await request(`${server.base}/_test/reset`, { body: {} });
    token = (await request(`${server.base}/signer/_tokens`, { body: {} })).json().access_token;
  });

  // Nothing is pressed here: arriving on the review step is enough to start the preview request.
  it('the review fetches the preview and shows it', async () => {
    show(T.reviewData);
    expect(await screen.findByTestId('travel-permit-preview')).toBeTruthy();
  });

  it('a failed preview leaves the no-preview text under the failure dialog', async () => {
    // With times set to 1, a single preview request gets the 500. Scripting comes before show, as
    // mounting sends the request at once.
    await script({ method: 'POST', path: PREVIEW_PATH, status: 500, body: {}, times: 1 });
    show(T.reviewData);
    // Both texts must appear: one stays in the page, the other is the dialog's and is looked up in
    // the app's active language.
    await screen.findByText("It wasn't possible to generate a preview for this request.");
    expect(
      await screen.findByText(currentAppLocalizations().travelPermitPreviewFailed),
    ).toBeTruthy();
  });

  it('after a success: "Track request" goes over the wizard, "Back to Home" leaves it', async () => {
    // Mounting on the confirmation step sends the request by itself, so each of the two visits in
    // this test submits once.
    const first = show(T.confirmation);
    await screen.findByText('Request sent successfully!');
    await press('travel-permit-track-request');
    // The wizard stays below the request list, so going back from there returns to it; "Back to
    // Home" instead leaves only home.
    expect(paths(first.router)).toEqual(['/', '/travel_permit', '/document_requests']);
    first.view.unmount();
    const second = show(T.confirmation);
    await screen.findByText('Request sent successfully!');
    await press('travel-permit-back-home');
    expect(paths(second.router)).toEqual(['/']);
  });

  it('after a failure, "Back" returns to the review, which asks for a new preview', async () => {
    // Only the submission is scripted to fail. The preview path is left alone, so the review
    // reached afterwards can load its preview.
    await script({ method: 'POST', path: SUBMIT_PATH, status: 500, body: {}, times: 1 });
    const { bloc } = show(T.confirmation);
    await screen.findByTestId('travel-permit-submit-failure');
    // Clears open dialogs first, so that the Back button pressed next is the one on the page.
    act(() => dialogPresenter.dismissAll());
    await press('travel-permit-failure-back');
    expect(bloc().state.currentStep.type).toBe(T.reviewData);
    expect(await screen.findByTestId('travel-permit-preview')).toBeTruthy();
  });
});
