/*
 * Checks where the host places a message and how long it stays, with a presenter of its own and
 * fake timers that the test moves by hand.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { SnackBarPresenterService } from '../snack_bar_presenter_service';
import { SnackBarHost } from '../snack_bar_widget';
import { renderWidget } from '../testing/widget_test_util';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The style may be one object or a list with empty slots; flattening covers both.
 */
const bottomOf = () =>
  [screen.getByTestId('snack-bar-error').props.style].flat().find((s) => s?.bottom !== undefined)
    ?.bottom;

describe('SnackBarHost', () => {
  it('shows one message at a time, above the newest button row, for a while', () => {
    const presenter = new SnackBarPresenterService();
    renderWidget(<SnackBarHost presenter={presenter} />);
    const { height } = Dimensions.get('window');
    act(() => presenter.show({ kind: 'error', text: 'first' }));
    expect(bottomOf()).toBe(8);

    const older = presenter.placeRow();
    const newer = presenter.placeRow();
    act(() => older.at(height - 200));
    act(() => newer.at(height - 100));
    act(() => presenter.show({ kind: 'error', text: 'second' }));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    // The newer row starts 100 above the window's bottom, so 100 + 8 = 108; once it is removed,
    // the older one gives 200 + 8 = 208.
    expect(bottomOf()).toBe(108);
    act(() => newer.remove());
    expect(bottomOf()).toBe(208);

    // The message lasts 4000 ms: present at 3999, gone one later.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar-error')).toBeNull();
  });
});
