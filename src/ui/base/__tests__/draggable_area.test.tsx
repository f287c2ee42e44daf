/*
 * Covers dragging from the arithmetic up to the widget: `clampOffset` as a pure function, the
 * cubit that keeps a position per id, and the area that turns touches into positions. The widget
 * tests feed in layout and touch events by hand, since the test renderer measures nothing. A drag
 * therefore needs the area's layout event first, and the last test relies on leaving it out.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DraggableAreaCubit } from '../draggable_area_cubit';
import { DraggableArea } from '../draggable_area_widget';
import { clampOffset } from '../draggable_item_model';
import { renderWidget } from '../testing/widget_test_util';

const area = { width: 300, height: 400 };
const mark = { width: 40, height: 20 };

// The farthest allowed corner is the area less the mark: 300 - 40 = 260 across and 400 - 20 = 380
// down. A drop at (290, 395) is pulled back to that corner, and one exactly on it stays.
it.each([
  ['inside', { x: 100, y: 100 }, { x: 100, y: 100 }],
  ['past the right and bottom edges', { x: 290, y: 395 }, { x: 260, y: 380 }],
  ['past the left and top edges', { x: -15, y: -1 }, { x: 0, y: 0 }],
  ['on the far corner exactly', { x: 260, y: 380 }, { x: 260, y: 380 }],
])('clampOffset: a mark dropped %s', (_, offset, expected) => {
  expect(clampOffset(offset, mark, area)).toEqual(expected);
});

// Here 300 - 500 is -200, so the upper limit lies below zero and the lower limit of 0 must win.
// Down the area there is room (400 - 10 = 390), so y stays 30.
it('clampOffset keeps a mark larger than the area at the top-left edge', () => {
  expect(clampOffset({ x: 30, y: 30 }, { width: 500, height: 10 }, area)).toEqual({ x: 0, y: 30 });
});

describe('DraggableAreaCubit', () => {
  it('starts every item at its initial position, else (50, 50), and adds unknown ids', () => {
    const cubit = new DraggableAreaCubit([
      { id: 'a' },
      { id: 'b', initialPosition: { x: 5, y: 6 } },
    ]);
    expect(cubit.state).toEqual({ a: { x: 50, y: 50 }, b: { x: 5, y: 6 } });
    // Held on to so that the update can be shown to build a new state object.
    const before = cubit.state;
    cubit.updatePosition('c', { x: 1, y: 2 });
    expect(cubit.state).toEqual({ a: { x: 50, y: 50 }, b: { x: 5, y: 6 }, c: { x: 1, y: 2 } });
    expect(before).toEqual({ a: { x: 50, y: 50 }, b: { x: 5, y: 6 } }); // copied, not edited
    // An id without an entry reads as the default position.
    expect(cubit.positionOf('missing')).toEqual({ x: 50, y: 50 });
  });
});

describe('DraggableArea', () => {
  const layout = (testID: string, size: { width: number; height: number }) =>
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: size } });
  const touch = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });
  const positionOf = (id: string) => {
    const { left, top } = StyleSheet.flatten(
      screen.getByTestId(`draggable-item-${id}`).props.style,
    );
    return { x: left, y: top };
  };
  // Plays a whole gesture: press at `from`, move to `to`, release there. The values are page
  // coordinates, so only their difference matters.
  const drag = (id: string, from: [number, number], to: [number, number]) => {
    const item = screen.getByTestId(`draggable-item-${id}`);
    fireEvent(item, 'responderGrant', touch(...from));
    fireEvent(item, 'responderMove', touch(...to));
    fireEvent(item, 'responderRelease', touch(...to));
  };

  function renderArea(onPositionChanged: jest.Mock) {
    renderWidget(
      <DraggableArea
        items={[
          { id: 'sig', child: <Text>Signature</Text>, onPositionChanged },
          { id: 'other', child: <Text>Other</Text>, onPositionChanged },
        ]}
      />,
    );
  }

  it('moves a mark by the pointer and reports the new position', () => {
    const onPositionChanged = jest.fn();
    renderArea(onPositionChanged);
    layout('draggable-area', area);
    layout('draggable-item-sig', mark);
    expect(positionOf('sig')).toEqual({ x: 50, y: 50 });
    // The pointer travels +30 and +60, so the mark goes from (50, 50) to (80, 110). The other item
    // must not move.
    drag('sig', [100, 100], [130, 160]);
    expect(onPositionChanged).toHaveBeenCalledWith('sig', { x: 80, y: 110 });
    expect(positionOf('sig')).toEqual({ x: 80, y: 110 });
    expect(positionOf('other')).toEqual({ x: 50, y: 50 });
  });

  it('keeps a mark dropped outside the area on its edge', () => {
    const onPositionChanged = jest.fn();
    renderArea(onPositionChanged);
    layout('draggable-area', area);
    layout('draggable-item-sig', mark);
    // The pointer travels +500 and -100, which would put the mark at (550, -50). Clamping gives
    // (260, 0).
    drag('sig', [100, 100], [600, 0]);
    expect(onPositionChanged).toHaveBeenCalledWith('sig', { x: 260, y: 0 });
    expect(positionOf('sig')).toEqual({ x: 260, y: 0 });
  });

  // No layout event is sent, so there is no box to clamp against: the mark goes back to its start
  // and nothing is reported.
  it('ignores a drop while the area has no laid-out box', () => {
    const onPositionChanged = jest.fn();
    renderArea(onPositionChanged);
    drag('sig', [100, 100], [130, 160]);
    expect(onPositionChanged).not.toHaveBeenCalled();
    expect(positionOf('sig')).toEqual({ x: 50, y: 50 });
  });
});
