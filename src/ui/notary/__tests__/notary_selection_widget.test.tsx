import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Fragment } from 'react';

import { CertificateRequestBloc } from '@/modules/certificates/certificate_request/certificate_request_bloc';
import {
  CertificateRequestBasicInfos,
  CertificateRequestFormInfos,
} from '@/modules/certificates/certificate_request/certificate_request_form_infos_model';
import { CertificateRequestState } from '@/modules/certificates/certificate_request/certificate_request_state';
import { NotaryModel } from '@/modules/notary/models/notary_model';
import type { NotaryBaseModel } from '@/modules/notary/models/notary_base_model';
import { NotarySearchCubit } from '@/modules/notary/notary_search_cubit';
import {
  notaryDatasourceAt,
  startLookupStandIn,
} from '@/modules/lookup/testing/lookup_stand_in_util';
import { AppAssets } from '@/ui/base/app_asset_registry_util';
import { loadTestIcons, renderWidget } from '@/ui/base/testing/widget_test_util';
import { BlocProvider } from '@/utils/bloc/bloc_react';
import { DialogHost } from '@/utils/dialogs/dialog_host';

import type { Gate } from '../../../../server/src/testing/gated_app';
import type { LocalServer } from '../../../../server/src/testing/http_test_server';
import { NotarySelectionWidget, type NotarySelectionWidgetProps } from '../notary_selection_widget';

let server: LocalServer;
/**
 * Takes control of the answers to requests whose path starts with the prefix; the failure test
 * uses it to force an error.
 */
let hold: (prefix: string) => Gate;
/**
 * Each report in order, undefined included, so a cleared choice can be told from no report at all.
 */
let chosen: (NotaryBaseModel | undefined)[];

/**
 * A function rather than a value, because the server's address is known only after `beforeAll` has
 * run. The picker also gets a fresh cubit per mount.
 */
const createCubit = () => new NotarySearchCubit(notaryDatasourceAt(server.base));

/**
 * The given props are spread after the defaults and so override them. Without a bloc no provider
 * is mounted, which the last test relies on. The dialog host is part of the tree because warnings
 * are shown through it.
 */
function show(
  props: Partial<NotarySelectionWidgetProps>,
  bloc?: CertificateRequestBloc,
  locale: 'pt' | 'en' = 'en',
) {
  const picker = (
    <NotarySelectionWidget
      isTravelPermit={false}
      isCertificateRequest={false}
      onNotarySelected={(office) => chosen.push(office)}
      createCubit={createCubit}
      {...props}
    />
  );
  return renderWidget(
    <Fragment>
      {bloc ? <BlocProvider value={bloc}>{picker}</BlocProvider> : picker}
      <DialogHost />
    </Fragment>,
    { locale },
  );
}

/**
 * Starts from the initial state and fills in only what these searches depend on: the CPF and the
 * signature filter.
 */
const requestOf = (cpf: string, onlyOrvaAssina = false) =>
  new CertificateRequestBloc(
    CertificateRequestState.initial().copyWith({
      certificateRequestFormInfos: new CertificateRequestFormInfos({
        basicInfos: new CertificateRequestBasicInfos({ cpf }),
        onlyOrvaAssina,
      }),
    }),
  );
/**
 * The pattern wants digits at the end, so the draft's `notary-initial-card` is not counted. Titles
 * come from the accessibility labels, and a card without a name yields an empty string.
 */
const cardTitles = () =>
  screen
    .queryAllByTestId(/^notary-card-\d+$/)
    .map((card) => card.props.accessibilityLabel as string);
/**
 * Replaces the whole text of the field in one go, so each call stands for the complete input and
 * not for one more key.
 */
const typeCep = (text: string) => fireEvent.changeText(screen.getByTestId('notary-zipcode'), text);

beforeAll(async () => {
  await loadTestIcons();
  // The parentheses are required: a statement that starts with a brace would be read as a block.
  ({ server, hold } = await startLookupStandIn());
});
afterAll(() => server.close());
beforeEach(() => {
  // Assigning a new array works because the callback in `show` looks the variable up when it is
  // called.
  chosen = [];
  // Keeps log output out of the test run. The spy is restored after each test, so calls do not
  // carry over.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('NotarySelectionWidget by postal code', () => {
  const draftOffice = new NotaryModel({ id: 'n-9', name: 'Cartório do rascunho', cns: '1' });

  it('shows the draft’s office fixed until the eighth digit, then the offices found', async () => {
    show({ isTravelPermit: true, initialNotary: draftOffice, errorText: 'Select a notary' });
    expect(
      screen.getByText(
        'We need to ensure that there is a certified notary near the responsible parties before proceeding with the issuance of the authorization.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('notary-error-text')).toHaveTextContent('Select a notary');
    // Checks that the two asset paths are known to the registry, apart from what is rendered.
    expect(AppAssets.resolve('assets/apartament_icon.png')).toBeDefined();
    expect(AppAssets.resolve('assets/cartao_firma_icon_v1.png')).toBeDefined();
    // The draft's card is for display only, so a press must report nothing.
    fireEvent.press(screen.getByTestId('notary-initial-card'));
    expect(chosen).toEqual([]);
    // Seven digits are no complete postal code, so the draft's office has to stay.
    typeCep('1384000');
    expect(screen.getByTestId('notary-initial-card')).toBeTruthy();
    typeCep('13840005');
    // Asserted without waiting: the eighth digit alone removes the draft's card, before the server
    // has answered.
    expect(screen.queryByTestId('notary-initial-card')).toBeNull();
    await waitFor(() =>
      expect(cardTitles()).toEqual([
        '1º Tabelião de Notas de Mogi Guaçu',
        '2º Tabelião de Notas de Mogi Guaçu',
      ]),
    );
    expect(
      screen.getByText('Rua Chico de Paula, 233, Centro, Mogi Guaçu - 13840-005'),
    ).toBeTruthy();
  });

  it('moves the choice between cards and clears it on a second tap', async () => {
    // As a travel permit this postal code finds two offices, so none is chosen automatically; the
    // next test finds one with the same digits.
    show({ isTravelPermit: true });
    typeCep('13840005');
    await waitFor(() => expect(cardTitles()).toHaveLength(2));
    // Three presses give three reports: the first office, the second directly after it with no
    // undefined in between, then undefined for the repeated tap.
    fireEvent.press(screen.getByTestId('notary-card-0'));
    fireEvent.press(screen.getByTestId('notary-card-1'));
    fireEvent.press(screen.getByTestId('notary-card-1'));
    expect(chosen.map((office) => (office as NotaryModel | undefined)?.name)).toEqual([
      '1º Tabelião de Notas de Mogi Guaçu',
      '2º Tabelião de Notas de Mogi Guaçu',
      undefined,
    ]);
  });

  it('chooses the only office found at once and reports it once', async () => {
    show({ isTravelPermit: false });
    typeCep('13840005');
    // Waits on the reports themselves, since no card is pressed here.
    await waitFor(() => expect(chosen).toHaveLength(1));
    expect((chosen[0] as NotaryModel).name).toBe('1º Tabelião de Notas de Mogi Guaçu');
    expect(screen.getByTestId('square-radio-selected')).toBeTruthy();
  });

  it('forgets the choice on a new postal code and chooses a single office found again', async () => {
    show({ isTravelPermit: false });
    typeCep('13840005');
    await waitFor(() => expect(chosen).toHaveLength(1));
    // Dropping to seven digits clears the choice and typing the eighth searches again, so the
    // reports run office, undefined, office.
    typeCep('1384000');
    typeCep('13840005');
    await waitFor(() => expect(chosen).toHaveLength(3));
    expect(chosen.map((office) => (office as NotaryModel | undefined)?.name)).toEqual([
      '1º Tabelião de Notas de Mogi Guaçu',
      undefined,
      '1º Tabelião de Notas de Mogi Guaçu',
    ]);
  });

  it('reports no office once the postal code of the draft’s or the chosen one changes', async () => {
    show({ isTravelPermit: true, initialNotary: draftOffice });
    typeCep('13840005');
    await waitFor(() => expect(cardTitles()).toHaveLength(2));
    // The draft's office counted as the current choice, so replacing its postal code reports
    // undefined once.
    expect(chosen).toEqual([undefined]);
    fireEvent.press(screen.getByTestId('notary-card-1'));
    // The chosen second office is dropped here, which accounts for the third and last report.
    typeCep('1384000');
    typeCep('13840005');
    await waitFor(() => expect(cardTitles()).toHaveLength(2));
    expect(chosen.map((office) => (office as NotaryModel | undefined)?.name)).toEqual([
      undefined,
      '2º Tabelião de Notas de Mogi Guaçu',
      undefined,
    ]);
    // With two offices found again, neither may still look selected.
    expect(screen.queryByTestId('square-radio-selected')).toBeNull();
  });

  it('tells an unknown postal code by the status text, without a dialog', async () => {
    show({ isTravelPermit: true }, undefined, 'pt');
    typeCep('99999999');
    await waitFor(() =>
      expect(screen.getByTestId('notary-none-found')).toHaveTextContent(
        'Não há cartórios credenciados baseado nas informações de endereço informado.',
      ),
    );
    // "Atenção" is the warning's title in Portuguese, as "Attention" is in the English failure
    // test, so its absence shows that no dialog opened.
    expect(screen.queryByText('Atenção')).toBeNull();
  });

  it('shows a failed search in a warning and offers a retry that recovers', async () => {
    hold('/orvanta/api/service-providers/filtered').release({
      status: 500,
      body: { title: 'boom' },
    });
    show({ isTravelPermit: true });
    typeCep('13840005');
    await waitFor(() =>
      expect(
        screen.getByText('There was an error processing the request, please contact support.'),
      ).toBeTruthy(),
    );
    expect(screen.getByText('Attention')).toBeTruthy();
    // The warning is closed first; the retry button belongs to the picker underneath.
    fireEvent.press(screen.getByTestId('notary-warning-ok'));
    fireEvent.press(screen.getByTestId('notary-retry'));
    await waitFor(() => expect(cardTitles()).toHaveLength(2));
  });

  it('refuses letters and a ninth digit in the postal code', () => {
    show({ isTravelPermit: true });
    // The letter is dropped and the eight remaining digits are formatted: 1384a0005 becomes
    // 13840005 and then 13840-005.
    typeCep('1384a0005');
    expect(screen.getByTestId('notary-zipcode').props.value).toBe('13840-005');
    // Nine digits leave the field showing the first eight, which are also what it held before.
    typeCep('138400051');
    expect(screen.getByTestId('notary-zipcode').props.value).toBe('13840-005');
  });
});

describe('NotarySelectionWidget for a certificate request', () => {
  it('searches from the applicant’s unit, city and CPF, and tags the last issuing notary', async () => {
    // The city is given with its accent and in mixed case, yet the field shows it as SAO PAULO.
    show({ isCertificateRequest: true, uf: 'SP', city: 'São Paulo' }, requestOf('529.982.247-25'));
    await waitFor(() => expect(cardTitles()).toHaveLength(5));
    expect(cardTitles()[0]).toBe('1º Tabelião de Notas de São Paulo');
    // Exactly one of the five cards may carry the tag.
    expect(screen.getAllByText('Last issuing notary')).toHaveLength(1);
    expect(screen.getByTestId('notary-city-text')).toHaveTextContent('SAO PAULO');
    expect(screen.getByTestId('notary-district-text')).toHaveTextContent('ALL');
    // The unit came with the request, so the user cannot change it.
    expect(screen.getByTestId('notary-state').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('reports none on a district choice and narrows the results', async () => {
    show({ isCertificateRequest: true, uf: 'SP', city: 'São Paulo' }, requestOf('529.982.247-25'));
    await waitFor(() => expect(cardTitles()).toHaveLength(5));
    // An office is chosen first so that the district choice has something to clear.
    fireEvent.press(screen.getByTestId('notary-card-2'));
    fireEvent.press(screen.getByTestId('notary-district'));
    // Typed in lower case to show that the filter ignores case; the entry itself is in capitals.
    fireEvent.changeText(screen.getByTestId('notary-district-filter'), 'jardim');
    fireEvent.press(screen.getByTestId('notary-district-entry-JARDIM PAULISTA'));
    await waitFor(() =>
      expect(cardTitles()).toEqual([
        '1º Tabelião de Notas de São Paulo',
        '5º Tabelião de Notas de São Paulo',
      ]),
    );
    // Looks at the latest report only, the one that follows the press on the card.
    expect(chosen.at(-1)).toBeUndefined();
  });

  it('searches again on the Orva Assina filter, then tells the request, and reports none', async () => {
    const bloc = requestOf('168.995.350-09', false);
    show({ isCertificateRequest: true, uf: 'SP', city: 'Campinas' }, bloc);
    // The second office has no name, hence the empty title; it is the one the filter removes.
    await waitFor(() => expect(cardTitles()).toEqual(['1º Tabelião de Notas de Campinas', '']));
    fireEvent.press(screen.getByTestId('notary-orva-assina'));
    await waitFor(() => expect(cardTitles()).toEqual(['1º Tabelião de Notas de Campinas']));
    // The request starts with the filter off, so true here must come from the press on the
    // checkbox.
    expect(bloc.state.certificateRequestFormInfos.onlyOrvaAssina).toBe(true);
    expect(screen.getByTestId('notary-orva-assina').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(chosen).toContain(undefined);
  });

  it('offers every unit to an applicant who never lived in Brazil, the city disabled until one is chosen', async () => {
    // Neither unit nor city is given, so the user has to choose both, and the city stays locked
    // until the unit is known.
    show({ isCertificateRequest: true }, requestOf('168.995.350-09'));
    await waitFor(() =>
      expect(screen.getByTestId('notary-state').props.accessibilityState).toMatchObject({
        disabled: false,
      }),
    );
    expect(screen.getByTestId('notary-city').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.press(screen.getByTestId('notary-state'));
    // Units are addressed by a number in the test ID, cities and districts by their name.
    fireEvent.press(screen.getByTestId('notary-state-entry-16'));
    // The city field unlocks asynchronously, so pressing it at once could come too early.
    await waitFor(() =>
      expect(screen.getByTestId('notary-city').props.accessibilityState).toMatchObject({
        disabled: false,
      }),
    );
    fireEvent.press(screen.getByTestId('notary-city'));
    fireEvent.press(screen.getByTestId('notary-city-entry-CURITIBA'));
    await waitFor(() => expect(cardTitles()).toEqual(['1º Tabelionato de Notas de Curitiba', '']));
  });

  it('logs a missing certificate request, shows the filter ticked and starts no search', async () => {
    // The method is already spied on in `beforeEach`, so this returns that same silent spy along
    // with its calls.
    const log = jest.spyOn(console, 'log');
    show({ isCertificateRequest: true, uf: 'SP', city: 'São Paulo' });
    // Lets effects and settled promises finish first; the checks below are about things that must
    // not have started.
    await act(async () => undefined);
    // The message may be spread over several arguments or calls, so they are joined before
    // searching.
    expect(log.mock.calls.flat().join('\n')).toContain('Erro ao acessar CertificateRequestBloc: ');
    expect(screen.getByTestId('notary-orva-assina').props.accessibilityState).toMatchObject({
      checked: true,
    });
    // No progress indicator means that no search is running.
    expect(screen.queryByTestId('notary-progress')).toBeNull();
  });
});
