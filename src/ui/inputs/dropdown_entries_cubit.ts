import type { AppLocalizations } from '@/l10n/app_localizations';
import type { TextEditingController } from '@/modules/form/text_editing_controller_model';
import { Cubit } from '@/utils/bloc/bloc';

import { addEntryValue, qualifiesForAddEntry, type DropdownEntry } from './dropdown_entry_model';

/**
 * The entries a `DropdownWithFilter` offers: its base entries, with an add entry first while
 * the typed text qualifies as a new one. Follows the caller's controller until closed.
 */
export class DropdownEntriesCubit extends Cubit<readonly DropdownEntry[]> {
  private base: DropdownEntry[];
  private readonly stopListening: () => void;

  constructor(
    entries: readonly DropdownEntry[],
    private texts: AppLocalizations,
    private readonly controller: TextEditingController,
  ) {
    super([]);
    this.base = [...entries];
    this.stopListening = controller.subscribe(() => this.updateEntries());
    this.updateEntries();
  }

  /** Replaces the base entries. */
  setEntries(entries: readonly DropdownEntry[]): void {
    this.base = [...entries];
    this.updateEntries();
  }

  /** The texts of the active language (for the add entry's label). */
  setTexts(texts: AppLocalizations): void {
    if (texts === this.texts) return;
    this.texts = texts;
    this.updateEntries();
  }

  override async close(): Promise<void> {
    this.stopListening();
    await super.close();
  }

  private updateEntries(): void {
    const typed = this.controller.text;
    const entries = [...this.base];
    if (qualifiesForAddEntry(typed, this.base)) {
      entries.unshift({ value: addEntryValue, label: `${this.texts.add} "${typed}"` });
    }
    this.emit(entries);
  }

  toString(): string {
    return `DropdownEntriesCubit{entries: ${this.state.length}}`;
  }
}
