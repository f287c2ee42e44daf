import { removeDiacritics } from '@/utils/formatters/diacritics_util';

/** A text folded for searching: no diacritics, lower case. */
export const foldForSearch = (text: string): string => removeDiacritics(text).toLowerCase();

/**
 * A list searchable as the person types, accents and case aside ("sao" finds "São Paulo"). The
 * folded labels are made once, so each keystroke costs one pass of `includes` over them.
 */
export class AccentBlindIndex<T> {
  private readonly folded: readonly string[];

  constructor(
    readonly items: readonly T[],
    label: (item: T) => string,
  ) {
    this.folded = items.map((item) => foldForSearch(label(item)));
  }

  /** The items whose label contains the typed text, in list order. */
  search(typed: string): T[] {
    const wanted = foldForSearch(typed);
    if (wanted === '') return [...this.items];
    const found: T[] = [];
    for (let i = 0; i < this.items.length; i++) {
      if (this.folded[i].includes(wanted)) found.push(this.items[i]);
    }
    return found;
  }
}
