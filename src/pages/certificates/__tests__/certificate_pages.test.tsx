import { act, fireEvent, screen } from '@testing-library/react-native';
import { Tessel, type TesselChannelContract } from '@orvanta/tessel';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { CertificatesBloc } from '@/modules/certificates/certificates_bloc';
import { CertificatesEvent } from '@/modules/certificates/certificates_event';
import { HiveService } from '@/modules/db/hive_service';
import { Logger } from '@/modules/logger/logger';
import { deviceAuthFake } from '@/platform/device_auth/device_auth_fake';
import { RouterProvider } from '@/routes/router_context_widget';
import { HomeRoute, MyCertificatesRoute, Routes } from '@/routes/routes';
import { loadTestIcons, renderWidget } from '@/ui/base/testing/widget_test_util';
import { MultiBlocProvider } from '@/utils/bloc/bloc_react';
import { DialogHost } from '@/utils/dialogs/dialog_host';
import { dialogPresenter } from '@/utils/dialogs/dialog_presenter_service';

import { CertificatePage } from '../certificate_page';
import { MyCertificatesPage } from '../my_certificates_page';

const FIXTURES = path.join(__dirname, '../../../../packages/tessel/fixtures');

/**
 * Both lists are replaced before each test; the channel functions look them up at call time, so a
 * new array takes effect without setting the channel again.
 */
let names: string[];
let removed: string[];
/**
 * Just the two calls needed here are implemented. The cast in `beforeEach` hides the gap from the
 * type checker, so a test that reaches another channel method has to add it here.
 */
const channel: Partial<TesselChannelContract> = {
  async listCertificatesWithKey() {
    // One name yields both the file and the thumbprint: 'person' reads person.der and gets
    // 'thumb-person', the value the deletion test looks up.
    return names.map((name) => ({
      encoded: new Uint8Array(readFileSync(path.join(FIXTURES, `${name}.der`))),
      thumbprint: `thumb-${name}`,
    }));
  },
  async removeCertificate(args) {
    removed.push(args.certificateThumbprint);
    // Keeps a later listing consistent with the removal: after 'thumb-person' goes, `names` is
    // ['company'].
    names = names.filter((name) => `thumb-${name}` !== args.certificateThumbprint);
    return null;
  },
};

beforeAll(async () => {
  await loadTestIcons();
  await HiveService.instance.init();
});
beforeEach(() => {
  names = ['person', 'company'];
  removed = [];
  // The deletion tests compare absolute request counts and one of them changes `defaultAnswer`, so
  // neither may carry over from an earlier test.
  deviceAuthFake.reset();
  Tessel.setChannel(channel as TesselChannelContract);
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(Logger, level).mockImplementation(() => undefined);
  }
});
afterEach(() => {
  // The presenter is one object shared by all tests, so a dialog left open would outlive its test.
  // `act` lets the host's update finish before the next step.
  act(() => dialogPresenter.dismissAll());
  Tessel.setChannel();
  jest.restoreAllMocks();
});

/**
 * Mounts in Portuguese, which the literal texts in the assertions depend on. The bloc must already
 * be loaded, because nothing here adds an event to it.
 */
async function mount(page: React.ReactElement, routes: Routes, bloc: CertificatesBloc) {
  renderWidget(
    <MultiBlocProvider values={[bloc]}>
      <RouterProvider router={routes}>
        {page}
        <DialogHost />
      </RouterProvider>
    </MultiBlocProvider>,
    { locale: 'pt' },
  );
  // An empty async `act` flushes the effects and settled promises of the first render, so the
  // queries that follow see the resulting screen.
  await act(async () => {});
}

describe('MyCertificatesPage', () => {
  it('shows a card per certificate, the no-match text for a search, and all again when cleared', async () => {
    const bloc = new CertificatesBloc();
    await bloc.add(CertificatesEvent.loadingCertificates());
    const routes = new Routes();
    routes.replaceAll([new HomeRoute(), new MyCertificatesRoute()]);
    await mount(<MyCertificatesPage />, routes, bloc);
    expect(screen.getAllByTestId('certificate-tile')).toHaveLength(2);
    // 'zzz' is a search that neither fixture matches, so the no-match text appears although two
    // certificates are still loaded.
    await act(async () => fireEvent.changeText(screen.getByTestId('certificates-search'), 'zzz'));
    expect(screen.getByText('Nenhum certificado encontrado para esta busca')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByTestId('certificates-search'), ''));
    expect(screen.getAllByTestId('certificate-tile')).toHaveLength(2);
  });

  it('shows the empty state without certificates', async () => {
    names = [];
    const bloc = new CertificatesBloc();
    await bloc.add(CertificatesEvent.loadingCertificates());
    await mount(<MyCertificatesPage />, new Routes(), bloc);
    expect(screen.getByText('Você ainda não tem nenhum certificado')).toBeTruthy();
    expect(screen.getByText('Emitir novo certificado')).toBeTruthy();
  });
});

describe('CertificatePage deletion', () => {
  // Each row gives the authentication's answer and the thumbprints expected to be removed. The
  // dialog is confirmed in both rows, so the empty list of the refused row shows that confirming
  // alone deletes nothing.
  it.each([
    ['authorised', true, ['thumb-person']],
    ['refused', false, []],
  ])('deletes only after the person authorises (%s)', async (_name, answer, expected) => {
    deviceAuthFake.defaultAnswer = answer;
    const bloc = new CertificatesBloc();
    await bloc.add(CertificatesEvent.loadingCertificates());
    // Looked up by thumbprint, so the test does not depend on the order in which the bloc keeps
    // the certificates.
    const certificate = bloc.state.certificates.find((c) => c.thumbprint === 'thumb-person')!;
    const routes = new Routes();
    await mount(<CertificatePage certificate={certificate} />, routes, bloc);
    expect(screen.getByText(certificate.pkiBrazil.cpfFormatted!)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('delete-certificate')));
    expect(
      screen.getByText(
        'Tem certeza de que deseja excluir este certificado? Esta ação não pode ser desfeita.',
      ),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-delete')));
    // The button's handler does not wait for the deletion flow, so the press returns before it has
    // surely finished. A real 20 ms timer gives it time before `removed` is compared.
    await act(async () => new Promise((done) => setTimeout(done, 20)));
    expect(removed).toEqual(expected);
    // One request in both rows: a refusal is not followed by a second prompt.
    expect(deviceAuthFake.requests).toHaveLength(1);
  });

  it('leaves the certificate untouched on "Cancelar"', async () => {
    const bloc = new CertificatesBloc();
    await bloc.add(CertificatesEvent.loadingCertificates());
    const certificate = bloc.state.certificates[0];
    await mount(<CertificatePage certificate={certificate} />, new Routes(), bloc);
    await act(async () => fireEvent.press(screen.getByTestId('delete-certificate')));
    await act(async () => fireEvent.press(screen.getByText('Cancelar')));
    expect(removed).toEqual([]);
    // "Cancelar" ends the flow before authentication, so there is no prompt at all, not merely no
    // removal.
    expect(deviceAuthFake.requests).toHaveLength(0);
  });
});
