import type { ReactNode } from 'react';

import { BroadcastStream } from '@/utils/broadcast_stream_util';

/** Closes the dialog with a value (none when absent). */
export type DialogClose<T> = (value?: T) => void;

export interface ShownDialog {
  readonly id: number;
  /** Draws the dialog's card; `close` ends the dialog with a value. */
  readonly render: (close: DialogClose<unknown>) => ReactNode;
  readonly close: DialogClose<unknown>;
  /** A tap outside the card or the system back: closes with no value when dismissible. */
  readonly dismiss: () => void;
  /** The kind of dialog it replaces when shown, if any. */
  readonly kind?: string;
}

export interface DialogShowOptions {
  /** Whether a tap outside the card or the system back closes it; true by default. */
  readonly dismissible?: boolean;
  /**
   * Dialogs of one kind that take each other's place: showing one closes, with no value, the one
   * of the same kind on screen.
   */
  readonly replaces?: string;
}

/**
 * The dialogs on screen, newest last, drawn by the one `DialogHost` of the root view. Any code
 * may show a dialog; the promise settles with the value it was closed with.
 */
export class DialogPresenterService {
  private shown: readonly ShownDialog[] = [];
  private readonly changes = new BroadcastStream<void>();
  private nextId = 1;

  get dialogs(): readonly ShownDialog[] {
    return this.shown;
  }

  show<T>(
    render: (close: DialogClose<T>) => ReactNode,
    { dismissible = true, replaces }: DialogShowOptions = {},
  ): Promise<T | undefined> {
    if (replaces !== undefined) {
      for (const dialog of this.shown.filter((shown) => shown.kind === replaces)) {
        dialog.close(undefined);
      }
    }
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const close: DialogClose<unknown> = (value) => {
        if (!this.shown.some((dialog) => dialog.id === id)) return;
        this.shown = this.shown.filter((dialog) => dialog.id !== id);
        this.notify();
        resolve(value as T | undefined);
      };
      const dialog: ShownDialog = {
        id,
        render: render as ShownDialog['render'],
        close,
        kind: replaces,
        dismiss: () => {
          if (dismissible) close(undefined);
        },
      };
      this.shown = [...this.shown, dialog];
      this.notify();
    });
  }

  /** Closes every dialog with no value. */
  dismissAll(): void {
    for (const dialog of [...this.shown]) dialog.close(undefined);
  }

  subscribe = (listener: () => void): (() => void) => this.changes.listen(listener);

  private notify(): void {
    this.changes.add();
  }
}

/** The app's dialogs. */
export const dialogPresenter = new DialogPresenterService();
