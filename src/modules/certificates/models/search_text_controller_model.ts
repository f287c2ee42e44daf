/**
 * The text of a search field, kept outside the field so that it survives the screen: the
 * field shows and changes `text`; listeners hear each change.
 */
export class SearchTextController {
  private value = '';
  private readonly listeners = new Set<(text: string) => void>();

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    for (const listener of [...this.listeners]) listener(text);
  }

  addListener(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  toString(): string {
    return `SearchTextController(text: ${this.value})`;
  }
}
