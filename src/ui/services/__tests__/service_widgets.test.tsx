/*
 * Renders the three service widgets one at a time and checks what they show and what a press does,
 * finding elements by text or test ID. Catalogue entries come from one factory that builds the
 * texts from a name, so a test can predict every string it looks for. Icons are loaded once,
 * before the first test. Callbacks are Jest mocks, which lets a test count the calls and inspect
 * their arguments.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { OrvantaService } from '@/modules/remote_config/models/orvanta_service_model';
import { lightAppTheme } from '@/theme';
import { loadTestIcons, renderWidget } from '@/ui/base/testing/widget_test_util';

import { ServiceTileOptions } from '../service_tile_options_widget';
import { ServicesOptionsGrid } from '../services_options_grid_widget';
import { ServicesOptionsList } from '../services_options_list_widget';

/**
 * Derives the short description from the name, so entry('Validar') carries 'Validar: descrição'. A
 * string given to getByText must match the whole text by default, so a query for 'Validar' finds
 * the name and not the description.
 */
const entry = (serviceName: string, menuIconUrl = 'assets/computadores_icon.png') =>
  new OrvantaService({
    menuIconUrl,
    serviceName,
    serviceShortDescription: `${serviceName}: descrição`,
    requireAuthentication: false,
    quickAction: false,
  });

beforeAll(loadTestIcons);

describe('service views', () => {
  it('a menu row shows its packaged icon at 24 by 24 and its label, and runs its action', () => {
    const onTap = jest.fn();
    renderWidget(
      <ServiceTileOptions
        label="Meus computadores"
        iconUrl="assets/computadores_icon.png"
        onTap={onTap}
      />,
    );
    expect(screen.getByText('Meus computadores')).toBeTruthy();
    const icon = screen.getByTestId('service-tile-options-icon');
    // A style prop can be one object or an array of them; wrapping it and flattening one level
    // gives a list in both cases. Width and height must sit in the same entry.
    expect([icon.props.style].flat()).toContainEqual(
      expect.objectContaining({ width: 24, height: 24 }),
    );
    fireEvent.press(screen.getByTestId('service-tile-options'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a menu row whose icon is not packaged shows the placeholder', () => {
    renderWidget(
      <ServiceTileOptions label="Outro" iconUrl="assets/nao_existe.png" onTap={jest.fn()} />,
    );
    // The row hands '<its own ID>-icon' to the image widget, and the placeholder is expected under
    // that ID with '-broken' appended.
    expect(screen.getByTestId('service-tile-options-icon-broken')).toBeTruthy();
  });

  // The literal types kept by 'as const' let the locale index the table of link texts below.
  it.each(['pt', 'es', 'en'] as const)(
    'a grid card in %s: icon, name, description, link text',
    (locale) => {
      const onTap = jest.fn();
      renderWidget(<ServicesOptionsGrid service={entry('Validar')} onTap={onTap} />, { locale });
      expect(screen.getByText('Validar')).toBeTruthy();
      expect(screen.getByText('Validar: descrição')).toBeTruthy();
      expect(
        screen.getByText({ pt: 'Saiba mais', es: 'Saber más', en: 'Know more' }[locale]),
      ).toBeTruthy();
      fireEvent.press(screen.getByTestId('services-options-grid'));
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );

  it('the expert list has one row per entry, dividers between, icons tinted green', () => {
    const onTap = jest.fn();
    const services = [entry('A'), entry('B'), entry('C')];
    renderWidget(<ServicesOptionsList services={services} onTap={onTap} />);
    // The pattern accepts a single digit, so it counts rows with indexes 0 to 9, enough for three
    // entries.
    expect(screen.getAllByTestId(/^services-options-list-row-\d$/)).toHaveLength(3);
    // Three entries give dividers 1 and 2, because row 0 has none above it.
    expect(screen.getAllByTestId(/^services-options-list-divider-\d$/)).toHaveLength(2);
    const icon = screen.getByTestId('services-options-list-icon-1');
    // The rendered image carries its tint in processed form, so the theme colour must pass through
    // processColor before the two can be compared.
    expect(icon.props.tintColor).toBe(processColor(lightAppTheme.brandGreen));
    fireEvent.press(screen.getByTestId('services-options-list-row-2'));
    // The callback must receive the entry of the pressed row, not the press event; the differing
    // names make a wrong row fail.
    expect(onTap).toHaveBeenCalledWith(services[2]);
  });
});
