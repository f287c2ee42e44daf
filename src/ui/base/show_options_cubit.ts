import { Cubit } from '@/utils/bloc/bloc';

/** Whether the page menu of one scaffold is open. */
export class ShowOptionsCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  toggle(): void {
    this.emit(!this.state);
  }
}
