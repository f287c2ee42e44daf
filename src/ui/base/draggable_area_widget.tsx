import { useEffect, useRef, useState } from 'react';
import { View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { useBlocState } from '@/utils/bloc/bloc_react';

import { DraggableAreaCubit } from './draggable_area_cubit';
import { clampOffset, type DraggableItem, type Offset, type Size } from './draggable_item_model';

export interface DraggableAreaProps {
  readonly items: readonly DraggableItem[];
}

/**
 * An overlay in which marks are dragged to a position (the signature marks on a PDF page).
 * It owns its `DraggableAreaCubit`, created from the first `items`; a mark always stays wholly
 * inside the area.
 */
export function DraggableArea({ items }: DraggableAreaProps) {
  const [cubit] = useState(() => new DraggableAreaCubit(items));
  useEffect(() => () => void cubit.close(), [cubit]);
  useBlocState(cubit);
  const [area, setArea] = useState<Size | undefined>();
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };
  return (
    <View testID="draggable-area" style={{ flex: 1, alignSelf: 'stretch' }} onLayout={onLayout}>
      {items.map((item) => (
        <DraggableMark
          key={item.id}
          item={item}
          position={cubit.positionOf(item.id)}
          area={area}
          onDropped={(offset) => {
            cubit.updatePosition(item.id, offset);
            item.onPositionChanged(item.id, offset);
          }}
        />
      ))}
    </View>
  );
}

interface DraggableMarkProps {
  readonly item: DraggableItem;
  readonly position: Offset;
  readonly area: Size | undefined;
  readonly onDropped: (offset: Offset) => void;
}

/** One mark: follows a single pointer while dragged and is dropped where the pointer leaves it. */
function DraggableMark({ item, position, area, onDropped }: DraggableMarkProps) {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [drag, setDrag] = useState<Offset | undefined>();
  const grab = useRef<Offset | undefined>(undefined);

  const delta = (event: GestureResponderEvent): Offset | undefined => {
    const start = grab.current;
    if (!start) return undefined;
    return { x: event.nativeEvent.pageX - start.x, y: event.nativeEvent.pageY - start.y };
  };
  const target = (moved: Offset): Offset | undefined =>
    area && clampOffset({ x: position.x + moved.x, y: position.y + moved.y }, size, area);

  const end = (event: GestureResponderEvent, drop: boolean) => {
    const moved = delta(event);
    grab.current = undefined;
    setDrag(undefined);
    const offset = moved && target(moved);
    // Without a laid-out area there is nowhere to drop: the mark stays where it was.
    if (drop && offset) onDropped(offset);
  };

  const shown = drag ? (target(drag) ?? position) : position;
  return (
    <View
      testID={`draggable-item-${item.id}`}
      style={{ position: 'absolute', left: shown.x, top: shown.y }}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setSize({ width, height });
      }}
      // The responder system gives the mark to one touch at a time.
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        grab.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
        setDrag({ x: 0, y: 0 });
      }}
      onResponderMove={(event) => setDrag(delta(event))}
      onResponderRelease={(event) => end(event, true)}
      onResponderTerminate={(event) => end(event, false)}
    >
      {item.child}
    </View>
  );
}
