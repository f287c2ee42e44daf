/*
 * Renders a small label under the provider and checks which language the views show and the page
 * declares. The device and page fakes are shared by the tests, so both are put back after each
 * one. Language changes run inside `act`, so the new render and its effects are finished before
 * the label or the page language is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { deviceLocaleFake } from '@/platform/device_locale/device_locale_fake';
import { documentLanguageFake } from '@/platform/document_language/document_language_fake';

import { AppLocalizations, useAppLocalizations } from '../app_localizations';
import { AppLocalizationsProvider } from '../app_localizations_provider_widget';

/**
 * Shows both ways to the texts: before the slash the hook, which falls back to the device's
 * language, and after it `of()`, which knows only the provider.
 */
function AddLabel() {
  const l10n = useAppLocalizations();
  const fromTree = AppLocalizations.of();
  return (
    <Text testID="label">
      {l10n.add}/{fromTree?.localeName ?? 'none'}
    </Text>
  );
}

afterEach(() => {
  deviceLocaleFake.setPreferredLanguages('en-US');
  documentLanguageFake.reset();
});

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
    // French is not supported and no other preference is given, so the first supported locale, en,
    // is used.
    act(() => deviceLocaleFake.setPreferredLanguages('fr-FR'));
    expect(screen.getByTestId('label')).toHaveTextContent('Add/en');
  });

  it('declares the language it follows on the page, and the next one when it changes', () => {
    deviceLocaleFake.setPreferredLanguages('pt-PT');
    render(
      <AppLocalizationsProvider>
        <AddLabel />
      </AppLocalizationsProvider>,
    );
    // The page gets a full tag, not the device's own: pt-PT resolves to pt, which is declared as
    // "pt-BR".
    expect(documentLanguageFake.declared).toBe('pt-BR');
    // From en-GB to fr-FR the language stays en, so the declared value stays too; the last row
    // returns to Portuguese to show that a language can be declared again.
    for (const [device, declared] of [
      ['es-MX', 'es'],
      ['en-GB', 'en'],
      ['fr-FR', 'en'],
      ['pt-BR', 'pt-BR'],
    ]) {
      act(() => deviceLocaleFake.setPreferredLanguages(device));
      expect(documentLanguageFake.declared).toBe(declared);
    }
  });

  it('leaves the page language alone for a subtree with a fixed locale', () => {
    render(
      <AppLocalizationsProvider locale="es">
        <AddLabel />
      </AppLocalizationsProvider>,
    );
    // Still undefined because the provider's effect sets the page language only when no `locale`
    // is given, and the fake was reset after the previous test.
    expect(documentLanguageFake.declared).toBeUndefined();
  });

  // "it" has no texts, and the delegate would throw on loading it, so the provider asks for "en"
  // instead.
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
    // The provider and the label both subscribe, yet the device sees one listener, because the
    // language service holds a single one for all its subscribers.
    expect(deviceLocaleFake.listenerCount).toBe(1);
    view.unmount();
    expect(deviceLocaleFake.listenerCount).toBe(0);
  });
});
