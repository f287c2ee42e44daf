/*
 * Drives the generic step-form page through a three-step contact form and checks what reaches the
 * screen, the cubit and the page's hooks. A press on Next or Back calls a hook of the page state,
 * which moves the cubit, and the cubit's new state redraws the step, the progress bar and the
 * buttons. Each test gets a new page state, and with it a new cubit and text controller, while the
 * router and the `finish` mock are shared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AbstractFormPageState } from '@/modules/form/abstract_form_page_state';
import type { IFormState, IFormStep } from '@/modules/form/form_contract';
import { FormTextField } from '@/modules/form/form_text_field_model';
import { TextEditingController } from '@/modules/form/text_editing_controller_model';
import { RouterProvider } from '@/routes/router_context_widget';
import { Routes } from '@/routes/routes';
import { lightAppTheme } from '@/theme';
import { NavigationButtonRow } from '@/ui/base/navigation_button_row_widget';
import { renderWidget } from '@/ui/base/testing/widget_test_util';
import { Cubit } from '@/utils/bloc/bloc';
import { useBloc, useBlocState } from '@/utils/bloc/bloc_react';
import { FormValidator } from '@/utils/validators/form_validator_util';

import { AbstractFormPage } from '../abstract_form_page';
import { FormTextFieldWidget } from '../form_text_field_widget';

// A small contact form: an introduction outside the progress bar, a name, a summary.
type ContactStepType = 'intro' | 'name' | 'summary';

class ContactStep implements IFormStep<ContactStepType> {
  constructor(
    readonly type: ContactStepType,
    readonly stackButtons: boolean,
    readonly showStepsCarousel: boolean,
  ) {}
}

/**
 * The order is the order of the walk, since the cubit moves by index in this list. 'intro' is not
 * counted, so the bar has two segments for three steps.
 */
const STEPS = [
  new ContactStep('intro', true, false),
  new ContactStep('name', false, true),
  new ContactStep('summary', false, true),
];

class ContactState implements IFormState<ContactStep> {
  constructor(
    readonly currentStep: ContactStep,
    readonly name = '',
    readonly steps: readonly ContactStep[] = STEPS,
  ) {}
}

class ContactCubit extends Cubit<ContactState> {
  constructor() {
    super(new ContactState(STEPS[0]));
  }

  /**
   * Without a `name` the one in the state is kept, so going back loses nothing. The callers keep
   * `index + by` inside the list: Back is disabled on 'intro' (index 0), and Next on 'summary'
   * (index 2) finishes instead of moving.
   */
  move(by: number, name = this.state.name): void {
    const index = STEPS.findIndex((step) => step.type === this.state.currentStep.type);
    this.emit(new ContactState(STEPS[index + by], name));
  }
}

/**
 * Takes the cubit from the provider that the page puts around its content, so this step also shows
 * that the page provides its state holder to the views below.
 */
function Summary() {
  const state = useBlocState(useBloc(ContactCubit));
  return <Text>Hello, {state.name}</Text>;
}

interface PageContext {
  readonly finish: () => void;
}

class ContactPageState extends AbstractFormPageState<
  ContactCubit,
  ContactState,
  ContactStep,
  PageContext
> {
  readonly cubit = new ContactCubit();
  /**
   * Held by the page state and not by the step's view, so the typed text outlives the input, which
   * is unmounted when the step changes.
   */
  readonly name = new FormTextField({
    fieldName: 'name',
    labelText: 'Name',
    controller: new TextEditingController(),
    validator: FormValidator.required('Required field'),
  });
  firstFrames = 0;

  formBloc() {
    return this.cubit;
  }

  buildCurrentStep(state: ContactState) {
    if (state.currentStep.type === 'intro') return <Text>Welcome</Text>;
    if (state.currentStep.type === 'name') return <FormTextFieldWidget field={this.name} />;
    return <Summary />;
  }

  getNextButtonText(_: PageContext, step: ContactStep) {
    return step.type === 'summary' ? 'Finish' : 'Next';
  }

  getBackButtonText() {
    return 'Back';
  }

  isNextEnabled() {
    return true;
  }

  isBackEnabled(_: ContactState, step: ContactStep) {
    return step.type !== 'intro';
  }

  onNextPressed(context: PageContext, _: ContactState, step: ContactStep) {
    // Only a plain false stops the move. With no form attached the expression is undefined and the
    // press goes on, and a step without fields counts as valid.
    if (this.formKey.currentState?.validate() === false) return;
    if (step.type === 'summary') context.finish();
    else this.cubit.move(1, this.name.controller.text);
  }

  onBackPressed() {
    this.cubit.move(-1);
  }

  override async onFirstFrame() {
    this.firstFrames++;
  }
}

describe('AbstractFormPage with a small contact form', () => {
  let page: ContactPageState;
  const finish = jest.fn();
  const router = new Routes();
  // Each call passes a new context object but the same `page`, so a rerender with it keeps the
  // cubit and the typed text.
  const show = () => (
    <RouterProvider router={router}>
      <AbstractFormPage page={page} context={{ finish }} />
    </RouterProvider>
  );
  // Gives one boolean per segment, true when it has the theme's blue: [true, false] on the 'name'
  // step.
  const filledSegments = () =>
    screen
      .queryAllByTestId(/^carousel-segment-/)
      .map((segment) => segment.props.style.backgroundColor === lightAppTheme.primaryBlue);
  const buttonRow = () => screen.UNSAFE_getByType(NavigationButtonRow).props;

  beforeEach(() => {
    page = new ContactPageState();
    // The mock is shared, so calls left from an earlier test would spoil the count of `finish`
    // calls.
    finish.mockReset();
  });

  it('walks the steps with the progress bar counting only the counted ones', () => {
    renderWidget(show());
    const seen: unknown[] = [];
    const record = () =>
      seen.push({
        step: page.cubit.state.currentStep.type,
        filled: filledSegments(),
        stacked: buttonRow().stackButtons,
        back: buttonRow().isBackEnabled,
        next: buttonRow().nextButtonText,
      });

    record();
    fireEvent.press(screen.getByText('Next'));
    record();
    // The name must be typed before the second Next, because the required check would otherwise
    // hold the walk on this step.
    fireEvent.changeText(screen.getByTestId('name'), 'Ana Souza');
    fireEvent.press(screen.getByText('Next'));
    record();

    expect(seen).toEqual([
      { step: 'intro', filled: [false, false], stacked: true, back: false, next: 'Next' },
      { step: 'name', filled: [true, false], stacked: false, back: true, next: 'Next' },
      { step: 'summary', filled: [true, true], stacked: false, back: true, next: 'Finish' },
    ]);
    expect(screen.getByText('Hello, Ana Souza')).toBeTruthy();
  });

  it('lets the page validate the step on screen through its form key', () => {
    renderWidget(show());
    fireEvent.press(screen.getByText('Next'));

    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('Required field')).toBeTruthy();
    expect(page.cubit.state.currentStep.type).toBe('name');

    fireEvent.press(screen.getByText('Back'));
    expect(page.cubit.state.currentStep.type).toBe('intro');
    // The controller is still empty here, so true means that the unmounted name input no longer
    // takes part in the validation.
    expect(page.formKey.currentState?.validate()).toBe(true);
  });

  it('hands the context to the hooks', () => {
    renderWidget(show());
    // Jumps from index 0 to 2 past the name input, so no required check stands in the way of
    // Finish.
    act(() => page.cubit.move(2, 'Ana'));

    fireEvent.press(screen.getByText('Finish'));
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('runs onFirstFrame once however often it is rebuilt, and never closes the holder', () => {
    const { rerenderWidget, unmount } = renderWidget(show());
    // The page calls `frameShown` after every render, so these rebuilds would raise the count if
    // the page state let more than the first call through.
    for (let i = 0; i < 5; i++) rerenderWidget(show());
    act(() => page.cubit.move(1));

    unmount();
    expect(page.firstFrames).toBe(1);
    expect(page.cubit.isClosed).toBe(false);
  });
});
