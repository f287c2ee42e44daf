import type { ReactNode } from 'react';

/** A point or a displacement in logical pixels, relative to the area's top-left corner. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Where a mark stands before it is first moved. */
export const defaultItemPosition: Offset = Object.freeze({ x: 50, y: 50 });

/** A mark that can be dragged inside a `DraggableArea`. */
export interface DraggableItem {
  /** Unique within one area. */
  readonly id: string;
  readonly child: ReactNode;
  readonly onPositionChanged: (id: string, offset: Offset) => void;
  /** Where the mark stands until it is first moved; (50, 50) when not given. */
  readonly initialPosition?: Offset;
}

/**
 * The offset that keeps an item of `item` size wholly inside an area of `area` size; an item
 * larger than the area stands at its top or left edge.
 */
export function clampOffset(offset: Offset, item: Size, area: Size): Offset {
  const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0));
  return {
    x: clamp(offset.x, area.width - item.width),
    y: clamp(offset.y, area.height - item.height),
  };
}
