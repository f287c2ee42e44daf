import { MaterialIcons } from '@expo/vector-icons';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppLocalizationsProvider } from '@/l10n/app_localizations_provider_widget';
import { ThemeProvider } from '@/theme';
import type { ThemeData } from '@/theme/light_theme';

import { SnackBarHost } from '../snack_bar_widget';

export interface WidgetTestOptions extends RenderOptions {
  /** Language of the texts; English when not given. */
  readonly locale?: 'pt' | 'es' | 'en';
  readonly theme?: ThemeData;
}

/** Loads the icon font once, so icons render at once instead of after a state change. */
export async function loadTestIcons(): Promise<void> {
  await MaterialIcons.loadFont();
}

/** Renders a view inside the app's theme and texts, with the app's snack bar, as the root view does. */
export function renderWidget(
  ui: ReactElement,
  { locale = 'en', theme, ...options }: WidgetTestOptions = {},
) {
  const wrap = (child: ReactElement) => (
    <ThemeProvider theme={theme}>
      <AppLocalizationsProvider locale={locale}>
        {child}
        <SnackBarHost />
      </AppLocalizationsProvider>
    </ThemeProvider>
  );
  const result = render(wrap(ui), options);
  return { ...result, rerenderWidget: (next: ReactElement) => result.rerender(wrap(next)) };
}
