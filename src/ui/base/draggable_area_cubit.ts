import { Cubit } from '@/utils/bloc/bloc';

import { defaultItemPosition, type DraggableItem, type Offset } from './draggable_item_model';

/** Positions of the marks of one area, by item id. */
export type DraggablePositions = Readonly<Record<string, Offset>>;

/** Holds where each mark of a `DraggableArea` stands. */
export class DraggableAreaCubit extends Cubit<DraggablePositions> {
  constructor(items: readonly Pick<DraggableItem, 'id' | 'initialPosition'>[]) {
    super(
      Object.fromEntries(
        items.map((item) => [item.id, item.initialPosition ?? defaultItemPosition]),
      ),
    );
  }

  /** Sets the id's position (adding the id when it is missing). */
  updatePosition(id: string, offset: Offset): void {
    this.emit({ ...this.state, [id]: { x: offset.x, y: offset.y } });
  }

  /** Where the item stands: its stored position, else (50, 50). */
  positionOf(id: string): Offset {
    return this.state[id] ?? defaultItemPosition;
  }

  toString(): string {
    const entries = Object.entries(this.state).map(([id, { x, y }]) => `${id}: (${x}, ${y})`);
    return `DraggableAreaCubit{${entries.join(', ')}}`;
  }
}
