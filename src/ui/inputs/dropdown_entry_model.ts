/** One choice of a `DropdownWithFilter`. */
export interface DropdownEntry {
  readonly value: string;
  readonly label: string;
}

/** The value of the entry that adds the typed text as a new choice. */
export const addEntryValue = 'addEntry';

const addableText = /^[A-Za-z0-9 ]+$/;
const normalise = (text: string) => text.trim().toLowerCase();

/**
 * True when the typed text may become a new entry: not empty, only ASCII letters, digits and
 * blanks, and no entry's value already equals it (blanks around and case aside).
 */
export function qualifiesForAddEntry(typed: string, entries: readonly DropdownEntry[]): boolean {
  if (!addableText.test(typed)) return false;
  return !entries.some((entry) => normalise(entry.value) === normalise(typed));
}

/** The entries the menu shows for the typed text: the add entry always, others by label. */
export function filterEntries(entries: readonly DropdownEntry[], typed: string): DropdownEntry[] {
  const wanted = typed.toLowerCase();
  return entries.filter(
    (entry) => entry.value === addEntryValue || entry.label.toLowerCase().includes(wanted),
  );
}

/**
 * The new entry's text from the field once the add entry was chosen (the field then holds its
 * label, Add "text"): the part between the first and second double quote, or the whole text.
 */
export function addedText(fieldText: string): string {
  return fieldText.includes('"') ? fieldText.split('"')[1] : fieldText;
}
