import { Linking } from 'react-native';

import { Logger } from '@/modules/logger/logger';

export type OpenUrl = (url: string) => Promise<unknown>;

const openWithSystem: OpenUrl = (url) => Linking.openURL(url);

/**
 * Opens the app's store page with the system's handler for addresses. When there is no
 * address or the system cannot open it, logs "Could not launch " and the address.
 */
export async function openStorePage(
  url: string | undefined,
  openUrl: OpenUrl = openWithSystem,
): Promise<void> {
  try {
    if (!url) throw new Error('No store address');
    await openUrl(url);
  } catch {
    Logger.warn(`Could not launch ${url ?? ''}`);
  }
}
