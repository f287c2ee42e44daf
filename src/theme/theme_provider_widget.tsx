import { createContext, useContext, type ReactNode } from 'react';

import type { ThemeExtension } from './app_theme';
import { lightTheme, type ThemeData } from './light_theme';

const ThemeContext = createContext<ThemeData>(lightTheme);

export interface ThemeProviderProps {
  /** Defaults to `lightTheme`. */
  readonly theme?: ThemeData;
  readonly children?: ReactNode;
}

/** Hands the theme to every view below it; the root view wraps the router in it. */
export function ThemeProvider({ theme = lightTheme, children }: ThemeProviderProps) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The current theme record (`lightTheme` outside any provider). */
export function useAppTheme(): ThemeData {
  return useContext(ThemeContext);
}

/** The current theme's extension of that type, or undefined when it carries none. */
export function useThemeExtension<T extends ThemeExtension>(
  type: abstract new (...args: never[]) => T,
): T | undefined {
  return useAppTheme().extension(type);
}
