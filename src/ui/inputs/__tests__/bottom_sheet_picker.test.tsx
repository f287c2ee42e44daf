/*
 * Checks the picker's search as a plain function, and then the sheet itself from opening to
 * selection or dismissal. The sheet is opened by a function call and appears in the `OverlayHost`
 * that the test has rendered. The presenter behind it is shared by the tests, so all overlays are
 * dismissed after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OverlayHost, overlayPresenter } from '@/ui/base/overlay_host_widget';
import { loadTestIcons, renderWidget } from '@/ui/base/testing/widget_test_util';

import { searchItems, showBottomSheetPicker } from '../bottom_sheet_picker_widget';

/**
 * The first two names differ only in case and accents, which shows that the search ignores case
 * but not accents.
 */
const cities = [{ name: 'SAO JOSE' }, { name: 'São José' }, { name: 'Santos' }];
const label = (city: { name: string }) => city.name;

beforeAll(loadTestIcons);
afterEach(() => act(() => overlayPresenter.dismissAll()));

it.each([
  ['sao', ['SAO JOSE']],
  ['SÃO', ['São José']],
  ['s', ['SAO JOSE', 'São José', 'Santos']],
  ['jose ', []], // blanks are kept
  ['', ['SAO JOSE', 'São José', 'Santos']],
])('searching %j finds %j in order', (search, names) => {
  expect(searchItems(cities, label, search).map(label)).toEqual(names);
});

describe('showBottomSheetPicker', () => {
  function open() {
    const onSelected = jest.fn();
    let done = false;
    renderWidget(<OverlayHost />);
    act(() => {
      // The promise is not awaited, because it settles only once the sheet closes and the test
      // must first act on the open sheet. `done` records when that happens.
      void showBottomSheetPicker({
        emptyText: 'No city',
        itemLabel: label,
        items: cities,
        onSelected,
        searchHint: 'Search city',
        title: 'City',
      }).then(() => {
        done = true;
      });
    });
    return { onSelected, isDone: () => done };
  }

  it('closes first and then hands over the tapped item', async () => {
    const sheet = open();
    expect(screen.getByText('City')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('bottom-sheet-search'), 'san');
    expect(screen.queryByText('SAO JOSE')).toBeNull();
    // The async `act` also runs the promise callbacks that follow the press, so the sheet is gone
    // and `done` is set before the checks.
    await act(async () => fireEvent.press(screen.getByText('Santos')));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(sheet.onSelected).toHaveBeenCalledWith({ name: 'Santos' });
    expect(sheet.isDone()).toBe(true);
  });

  it('shows the empty text when nothing matches, and selects nothing when dismissed', async () => {
    const sheet = open();
    fireEvent.changeText(screen.getByTestId('bottom-sheet-search'), 'rio');
    expect(screen.getByText('No city')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('bottom-sheet-barrier')));
    expect(sheet.onSelected).not.toHaveBeenCalled();
    expect(sheet.isDone()).toBe(true);
  });

  it('starts every opening from the full list', async () => {
    open();
    fireEvent.changeText(screen.getByTestId('bottom-sheet-search'), 'rio');
    await act(async () => fireEvent.press(screen.getByTestId('bottom-sheet-barrier')));
    // Opens a second sheet in the same host after a search that had emptied the list, so a search
    // text kept from the first opening would show up here.
    act(() => {
      void showBottomSheetPicker({
        emptyText: 'No city',
        itemLabel: label,
        items: cities,
        onSelected: () => {},
        searchHint: 'Search city',
        title: 'City',
      });
    });
    expect(screen.getByText('Santos')).toBeTruthy();
    expect(screen.getByTestId('bottom-sheet-search').props.value).toBe('');
  });
});
