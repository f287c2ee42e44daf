/*
 * Renders the service introduction from entries built out of JSON and checks what appears, in
 * which order, and where its buttons lead. Each page test takes the full sample entry, overrides
 * the keys it is about, and mounts the page over a real route stack. The mount hands that stack
 * back, so the navigation test can read the paths after a press. The last tests cover step
 * numbering and the values for which a section draws nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { OrvantaService } from '@/modules/remote_config/models/orvanta_service_model';
import { RouterProvider } from '@/routes/router_context_widget';
import { HomeRoute, Routes, ServicesLayoutRoute } from '@/routes/routes';
import { loadTestIcons, renderWidget } from '@/ui/base/testing/widget_test_util';

import {
  ServiceAdditionalInfoTileWidget,
  stepNumber,
} from '../service_additional_info_tile_widget';
import { ServicesLayoutPage } from '../services_layout_page';

/**
 * Counts from 1, so steps(3) runs from "Passo 1" to "Passo 3". Entries and expectations both call
 * it, which keeps the two sides in agreement.
 */
const steps = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    title: `Passo ${i + 1}`,
    description: `Faça ${i + 1}`,
  }));

/**
 * The overrides are spread last and replace whole top-level values, without a deep merge: a test
 * that passes howToUse must give its title and instructions too, and null takes the section away.
 * Going through fromJson matters, because the section widget recognises its sections by class and
 * would draw nothing for plain objects.
 */
function entry(json: Record<string, unknown> = {}): OrvantaService {
  return OrvantaService.fromJson({
    menuIconUrl: 'assets/ler_qr_code_icon.png',
    serviceName: 'Ler QR Code',
    serviceTitle: 'Conecte seu celular',
    serviceLongDescription: 'Use o QR Code para conectar o app.',
    serviceShortDescription: 'Escaneie',
    serviceImageUrl: 'assets/ler_qr_code_service_image.png',
    serviceRoute: '/qrcode',
    serviceCallToAction: 'Ler QR Code agora',
    reasonsToUse: {
      title: 'Por que usar?',
      reasons: [
        { iconUrl: 'assets/reason_rapido_icon.png', title: 'Rápido', description: 'Em segundos.' },
        { iconUrl: 'assets/reason_seguro_icon.png', title: 'Seguro', description: 'No aparelho.' },
      ],
    },
    howToUse: { title: 'Como usar', instructions: steps(3) },
    ...json,
  });
}

function mount(service: OrvantaService, locale: 'pt' | 'es' | 'en' = 'pt'): Routes {
  const router = new Routes();
  // The introduction lies over the home route before the page is drawn, so a press can show that
  // both stay underneath the new route.
  router.replaceAll([new HomeRoute(), new ServicesLayoutRoute({ service })]);
  renderWidget(
    <RouterProvider router={router}>
      <ServicesLayoutPage service={service} />
    </RouterProvider>,
    { locale },
  );
  return router;
}

/**
 * Collects a node's own texts in drawing order. The pattern needs at least one character, so empty
 * texts are left out of the list.
 */
const texts = (node: ReturnType<typeof screen.getByTestId>) =>
  within(node)
    .queryAllByText(/.+/)
    .map((text) => text.props.children)
    // Icons are drawn as texts too; only the page's own texts are strings.
    .filter((child) => typeof child === 'string');

beforeAll(loadTestIcons);

describe('ServicesLayoutPage', () => {
  it('shows picture, title, description, the action, the reasons and the steps', () => {
    mount(entry());
    expect(screen.getByText('Conecte seu celular')).toBeTruthy();
    expect(screen.getByText('Use o QR Code para conectar o app.')).toBeTruthy();
    expect(screen.getByTestId('services-layout-action')).toHaveTextContent('Ler QR Code agora');
    expect(texts(screen.getByTestId('service-reasons'))).toEqual([
      'Por que usar?',
      'Rápido',
      'Em segundos.',
      'Seguro',
      'No aparelho.',
    ]);
    // flatMap lays the steps out flat: '01', 'Passo 1', 'Faça 1', then '02' and so on, nine
    // strings for three steps. The button's label comes last because the button is drawn inside
    // the section.
    expect(texts(screen.getByTestId('service-how-to-use'))).toEqual([
      'Como usar',
      ...steps(3).flatMap((step, i) => [stepNumber(i + 1), step.title, step.description]),
      'Ler QR Code agora',
    ]);
  });

  it.each(['pt', 'es', 'en'] as const)(
    'in %s labels both buttons "Continuar" when the entry has no call to action',
    (locale) => {
      mount(entry({ serviceCallToAction: null }), locale);
      expect(screen.getByTestId('services-layout-action')).toHaveTextContent('Continuar');
      expect(screen.getByTestId('services-layout-how-to-use-action')).toHaveTextContent(
        'Continuar',
      );
    },
  );

  // The second button is handed to the how-to-use section as its trailing element, so it must
  // vanish together with that section.
  it('without a how-to-use section has only the first button, without reasons no reasons', () => {
    mount(entry({ howToUse: null, reasonsToUse: null }));
    expect(screen.getByTestId('services-layout-action')).toBeTruthy();
    expect(screen.queryByTestId('services-layout-how-to-use-action')).toBeNull();
    expect(screen.queryByTestId('service-how-to-use')).toBeNull();
    expect(screen.queryByTestId('service-reasons')).toBeNull();
  });

  it('shows empty heading and text when the entry has neither', () => {
    mount(entry({ serviceTitle: null, serviceLongDescription: null }));
    expect(screen.getByRole('header', { name: '' })).toBeTruthy();
  });

  it.each(['services-layout-action', 'services-layout-how-to-use-action'])(
    '%s opens the entry itself, the introduction staying underneath',
    async (button) => {
      const router = mount(entry());
      await act(() => fireEvent.press(screen.getByTestId(button)));
      // The entry is pushed once over the introduction: no second '/services_layout' appears, and
      // going back from '/qrcode' would meet the introduction again.
      expect(router.stack.map((route) => route.path)).toEqual(['/', '/services_layout', '/qrcode']);
    },
  );
});

describe('ServiceAdditionalInfoTileWidget', () => {
  it('numbers twelve steps 01 to 12', () => {
    mount(entry({ reasonsToUse: null, howToUse: { title: 'Passos', instructions: steps(12) } }));
    // Titles and descriptions contain letters, so the digits-only pattern leaves just the step
    // numbers. Twelve steps cross the point where padding stops, from '09' to '10'.
    const numbers = texts(screen.getByTestId('service-how-to-use')).filter((text) =>
      /^\d+$/.test(String(text)),
    );
    expect(numbers).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '11',
      '12',
    ]);
  });

  // The second value has the fields of a how-to-use section but is a plain object, so it pins the
  // check by class rather than by shape.
  it.each([
    ['no section', undefined],
    ['a value of another kind', { title: 'Como usar', instructions: [] }],
  ])('draws nothing for %s', (_case, section) => {
    const view = renderWidget(<ServiceAdditionalInfoTileWidget section={section} />);
    expect(view.toJSON()).toBeNull();
  });
});
