/*
 * Checks how one row of the computer list formats its date, what it shows for a failed computer,
 * and that its delete button reports the press.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ComputerModel } from '@/modules/computers/models/computer_model';
import { ComputerStatus } from '@/modules/computers/models/computer_status';
import { loadTestIcons, renderWidget } from '@/ui/base/testing/widget_test_util';

import { ComputerItem, lastActivityText } from '../computer_item_widget';

beforeAll(() => loadTestIcons());

/**
 * No browser is given, which is what makes the row fall back to "Unknown".
 */
const computer = new ComputerModel({
  id: 's',
  keyB64: 'k',
  encodedXYB64: 'x',
  lastActivity: new Date(2026, 2, 5, 14, 7),
  status: ComputerStatus.failure,
});

it('writes the last activity as day-month-year hours:minutes in local time', () => {
  // Months count from zero in `Date`, so 2 is March and gives `03`; the day 5 is padded to `05`.
  expect(lastActivityText(new Date(2026, 2, 5, 14, 7))).toBe('05-03-2026 14:07');
  expect(lastActivityText(new Date(2026, 11, 25, 0, 5))).toBe('25-12-2026 00:05');
});

it('shows "Unknown" without a browser, the status icon, and removes at once', () => {
  const onRemove = jest.fn();
  renderWidget(
    <ComputerItem testID="item" title="Computador 1" computer={computer} onRemove={onRemove} />,
  );
  expect(screen.getByText('Unknown')).toBeTruthy();
  expect(screen.getByTestId('item-status-failure')).toBeTruthy();
  // The callback is checked straight after the press without waiting, so a confirmation step in
  // between would fail this test.
  fireEvent.press(screen.getByTestId('item-delete'));
  expect(onRemove).toHaveBeenCalledTimes(1);
});
