import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { deviceLocaleFake } from '@/platform/device_locale/device_locale_fake';

import { AppLocalizations, useAppLocalizations } from '../app_localizations';
import { AppLocalizationsProvider } from '../app_localizations_provider_widget';

function AddLabel() {
  const l10n = useAppLocalizations();
  const fromTree = AppLocalizations.of();
  return (
    <Text testID="label">
      {l10n.add}/{fromTree?.localeName ?? 'none'}
    </Text>
  );
}

afterEach(() => deviceLocaleFake.setPreferredLanguages('en-US'));

describe('AppLocalizationsProvider', () => {
  it('follows a language change of the device while the app runs', () => {
    deviceLocaleFake.setPreferredLanguages('pt-BR');
    render(
      <AppLocalizationsProvider>
        <AddLabel />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByTestId('label')).toHaveTextContent('Adicionar/pt');
    act(() => deviceLocaleFake.setPreferredLanguages('es-ES'));
    expect(screen.getByTestId('label')).toHaveTextContent('Agregar/es');
    act(() => deviceLocaleFake.setPreferredLanguages('fr-FR'));
    expect(screen.getByTestId('label')).toHaveTextContent('Add/en');
  });

  it.each([
    ['es-AR', 'Agregar/es'],
    ['it', 'Add/en'],
  ])('can fix the locale of a subtree (%s)', (locale, shown) => {
    render(
      <AppLocalizationsProvider locale={locale}>
        <AddLabel />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByTestId('label')).toHaveTextContent(shown);
  });

  it('outside the provider, of() is absent and the hook follows the device', () => {
    deviceLocaleFake.setPreferredLanguages('pt-PT');
    render(<AddLabel />);
    expect(screen.getByTestId('label')).toHaveTextContent('Adicionar/none');
  });

  it('stops listening to the device when the last view goes away', () => {
    const view = render(
      <AppLocalizationsProvider>
        <AddLabel />
      </AppLocalizationsProvider>,
    );
    expect(deviceLocaleFake.listenerCount).toBe(1);
    view.unmount();
    expect(deviceLocaleFake.listenerCount).toBe(0);
  });
});
