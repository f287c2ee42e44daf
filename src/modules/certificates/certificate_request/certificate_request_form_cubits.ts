import { Cubit } from '@/utils/bloc/bloc';

import type { DocumentTypes } from './models/document_types_model';

/** Whether the CPF of the basic-data step has been validated (false: its CPF stage). */
export class BasicInformationFormCubit extends Cubit<boolean> {
  constructor(validated = false) {
    super(validated);
  }

  set(validated: boolean): void {
    this.emit(validated);
  }
}

/** The consent check box of the basic-data step; unchecked each time the step is shown. */
export class AcceptRecieveMessageCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  toggle(): void {
    this.emit(!this.state);
  }
}

/** The kind of document about to be added in the documents step; none at first. */
export class SelectFileTypeCubit extends Cubit<DocumentTypes | undefined> {
  constructor() {
    super(undefined);
  }

  select(type: DocumentTypes): void {
    this.emit(type);
  }

  clearSelection(): void {
    this.emit(undefined);
  }
}
