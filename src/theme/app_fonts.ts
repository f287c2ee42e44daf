import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { loadAsync, useFonts } from 'expo-font';

/**
 * Font families of the app. Each weight is its own loaded family, so text styles name the
 * family of the weight they need instead of setting `fontWeight` (Android does not pick a
 * weight out of separately loaded font files).
 */
export const AppFonts = {
  roboto400: 'Roboto_400Regular',
  roboto500: 'Roboto_500Medium',
  roboto700: 'Roboto_700Bold',
  inter600: 'Inter_600SemiBold',
} as const;

export type AppFontFamily = (typeof AppFonts)[keyof typeof AppFonts];

/** The font files to load, by family name. */
export const appFontSources: Record<AppFontFamily, number> = {
  [AppFonts.roboto400]: Roboto_400Regular,
  [AppFonts.roboto500]: Roboto_500Medium,
  [AppFonts.roboto700]: Roboto_700Bold,
  [AppFonts.inter600]: Inter_600SemiBold,
};

/** Loads every family of the app; the root view awaits it before drawing text. */
export function loadAppFonts(): Promise<void> {
  return loadAsync(appFontSources);
}

/** Hook form of `loadAppFonts`: `[loaded, error]`. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(appFontSources);
}
