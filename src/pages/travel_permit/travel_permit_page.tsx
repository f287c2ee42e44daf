/*
 * Runs the travel-permit wizard from the login check to the last step. With a token, the page
 * creates one state holder, shares it with the step views through a provider, and puts the button
 * logic in a controller that can be used without rendering. On opening, the controller looks for a
 * stored draft; after that, each button press becomes events on the state holder, whose new state
 * redraws the indicator, the step and the buttons.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentAppLocalizations, useAppLocalizations } from '@/l10n/app_localizations';
import { AuthBloc } from '@/modules/auth/auth_bloc';
import { reportTokenRefused } from '@/modules/auth/login_gate_util';
import { useLoginGate } from '@/pages/auth/login_gate_util';
import { HiveBoxes, type DbService } from '@/modules/db/db_service_contract';
import { HiveService } from '@/modules/db/hive_service';
import { RequestStatus } from '@/modules/db/models/request_status';
import { FormKey } from '@/modules/form/form_key_model';
import { Logger } from '@/modules/logger/logger';
import { TravelPermitStepType } from '@/modules/travel_permit/models/travel_permit_enums_model';
import type { TravelPermitStep } from '@/modules/travel_permit/models/travel_permit_steps_model';
import {
  TRAVEL_PERMIT_DRAFT_KEY,
  TravelPermitBloc,
  type TravelPermitDependencies,
} from '@/modules/travel_permit/travel_permit_bloc';
import { TravelPermitEvent } from '@/modules/travel_permit/travel_permit_event';
import { indexOfStep } from '@/modules/travel_permit/travel_permit_step_list_util';
import { useRouter } from '@/routes/router_context_widget';
import type { Routes } from '@/routes/routes';
import { NavigationButtonRow } from '@/ui/base/navigation_button_row_widget';
import { ScaffoldWithDropDown } from '@/ui/base/scaffold_with_drop_down_widget';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/utils/bloc/bloc_react';

import { TravelPermitAuthNecessary } from './travel_permit_auth_necessary';
import { showTravelPermitResponsabilityDialog } from './travel_permit_responsibility_dialog';
import { showTravelPermitSavedFormDialog } from './travel_permit_saved_form_dialog';
import { TravelPermitStepIndicator } from './travel_permit_step_indicator_widget';
import { TravelPermitStepView } from './travel_permit_step_view_widget';

export interface TravelPermitPageProps {
  /** Makes the wizard's state holder (tests point it at a local server and store). */
  readonly createBloc?: () => TravelPermitBloc;
  /** The local store holding the draft. */
  readonly db?: DbService;
}

/** The travel-permit wizard, for a user logged in to the portal. */
export function TravelPermitPage(props: TravelPermitPageProps = {}) {
  const accessToken = useLoginGate();
  // Losing the token unmounts the wizard, which closes its state holder; a later login mounts a
  // fresh one that checks for a draft again.
  if (accessToken === undefined) return <TravelPermitAuthNecessary />;
  return <TravelPermitWizard {...props} />;
}

/** What the Next and Back buttons do; the page's own logic, apart from its views. */
export class TravelPermitPageController {
  /**
   * Handed to the step view as well, so that `onNext` can reach the form of the step now on
   * screen.
   */
  readonly formKey = new FormKey();
  private draftChecked = false;

  constructor(
    readonly bloc: TravelPermitBloc,
    private readonly db: DbService,
    private readonly router: Routes,
  ) {}

  /** Once per visit: offers the stored draft; only "start new" deletes it. */
  async checkSavedDraft(): Promise<void> {
    // The flag is set before the first await, so a second call made while the store is still being
    // read returns here instead of opening a second dialog.
    if (this.draftChecked) return;
    this.draftChecked = true;
    if (!(await this.db.contains(HiveBoxes.travelPermitBox, TRAVEL_PERMIT_DRAFT_KEY))) return;
    // Closing the dialog without a choice gives undefined, which matches neither branch: the draft
    // stays stored and the wizard goes on with its present state.
    const answer = await showTravelPermitSavedFormDialog();
    if (answer === true) {
      await this.bloc.add(TravelPermitEvent.retrieveData(currentAppLocalizations()));
    } else if (answer === false) {
      await this.db.remove(HiveBoxes.travelPermitBox, TRAVEL_PERMIT_DRAFT_KEY);
    }
  }

  /**
   * Takes the step as it was drawn, so `review` keeps its meaning after `nextStep` has changed the
   * current step. The events are awaited one by one because their order matters: validate, move
   * on, then save.
   */
  async onNext(step: TravelPermitStep): Promise<void> {
    const review = step.type === TravelPermitStepType.reviewData;
    // The declaration comes before form validation. Any answer but true, including a closed
    // dialog, stops here with no event sent.
    if (review && (await showTravelPermitResponsabilityDialog()) !== true) return;
    const form = this.formKey.currentState;
    // A step that has no mounted form is let through; a form with a failing field keeps the user
    // on the step.
    if (form && !form.validate()) return;
    await this.bloc.add(TravelPermitEvent.validateForm());
    await this.bloc.add(TravelPermitEvent.nextStep());
    // Leaving the review step does not store a draft, unlike leaving any other step through this
    // button.
    if (!review) await this.bloc.add(TravelPermitEvent.saveData());
  }

  onBack(step: TravelPermitStep): void {
    // At position 2 the wizard goes one step back; at position 0 there is no earlier step, so the
    // page itself is left.
    if (indexOfStep(this.bloc.state.travelPermitSteps, step) > 0) {
      void this.bloc.add(TravelPermitEvent.previousStep());
    } else {
      void this.router.maybePop();
    }
  }
}

function TravelPermitWizard({ createBloc, db = HiveService.instance }: TravelPermitPageProps) {
  const router = useRouter();
  const auth = useBloc(AuthBloc);
  // The initializer runs on the first render only, so the wizard keeps one state holder for as
  // long as it is mounted, and a later change of `createBloc` has no effect.
  const [bloc] = useState(() => createBloc?.() ?? new TravelPermitBloc(defaultDependencies(db)));
  // Memoized because the controller carries the form key and the draft flag. A new one on each
  // render would lose both and make the effect below ask about the draft again.
  const controller = useMemo(
    () => new TravelPermitPageController(bloc, db, router),
    [bloc, db, router],
  );
  useEffect(() => () => void bloc.close(), [bloc]);
  // A failing store is only logged, so the user can still fill in the form without the draft.
  useEffect(() => {
    controller
      .checkSavedDraft()
      .catch((error) => Logger.warn(`[TravelPermitPage] Saved draft check failed: ${error}`));
  }, [controller]);
  // The draft is stored before the holder says so: back to the login, then to this wizard.
  useBlocListener(bloc, (state) => {
    if (state.requestStatus === RequestStatus.unauthorized) reportTokenRefused(auth);
  });
  return (
    <View style={styles.page} testID="travel-permit-page">
      <ScaffoldWithDropDown
        showBackButton
        showNavigationWarning
        body={
          <BlocProvider value={bloc}>
            <WizardBody controller={controller} />
          </BlocProvider>
        }
      />
    </View>
  );
}

/**
 * Supplies only the store; used when the caller gives no `createBloc`.
 */
function defaultDependencies(db: DbService): TravelPermitDependencies {
  return { db };
}

function WizardBody({ controller }: { readonly controller: TravelPermitPageController }) {
  const texts = useAppLocalizations();
  const state = useBlocState(controller.bloc);
  const step = state.currentStep;
  // A ref rather than state, because it changes at once. Two quick taps can both arrive before a
  // new render, and the second must already see `true`.
  const busy = useRef(false);
  const position = indexOfStep(state.travelPermitSteps, step);
  const review = step.type === TravelPermitStepType.reviewData;
  const next = () => {
    if (busy.current) return;
    busy.current = true;
    // Cleared however `onNext` ends, so the button works again after a declined declaration, an
    // invalid form or an error.
    void controller.onNext(step).finally(() => {
      busy.current = false;
    });
  };
  // The confirmation step gets no button row, so neither `onNext` nor `onBack` can be started from
  // it here. On the review step the back button has another text but still calls the same
  // `onBack`.
  return (
    <View style={styles.body}>
      <TravelPermitStepIndicator total={state.travelPermitSteps.length} current={position} />
      <View style={styles.step}>
        <TravelPermitStepView step={step} formKey={controller.formKey} />
      </View>
      {step.type === TravelPermitStepType.confirmation ? null : (
        <View style={styles.buttons}>
          <NavigationButtonRow
            nextButtonText={review ? texts.travelPermitConfirmAndSubmit : texts.travelPermitNext}
            backButtonText={review ? texts.travelPermitEditInformation : texts.travelPermitBack}
            stackButtons={review}
            isNextEnabled={state.isNextButtonEnabled}
            onNextPressed={next}
            onBackPressed={() => controller.onBack(step)}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 12 },
  step: { flex: 1, marginTop: 12 },
  buttons: { paddingVertical: 12 },
});
