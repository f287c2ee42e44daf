/*
 * Checks the dropdown at three levels: the plain functions that filter entries and decide whether
 * typed text may be added, the cubit that builds the entry list, and the widget on screen. Text
 * set in the controller makes the cubit put an add entry in front when it qualifies. In the
 * widget, choosing that entry reports the typed text, while another choice reports the entry's
 * value.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { TextEditingController } from '@/modules/form/text_editing_controller_model';
import { loadTestIcons, renderWidget } from '@/ui/base/testing/widget_test_util';

import { DropdownEntriesCubit } from '../dropdown_entries_cubit';
import { filterEntries, qualifiesForAddEntry, type DropdownEntry } from '../dropdown_entry_model';
import { DropdownWithFilter } from '../dropdown_with_filter_widget';

beforeAll(loadTestIcons);

/**
 * The first two labels differ only in case and accents. The third entry has a value unlike its
 * label, so the tests can tell which of the two is compared.
 */
const folders: DropdownEntry[] = [
  { value: 'f1', label: 'SAO JOSE' },
  { value: 'f2', label: 'São José' },
  { value: 'Contracts', label: 'Contratos 2024' },
];

it.each([
  ['abc 12', true],
  ['abc-12', false], // the hyphen is not allowed
  ['', false],
  ['contracts', false], // an entry's value in another case
  ['  Contracts ', false], // blanks around are ignored
  ['Contratos 2024', true], // labels play no part
  ['ação', false], // only ASCII letters
])('the typed text %j qualifies for the add entry: %s', (typed, expected) => {
  expect(qualifiesForAddEntry(typed, folders)).toBe(expected);
});

// The filter looks at labels: 'jose' misses 'São José' because é is not e, while 'o j' spans the
// blank and finds both names, having no accented letter in it.
it.each([
  ['sao', ['f1']], // case-blind, not accent-blind
  ['SÃO', ['f2']],
  ['jose', ['f1']],
  ['', ['f1', 'f2', 'Contracts']],
  ['zzz', []],
  ['o j', ['f1', 'f2']], // blanks are kept
])('the menu filter for %j keeps %j', (typed, values) => {
  expect(filterEntries(folders, typed).map((entry) => entry.value)).toEqual(values);
});

it('the menu filter always keeps the add entry', () => {
  // The label does not contain the typed text, so the entry stays without matching.
  const entries = [{ value: 'addEntry', label: 'Add "x"' }, ...folders];
  expect(filterEntries(entries, 'nothing like it').map((entry) => entry.value)).toEqual([
    'addEntry',
  ]);
});

describe('DropdownEntriesCubit', () => {
  it('follows the controller and the base list, and stops listening when closed', async () => {
    const controller = new TextEditingController();
    const cubit = new DropdownEntriesCubit(folders, lookupAppLocalizations('en'), controller);
    expect(cubit.state).toEqual(folders);
    controller.setText('abc 12');
    expect(cubit.state[0]).toEqual({ value: 'addEntry', label: 'Add "abc 12"' });
    // The new base list holds the typed text as a value, so the add entry goes away although the
    // controller has not changed.
    cubit.setEntries([{ value: 'abc 12', label: 'Existing' }]);
    expect(cubit.state).toEqual([{ value: 'abc 12', label: 'Existing' }]);
    await cubit.close();
    // 'other' would qualify for an add entry, so an unchanged state proves that the cubit no
    // longer listens.
    controller.setText('other');
    expect(cubit.state).toEqual([{ value: 'abc 12', label: 'Existing' }]);
  });
});

describe('DropdownWithFilter', () => {
  // Returns the controller and the mocks as well as the view, so a test can rerender with the same
  // ones and change only the entries.
  function renderDropdown(props: { isLoading?: boolean; locale?: 'pt' | 'en' } = {}) {
    const controller = new TextEditingController();
    const onAddEntry = jest.fn();
    const onSelected = jest.fn();
    const view = renderWidget(
      <DropdownWithFilter
        label="Folder"
        controller={controller}
        entries={folders}
        isLoading={props.isLoading ?? false}
        onAddEntry={onAddEntry}
        onSelected={onSelected}
      />,
      { locale: props.locale ?? 'en' },
    );
    const typeText = (text: string) => fireEvent.changeText(screen.getByTestId('dropdown'), text);
    return { controller, onAddEntry, onSelected, typeText, view };
  }

  it('offers the add entry first and adds the typed text when it is chosen', () => {
    const { controller, onAddEntry, onSelected, typeText } = renderDropdown();
    typeText('abc 12');
    expect(screen.getByText('Add "abc 12"')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dropdown-entry-addEntry'));
    // Choosing an entry writes its label into the controller, so the text to add, 'abc 12', has to
    // be known from before that write.
    expect(controller.text).toBe('Add "abc 12"');
    expect(onAddEntry).toHaveBeenCalledWith('abc 12');
    expect(onSelected).toHaveBeenCalledWith('abc 12');
    // Jest numbers the calls of all mocks in one sequence, so the smaller number is the earlier
    // call: the entry is added before it is reported as selected.
    expect(onAddEntry.mock.invocationCallOrder[0]).toBeLessThan(
      onSelected.mock.invocationCallOrder[0],
    );
  });

  it('labels the add entry in the active language', () => {
    const { typeText } = renderDropdown({ locale: 'pt' });
    typeText('novo');
    expect(screen.getByText('Adicionar "novo"')).toBeTruthy();
  });

  it('passes another choice on unchanged and shows its label', () => {
    const { controller, onAddEntry, onSelected, typeText } = renderDropdown();
    // 'sao' also qualifies as a new entry, so this shows that picking an existing one does not add
    // the typed text.
    typeText('sao');
    expect(screen.queryByText('São José')).toBeNull();
    fireEvent.press(screen.getByText('SAO JOSE'));
    expect(controller.text).toBe('SAO JOSE');
    expect(onSelected).toHaveBeenCalledWith('f1');
    expect(onAddEntry).not.toHaveBeenCalled();
  });

  it('reports no choice when the submitted text matches no entry', () => {
    const { onSelected, typeText } = renderDropdown();
    // The hyphen rules out an add entry and no label contains this text, so nothing is left to
    // choose. Submitting then calls `onSelected` with undefined, which tells the caller that there
    // is no choice.
    typeText('abc-12');
    expect(screen.queryByTestId('dropdown-entry-addEntry')).toBeNull();
    fireEvent(screen.getByTestId('dropdown'), 'submitEditing');
    expect(onSelected).toHaveBeenCalledWith(undefined);
  });

  it.each([
    [true, 'dropdown-loading'],
    [false, 'dropdown-search'],
  ])('while loading is %s it shows %s', (isLoading, icon) => {
    renderDropdown({ isLoading });
    expect(screen.getByTestId(icon)).toBeTruthy();
  });

  it('takes a new entry list given by the caller', () => {
    const { controller, onSelected, onAddEntry, view } = renderDropdown();
    // Rerenders the mounted dropdown and does not build a new one, so a widget that kept its first
    // list would fail here.
    view.rerenderWidget(
      <DropdownWithFilter
        label="Folder"
        controller={controller}
        entries={[{ value: 'n1', label: 'New folder' }]}
        isLoading={false}
        onAddEntry={onAddEntry}
        onSelected={onSelected}
      />,
    );
    // Finds 'New folder' whatever the case, and only if the filter works on the list just given.
    fireEvent.changeText(screen.getByTestId('dropdown'), 'new');
    expect(screen.getByText('New folder')).toBeTruthy();
    expect(screen.queryByText('SAO JOSE')).toBeNull();
  });
});
