/*
 * Drives the signer wizard in two ways. The first suite renders the page over a home route with
 * its own router and dialog host, presses buttons by test ID and checks the route stack, the step
 * on screen and the props of the button row. The second calls the page state's methods directly
 * with hand-built states, which reaches later steps without walking through the wizard. Logger
 * spies and open dialogs outlive a single render, so the hooks below reset them between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Flavor, FlavorTypes } from '@/flavor';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { Logger } from '@/modules/logger/logger';
import { RemoteConfigService } from '@/modules/remote_config/remote_config_service';
import { AuthBloc } from '@/modules/auth/auth_bloc';
import { CertificatesBloc } from '@/modules/certificates/certificates_bloc';
import {
  SignerFlowStepType,
  signerFlowSteps,
} from '@/modules/signer_flow/models/signer_flow_step_model';
import { Mark, PrepositionedMark } from '@/modules/signer_flow/models/mark_model';
import { FlowAction, FlowActionUser } from '@/modules/signer_flow/models/signer_flow_form_model';
import { SignerFlowSignatory } from '@/modules/signer_flow/models/signer_flow_signatory_model';
import { FlowActionType } from '@/modules/signer_flow/models/signer_flow_types_model';
import { UploadFileResult } from '@/modules/form/upload_file_result_model';
import { SignerFlowBloc } from '@/modules/signer_flow/signer_flow_bloc';
import { SignerFlowState } from '@/modules/signer_flow/signer_flow_state';
import { MultiBlocProvider } from '@/utils/bloc/bloc_react';
import { RouterProvider } from '@/routes/router_context_widget';
import { HomeRoute, Routes, SignerFlowRoute } from '@/routes/routes';
import { NavigationButtonRow } from '@/ui/base/navigation_button_row_widget';
import { loadTestIcons, renderWidget } from '@/ui/base/testing/widget_test_util';
import { DialogHost } from '@/utils/dialogs/dialog_host';
import { dialogPresenter } from '@/utils/dialogs/dialog_presenter_service';

import { SignerFlowPage, SignerFlowPageState } from '../signer_flow_page';

Flavor.flavorType = FlavorTypes.prod;

// Icons and remote configuration are loaded once for the whole file, and each `mount` relies on
// them being ready.
beforeAll(async () => {
  await loadTestIcons();
  // Warnings are muted only while the configuration starts up. The spy is restored straight after,
  // so a warning raised inside a test still shows.
  const quiet = jest.spyOn(Logger, 'warn').mockImplementation(() => undefined);
  await RemoteConfigService.instance.init({ localizations: lookupAppLocalizations('en') });
  quiet.mockRestore();
});
beforeEach(() => jest.spyOn(Logger, 'log').mockImplementation(() => undefined));
afterEach(() => {
  // The dialog presenter is one shared object, so a dialog left open by a test could turn up in
  // the next one. `act` lets a host that is still mounted finish its update.
  act(() => dialogPresenter.dismissAll());
  jest.restoreAllMocks();
});

/** The wizard over the home screen. */
function mount(locale: 'pt' | 'es' | 'en' = 'en') {
  const router = new Routes();
  // Home lies beneath the wizard so that leaving has somewhere to land: Back gives `['/']`, while
  // a move to the request page must take the wizard's place to give two entries and not three.
  router.replaceAll([new HomeRoute(), new SignerFlowRoute()]);
  const view = renderWidget(
    <RouterProvider router={router}>
      <MultiBlocProvider values={[new AuthBloc(), new CertificatesBloc()]}>
        <SignerFlowPage />
        <DialogHost />
      </MultiBlocProvider>
    </RouterProvider>,
    { locale },
  );
  return { router, view };
}

const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
const paths = (router: Routes) => router.stack.map((route) => route.path);
/**
 * `getByTestId` throws unless exactly one element matches, so this also proves that a single step
 * is rendered. `signer-flow-step-getDocument` gives `getDocument`.
 */
const stepOnScreen = () =>
  screen.getByTestId(/^signer-flow-step-/).props.testID.replace('signer-flow-step-', '');
/**
 * With no segment at all `getAllByTestId` throws, so a result of 0 means that segments are there
 * and none is selected.
 */
const filled = () =>
  screen
    .getAllByTestId(/^carousel-segment-/)
    .filter((segment) => segment.props.accessibilityState.selected).length;
/**
 * Reads what the page hands to the row, not how the row draws it.
 */
const buttons = () => {
  const row = screen.UNSAFE_getByType(NavigationButtonRow).props;
  return { stacked: row.stackButtons, back: row.isBackEnabled, next: row.isNextEnabled };
};

describe('SignerFlowPage', () => {
  it.each([
    ['pt', 'Emitir certificado', 'Voltar'],
    ['es', 'Emitir certificado', 'Atrás'],
    ['en', 'Issue Certificate', 'Back'],
  ] as const)('labels the buttons in %s', (locale, next, back) => {
    mount(locale);
    expect(screen.getByTestId('navigation-next')).toHaveTextContent(next);
    expect(screen.getByTestId('navigation-back')).toHaveTextContent(back);
  });

  it('stays on the first step without a certificate; its Next leads to the certificate request', async () => {
    const { router } = mount();
    expect(stepOnScreen()).toBe('verifyCertificateAndAuth');
    expect({ filled: filled(), ...buttons() }).toEqual({
      filled: 0,
      stacked: true,
      back: true,
      next: true,
    });
    await press('navigation-next');
    await waitFor(() => expect(paths(router)).toEqual(['/', '/certificates_request']));
  });

  it('leaves the wizard with Back on the first step', async () => {
    const { router } = mount();
    await press('navigation-back');
    await waitFor(() => expect(paths(router)).toEqual(['/']));
  });

  it('asks before leaving through the menu', async () => {
    const { router } = mount();
    // The test renderer performs no layout, so the app bar's size is supplied by hand before the
    // menu is opened.
    fireEvent(screen.getByTestId('scaffold-app-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 75 } },
    });
    await press('scaffold-menu-button');
    await screen.findByTestId('menu-home');
    await press('menu-home');
    await screen.findByText('Do you really want to leave?');
    await press('leave-page-stay');
    expect(paths(router)).toEqual(['/', '/signer_flow']);
  });

  it('closes its state holder when it goes away', () => {
    // The page creates its bloc itself, so the spy sits on the prototype and must be in place
    // before mounting. It still runs the real `close`.
    const close = jest.spyOn(SignerFlowBloc.prototype, 'close');
    const { view } = mount();
    expect(close).not.toHaveBeenCalled();
    view.unmount();
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('SignerFlowPageState hooks', () => {
  // One instance serves all the cases below without being rendered; it holds resources of its own,
  // hence the `dispose` at the end.
  const page = new SignerFlowPageState();
  afterAll(() => page.dispose());
  const texts = lookupAppLocalizations('pt');
  const file = new UploadFileResult({ id: 'f', name: 'a.pdf', contentType: 'application/pdf' });
  const signer = SignerFlowSignatory.empty();
  // Gives the state and the step as a pair, both looked up by the same type, so that `currentStep`
  // and the step argument agree. The type must occur in `signerFlowSteps`, as the `!` takes for
  // granted.
  const on = (type: SignerFlowStepType, state = SignerFlowState.initial()) =>
    [
      state.copyWith({ currentStep: signerFlowSteps.find((step) => step.type === type) }),
      signerFlowSteps.find((step) => step.type === type)!,
    ] as const;
  // Lays the changes over the initial form. They are typed as a plain `object`, so the compiler
  // won't catch a misspelt field name.
  const withForm = (changes: object) => {
    const state = SignerFlowState.initial();
    return state.copyWith({ signerFlowForm: state.signerFlowForm.copyWith(changes) });
  };
  // Leaving out `pageNumber` makes a mark that has coordinates but no page, which counts as not
  // placed: the page decides, not the position 0, 0.
  const markedAction = (pageNumber?: number) =>
    new FlowAction({
      signatoryId: 's',
      type: FlowActionType.signer,
      user: new FlowActionUser({ name: 'A', email: 'a@b.co', identifier: '1' }),
      prepositionedMarks: [PrepositionedMark.of({ f: Mark.at(0, 0, pageNumber) })],
    });

  it.each([
    ['document step without an upload', SignerFlowStepType.getDocument, {}, false],
    [
      'document step with an upload',
      SignerFlowStepType.getDocument,
      { uploadedFiles: [file] },
      true,
    ],
    [
      'signers step with an unverified signer',
      SignerFlowStepType.getSigners,
      { signatories: [signer] },
      false,
    ],
    [
      'signers step with only an observer',
      SignerFlowStepType.getSigners,
      { signatories: [signer.copyWith({ type: FlowActionType.signRule })] },
      true,
    ],
  ])('enables Next on the %s: %s', (_, type, changes, enabled) => {
    const [state, step] = on(type, withForm(changes));
    expect(page.isNextEnabled(state, step)).toBe(enabled);
  });

  // A single placed mark is enough to turn "skip" into "next": pages `[none, none]` give `Pular`,
  // pages `[2, none]` give `Próximo`.
  it.each([
    ['no mark placed', [markedAction(), markedAction()], 'Pular'],
    ['one of two placed', [markedAction(2), markedAction()], 'Próximo'],
  ])('labels Next on the placement step with %s', (_, flowActions, label) => {
    // `as never` lets the test pass a context that holds only `texts`.
    const [state, step] = on(SignerFlowStepType.positionSignatures, withForm({ flowActions }));
    expect(page.getNextButtonText({ texts } as never, step, state)).toBe(label);
  });
});
