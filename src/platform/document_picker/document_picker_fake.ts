import type { DocumentPickerContract, PickedDocument } from './document_picker_contract';

export * from './document_picker_contract';

/** A scriptable picker for tests: each pick answers the next scripted file (null when none is left). */
export class FakeDocumentPicker implements DocumentPickerContract {
  readonly picks: (PickedDocument | null | Error)[] = [];
  readonly asked: (readonly string[])[] = [];

  async pickDocument(extensions: readonly string[]): Promise<PickedDocument | null> {
    this.asked.push(extensions);
    const next = this.picks.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }

  reset(): void {
    this.picks.length = 0;
    this.asked.length = 0;
  }
}

export const documentPicker = new FakeDocumentPicker();
