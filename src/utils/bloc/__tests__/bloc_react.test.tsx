/*
 * Tests the hooks that connect state holders to React components. A cubit that counts its
 * subscriptions makes needless resubscribing and forgotten unsubscribing visible. One test reaches
 * the cubit through the provider, the other passes it directly to the listener hook.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Cubit } from '../bloc';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../bloc_react';

/**
 * The first counter only grows, while the second also falls on unsubscribe, so it shows the
 * subscriptions still open.
 */
class CountCubit extends Cubit<number> {
  subscriptions = 0;
  active = 0;

  constructor() {
    super(0);
  }

  override subscribe(listener: (state: number) => void) {
    this.subscriptions++;
    this.active++;
    const unsubscribe = super.subscribe(listener);
    return () => {
      this.active--;
      unsubscribe();
    };
  }
}

/** Shows the count; a press re-renders it with state of its own, not of the holder. */
function Counter() {
  const cubit = useBloc(CountCubit);
  const count = useBlocState(cubit);
  const [presses, setPresses] = useState(0);
  return (
    <Pressable onPress={() => setPresses(presses + 1)}>
      <Text>{`count ${count}, presses ${presses}`}</Text>
    </Pressable>
  );
}

describe('the React binding', () => {
  it('keeps one subscription per component across renders and ends it on unmount', async () => {
    const cubit = new CountCubit();
    const view = render(
      <BlocProvider value={cubit}>
        <Counter />
      </BlocProvider>,
    );
    // Starts at 1 because emitting 0 would equal the initial state and publish nothing.
    for (let i = 1; i <= 3; i++) {
      fireEvent.press(screen.getByText(/^count/));
      await act(async () => cubit.emit(i));
    }
    view.rerender(
      <BlocProvider value={cubit}>
        <Counter />
      </BlocProvider>,
    );

    expect(screen.getByText(/^count/).props.children).toBe('count 3, presses 3');
    // Three presses, three emits and a rerender must share one subscription.
    expect(cubit.subscriptions).toBe(1);
    view.unmount();
    expect(cubit.active).toBe(0);
  });

  it('tells a listener of each published state, not of the current one', async () => {
    const cubit = new CountCubit();
    const heard: number[] = [];
    function Listener() {
      useBlocListener(
        cubit,
        (state) => heard.push(state),
        (previous, next) => next > previous,
      );
      return null;
    }
    render(<Listener />);
    await act(async () => {
      cubit.emit(2);
      cubit.emit(1);
      cubit.emit(5);
    });
    // The rise from 0 to 2 is heard, the fall to 1 is filtered out, and 5 is heard again. The
    // initial 0 is not reported.
    expect(heard).toEqual([2, 5]);
  });
});
