import { BroadcastStream } from '@/utils/broadcast_stream_util';

/** What the snack bar shows. */
export interface SnackBarMessage {
  readonly text: string;
  readonly kind: 'success' | 'error';
}

/** How long a message stays unless it says otherwise. */
export const SNACK_BAR_SHOWN_MS = 4000;

export interface ShownSnackBar {
  readonly id: number;
  readonly message: SnackBarMessage;
}

/**
 * The app's one snack bar, drawn by the `SnackBarHost` of the root view: a new message replaces
 * the one shown. The button rows on screen tell it where they start, so that the bar sits above
 * the newest of them instead of over its buttons.
 */
export class SnackBarPresenterService {
  private current: ShownSnackBar | undefined;
  private readonly rows = new Map<number, number>();
  private readonly changes = new BroadcastStream<void>();
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  get shown(): ShownSnackBar | undefined {
    return this.current;
  }

  /** The window line the newest button row on screen starts at; none without one. */
  get rowTop(): number | undefined {
    return [...this.rows.values()].at(-1);
  }

  show(message: SnackBarMessage, forMs: number = SNACK_BAR_SHOWN_MS): void {
    clearTimeout(this.timer);
    const id = this.nextId++;
    this.current = { id, message };
    this.timer = setTimeout(() => this.hide(id), forMs);
    this.notify();
  }

  /** Hides the message shown, or only the given one when it is still shown. */
  hide(id?: number): void {
    if (!this.current || (id !== undefined && this.current.id !== id)) return;
    clearTimeout(this.timer);
    this.current = undefined;
    this.notify();
  }

  /** A button row appeared: returns how it reports where it starts and how it leaves. */
  placeRow(): { readonly at: (top: number) => void; readonly remove: () => void } {
    const id = this.nextId++;
    return {
      at: (top) => {
        // A row laid out again keeps its place among the others.
        if (this.rows.get(id) === top) return;
        this.rows.set(id, top);
        this.notify();
      },
      remove: () => {
        if (this.rows.delete(id)) this.notify();
      },
    };
  }

  subscribe = (listener: () => void): (() => void) => this.changes.listen(listener);

  private notify(): void {
    this.changes.add();
  }
}

/** The app's snack bar. */
export const snackBarPresenter = new SnackBarPresenterService();

/** Shows a message in the app's snack bar for a while (it replaces the one shown). */
export const showSnackBar = (message: SnackBarMessage, forMs?: number) =>
  snackBarPresenter.show(message, forMs);
