import type { ReactNode } from 'react';

/** One entry of the page menu: a plain entry with its action, or the services group. */
export interface DropdownTileOptions {
  readonly title: string;
  /** The action of a plain entry. */
  readonly onTap?: () => void;
  /** Present only for the services group: its tiles, one per catalogue entry. */
  readonly services?: readonly ReactNode[];
  readonly testID?: string;
}
