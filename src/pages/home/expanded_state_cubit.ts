import { Cubit } from '@/utils/bloc/bloc';

/** Whether one question tile is open; false at first. */
export class ExpandedStateCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  /** Opens a closed tile, closes an open one. */
  toggle(): void {
    this.emit(!this.state);
  }
}
