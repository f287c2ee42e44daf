/*
 * Covers the choice of whom a minor lives with and the step that lists, adds and deletes minors.
 * The first group calls livesWithOptions directly with forms built by copyWith. The second renders
 * the step with a real TravelPermitBloc seeded to a given state, next to a DialogHost that draws
 * the delete question. Presses go through the rendered buttons, and the outcome is read back from
 * the bloc or the screen. The dialog presenter is shared by the tests, so it is emptied after each
 * of them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Flavor, FlavorTypes } from '@/flavor';
import { currentAppLocalizations, lookupAppLocalizations } from '@/l10n/app_localizations';
import { Logger } from '@/modules/logger/logger';
import { LivesWith } from '@/modules/travel_permit/models/travel_permit_enums_model';
import { draftState } from '@/modules/travel_permit/testing/travel_permit_fixture_util';
import { TravelPermitBloc } from '@/modules/travel_permit/travel_permit_bloc';
import { TravelPermitState } from '@/modules/travel_permit/travel_permit_state';
import { loadTestIcons, renderWidget } from '@/ui/base/testing/widget_test_util';
import { StateStreamable } from '@/utils/bloc/bloc';
import { BlocProvider } from '@/utils/bloc/bloc_react';
import { DialogHost } from '@/utils/dialogs/dialog_host';
import { dialogPresenter } from '@/utils/dialogs/dialog_presenter_service';

import { AddNewUnderageStep } from '../add_new_underage_step';
import { livesWithOptions } from '../underage_details_step';

Flavor.flavorType = FlavorTypes.prod;
const pt = lookupAppLocalizations('pt');

beforeAll(loadTestIcons);
beforeEach(() => jest.spyOn(Logger, 'log').mockImplementation(() => undefined));
afterEach(() => {
  act(() => dialogPresenter.dismissAll());
  jest.restoreAllMocks();
});

describe('the lives-with items', () => {
  const form = TravelPermitState.initial().travelPermitForm;
  // Only this copy has names; form itself keeps its empty ones, which the test for the missing
  // parentheses relies on.
  const named = form.copyWith({
    guardianDetails: form.guardianDetails.copyWith({ name: 'Maria José Souza' }),
    guardianDetails2: form.guardianDetails2.copyWith({ name: 'Carlos Souza' }),
  });

  // The label takes the first word of the name, so "Maria José Souza" gives "(Maria)". toEqual
  // treats a missing enabled like undefined, so guardian 1 and "Outro" must not carry a true or
  // false here.
  it('name each guardian by first name, all enabled', () => {
    expect(livesWithOptions(pt, named)).toEqual([
      { value: LivesWith.guardian1, label: 'Responsável 1 (Maria)' },
      { value: LivesWith.guardian2, label: 'Responsável 2 (Carlos)', enabled: true },
      { value: LivesWith.both, label: 'Ambos os responsáveis', enabled: true },
      { value: LivesWith.none, label: 'Outro' },
    ]);
  });

  // The second guardian is still named "Carlos Souza" in this form, so the plain label shows that
  // notApplicable drops the name as well as disabling the item.
  it('turn guardian 2 and both off, without a name, while guardian 2 takes no part', () => {
    const alone = named.copyWith({
      guardianDetails2: named.guardianDetails2.copyWith({ notApplicable: true }),
    });
    const [, second, both] = livesWithOptions(pt, alone);
    expect(second).toEqual({ value: LivesWith.guardian2, label: 'Responsável 2', enabled: false });
    expect(both.enabled).toBe(false);
  });

  it('show no parentheses for an empty name', () => {
    expect(livesWithOptions(pt, form)[0].label).toBe('Responsável 1');
  });
});

describe('AddNewUnderageStep', () => {
  function show(state: TravelPermitState) {
    const bloc = new TravelPermitBloc();
    // Seeded before rendering, so the first draw already shows the wanted minors without any
    // events being sent.
    StateStreamable.seed(bloc, state);
    renderWidget(
      <BlocProvider value={bloc}>
        <AddNewUnderageStep />
        <DialogHost />
      </BlocProvider>,
      { locale: 'pt' },
    );
    return bloc;
  }

  it('with three minors offers no add; with one, no delete; an empty name is "Menor sem nome"', () => {
    show(draftState(3));
    expect(screen.queryByTestId('travel-permit-add-minor-button')).toBeNull();
    expect(screen.getAllByTestId(/^travel-permit-delete-minor-/)).toHaveLength(3);
    // The first tree must go before the second is rendered; from then on screen refers to the new
    // one, whose initial form holds a single minor.
    screen.unmount();
    show(TravelPermitState.initial());
    expect(screen.getByTestId('travel-permit-add-minor-button')).toBeTruthy();
    expect(screen.queryByTestId('travel-permit-delete-minor-0')).toBeNull();
    expect(screen.getByText('Menor sem nome')).toBeTruthy();
  });

  it('deletes a minor only after the dialog’s delete', async () => {
    const bloc = show(draftState(2));
    // A function, because each call must read the bloc's current state; before keeps the starting
    // names for comparison.
    const names = () => bloc.state.travelPermitForm.underageDetails.map((m) => m.name);
    const before = names();
    await act(() => fireEvent.press(screen.getByTestId('travel-permit-delete-minor-0')));
    // Dialogs speak the app's active language.
    await screen.findByText(currentAppLocalizations().travelPermitDeleteMinorText);
    await act(() => fireEvent.press(screen.getByTestId('travel-permit-delete-cancel')));
    expect(names()).toEqual(before);
    await act(() => fireEvent.press(screen.getByTestId('travel-permit-delete-minor-0')));
    await screen.findByTestId('dialog-close');
    // Closing with undefined gives the answer of a dialog left without a choice. It must delete
    // nothing, just like the false from the cancel button.
    act(() => dialogPresenter.dialogs[0].close(undefined));
    expect(names()).toEqual(before);
    await act(() => fireEvent.press(screen.getByTestId('travel-permit-delete-minor-0')));
    await act(async () =>
      fireEvent.press(await screen.findByTestId('travel-permit-delete-confirm')),
    );
    // The deletion follows the dialog's promise and then an event, so the list is polled. Minor 0
    // was deleted, which leaves the second of the two names.
    await waitFor(() => expect(names()).toEqual(before.slice(1)));
  });

  it('adding a minor makes its details step current', async () => {
    const bloc = show(TravelPermitState.initial());
    await act(() => fireEvent.press(screen.getByTestId('travel-permit-add-minor-button')));
    // The initial form has one minor at index 0, so the added one gets index 1.
    expect(bloc.state.currentStep).toMatchObject({ underageIndex: 1 });
  });
});
