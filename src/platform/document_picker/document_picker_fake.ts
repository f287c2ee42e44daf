import { stat } from 'node:fs/promises';

import type { DocumentPickerContract, PickedDocumentEntry } from './document_picker_contract';

export * from './document_picker_contract';

/** The picker in tests: hands out what the test put in `next` (files on disk), or fails. */
class FakeDocumentPicker implements DocumentPickerContract {
  /** The next pick's answer: an entry, null (cancelled) or an error to throw. */
  next: PickedDocumentEntry | null | Error = null;
  /** The extensions of every pick, in order. */
  readonly asked: (readonly string[])[] = [];

  async pickDocument(extensions: readonly string[]): Promise<PickedDocumentEntry | null> {
    this.asked.push(extensions);
    const answer = this.next;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async fileSize(path: string): Promise<number> {
    return (await stat(path)).size;
  }

  reset(): void {
    this.next = null;
    this.asked.length = 0;
  }
}

export const documentPicker = new FakeDocumentPicker();
