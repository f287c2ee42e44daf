import type { ReactNode } from 'react';

/** The look of a dialog button: the theme's main or secondary raised button, or a text button. */
export type DialogActionLook = 'main' | 'secondary' | 'text';

/** One button of a dialog: pressing it closes the dialog with `value`, then runs `onPressed`. */
export interface DialogAction {
  readonly label: string;
  /** 'main' when absent. */
  readonly look?: DialogActionLook;
  /** The value the dialog closes with; none when absent. */
  readonly value?: boolean;
  /** Runs after the dialog has closed. */
  readonly onPressed?: () => void;
  readonly testID?: string;
}

/** A control of the caller's own, given the function that closes the dialog. */
export type DialogActionBuilder = (close: (value?: boolean) => void) => ReactNode;

export type DialogActionItem = DialogAction | DialogActionBuilder;

/** Screens pass their own place when they have one; every dialog shows over the top screen. */
export type DialogContext = object;
