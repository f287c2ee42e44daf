/*
 * Opens the issuance page with a QR code's endpoint and secret, and follows it from the biometrics
 * warning to the holder's data or the failure dialog. The secret given to mount selects the
 * outcome, since the endpoint points at the test server. Biometric enrolment is read on opening,
 * so it has to be set before the mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FlavorTypes } from '@/flavor';
import { CertificatesBloc } from '@/modules/certificates/certificates_bloc';
import { CertificateIssueQRCodeData } from '@/modules/code_processor/models/code_processor_data_model';
import { Logger } from '@/modules/logger/logger';
import { deviceAuthFake } from '@/platform/device_auth/device_auth_fake';
import { RouterProvider } from '@/routes/router_context_widget';
import { CertificateIssuanceRoute, HomeRoute, Routes } from '@/routes/routes';
import { pagesOnStandIn } from '@/ui/base/testing/pages_stand_in_test_util';
import { renderWidget } from '@/ui/base/testing/widget_test_util';
import { MultiBlocProvider } from '@/utils/bloc/bloc_react';
import { DialogHost } from '@/utils/dialogs/dialog_host';
import { dialogPresenter } from '@/utils/dialogs/dialog_presenter_service';

import { CertificateIssuancePage } from '../certificate_issuance_page';

/**
 * The API address is built from the same base that mount puts in the QR code's endpoint, so both
 * lead to one server.
 */
const server = pagesOnStandIn(FlavorTypes.prod, (base) => ({
  EXPO_PUBLIC_PROD_VESTRA_API_URL: `${base}/vestra`,
}));
beforeEach(() => {
  deviceAuthFake.reset();
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(Logger, level).mockImplementation(() => undefined);
  }
});
afterEach(() => {
  // Dialogs are closed while Logger is still mocked, so anything logged by the closing stays
  // silent.
  act(() => dialogPresenter.dismissAll());
  jest.restoreAllMocks();
});

async function mount(secret: string) {
  const data = new CertificateIssueQRCodeData({ endpoint: `${server.base}/vestra/`, secret });
  const routes = new Routes();
  // Home is placed under the issuance route so that a return to the root can be seen in the stack.
  routes.replaceAll([
    new HomeRoute(),
    new CertificateIssuanceRoute({ addNewCertificateData: data }),
  ]);
  renderWidget(
    <MultiBlocProvider values={[new CertificatesBloc()]}>
      <RouterProvider router={routes}>
        <CertificateIssuancePage addNewCertificateData={data} />
        <DialogHost />
      </RouterProvider>
    </MultiBlocProvider>,
    { locale: 'pt' },
  );
  // An empty act lets the work started on opening settle, so a warning is either up or ruled out
  // when mount returns.
  await act(async () => {});
  return routes;
}

describe('CertificateIssuancePage', () => {
  it('warns about weak biometrics on opening', async () => {
    // Overrides what the reset in beforeEach restored: with nothing enrolled, the page must warn.
    deviceAuthFake.enrolled = [];
    await mount('PESSOA-COMPLETA');
    expect(screen.getByText('Autenticação Biométrica Fraca')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Fechar')));
    expect(screen.queryByText('Autenticação Biométrica Fraca')).toBeNull();
  });

  it('shows the holder data, and a failure once with "Ok" leading to the root screen', async () => {
    await mount('PESSOA-COMPLETA');
    expect(screen.queryByText('Autenticação Biométrica Fraca')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Emitir certificado')));
    // A real wait of 200 ms inside act, giving the request time to be answered and the result time
    // to be drawn.
    await act(() => new Promise((done) => setTimeout(done, 200)));
    expect(screen.getByText('João Conceição da Silva Araújo')).toBeTruthy();

    // A second mount in the same test, with a secret the server does not know and a router of its
    // own.
    const routes = await mount('UNKNOWN-SECRET');
    // Several matches are accepted here, where getByText would throw; the last one in the tree is
    // pressed.
    await act(async () => fireEvent.press(screen.getAllByText('Emitir certificado').at(-1)!));
    await act(() => new Promise((done) => setTimeout(done, 200)));
    // Exactly one title: the failure must not be announced by two dialogs.
    expect(screen.getAllByText('Ocorreu um erro')).toHaveLength(1);
    expect(screen.getByText('O código utilizado não foi encontrado.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('issuance-dialog-ok')));
    // Only the root path is left, so the button removes the issuance route and does not put
    // another screen on top of it.
    expect(routes.stack.map((r) => r.path)).toEqual(['/']);
  });
});
