/*
 * Renders a probe without a provider, under the default one and under a theme stripped of its
 * palette, and reads what both hooks answer from a single text.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppTheme, lightAppTheme } from '../app_theme';
import { lightTheme } from '../light_theme';
import { ThemeProvider, useAppTheme, useThemeExtension } from '../theme_provider_widget';

function Probe() {
  const theme = useAppTheme();
  const palette = useThemeExtension(AppTheme);
  // The theme is compared by identity, so the copy made for the third case prints `other`; its
  // missing palette is undefined and prints `none`.
  return (
    <Text testID="probe">
      {theme === lightTheme ? 'light' : 'other'} {palette?.primaryBlue ?? 'none'}
    </Text>
  );
}

describe('ThemeProvider', () => {
  it.each([
    ['without a provider', <Probe key="p" />, `light ${lightAppTheme.primaryBlue}`],
    [
      'under the default provider',
      <ThemeProvider key="p">
        <Probe />
      </ThemeProvider>,
      `light ${lightAppTheme.primaryBlue}`,
    ],
    [
      'under a theme without the palette',
      <ThemeProvider key="p" theme={lightTheme.copyWith({ extensions: [] })}>
        <Probe />
      </ThemeProvider>,
      'other none',
    ],
  ])('%s', (_, tree, expected) => {
    render(tree);
    expect(screen.getByTestId('probe')).toHaveTextContent(expected);
  });
});
