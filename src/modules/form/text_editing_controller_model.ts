import { textEditingValue, type TextEditingValue } from '@/utils/formatters/input_masks_util';

type Listener = () => void;

/**
 * The text of one input and where its cursor stands, shared by the input and whoever made it.
 * Every change of the value is told to the listeners.
 */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.current = textEditingValue(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  /** Replaces the text and cursor; listeners hear of it only when something changed. */
  setValue(value: TextEditingValue): void {
    if (
      value.text === this.current.text &&
      value.selection.start === this.current.selection.start &&
      value.selection.end === this.current.selection.end
    ) {
      return;
    }
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text; the cursor goes to its end. */
  setText(text: string): void {
    this.setValue(textEditingValue(text));
  }

  clear(): void {
    this.setText('');
  }

  /** Listens to every change from now on; the returned function stops listening. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Drops every listener; the controller is not used afterwards. */
  dispose(): void {
    this.listeners.clear();
  }

  /** The text is left out: inputs hold personal data. */
  toString(): string {
    return `TextEditingController(length: ${this.current.text.length})`;
  }
}
