import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AbstractFormPageState } from '@/modules/form/abstract_form_page_state';
import type { IFormState, IFormStep } from '@/modules/form/form_contract';
import { formProgress } from '@/modules/form/form_progress_util';
import { Logger } from '@/modules/logger/logger';
import { CarouselIndicator } from '@/ui/base/carousel_indicator_widget';
import { NavigationButtonRow } from '@/ui/base/navigation_button_row_widget';
import type { StateStreamable } from '@/utils/bloc/bloc';
import { BlocProvider, useBlocState } from '@/utils/bloc/bloc_react';

import { Form } from './form_widget';

export interface AbstractFormPageProps<
  B extends StateStreamable<S>,
  S extends IFormState<T>,
  T extends IFormStep,
  C,
> {
  /** The concrete page's state, which fills the hooks. */
  readonly page: AbstractFormPageState<B, S, T, C>;
  /** Handed to the hooks that take a context. */
  readonly context: C;
}

/**
 * The generic step-form page: the progress bar of the counted steps, the current step inside
 * the page's form, and the Next and Back buttons, all redrawn on each state of the page's
 * state holder, which the page provides to the views below (without closing it).
 */
export function AbstractFormPage<
  B extends StateStreamable<S>,
  S extends IFormState<T>,
  T extends IFormStep,
  C,
>({ page, context }: AbstractFormPageProps<B, S, T, C>) {
  const bloc = page.formBloc();
  useEffect(() => {
    page.frameShown().catch((error) => Logger.warn(`[AbstractFormPage] onFirstFrame: ${error}`));
  });
  return (
    <BlocProvider value={bloc as StateStreamable<unknown>}>
      <FormPageContent page={page} bloc={bloc} context={context} />
    </BlocProvider>
  );
}

function FormPageContent<
  B extends StateStreamable<S>,
  S extends IFormState<T>,
  T extends IFormStep,
  C,
>({ page, bloc, context }: AbstractFormPageProps<B, S, T, C> & { readonly bloc: B }) {
  const state = useBlocState(bloc);
  const step = state.currentStep;
  const { total, current } = formProgress(state);
  return (
    <View style={styles.page}>
      <CarouselIndicator total={total} current={current} />
      <View style={styles.gapAboveForm} />
      <View style={styles.form}>
        <Form formKey={page.formKey}>{page.buildCurrentStep(state)}</Form>
      </View>
      <NavigationButtonRow
        nextButtonText={page.getNextButtonText(context, step, state)}
        onNextPressed={() => page.onNextPressed(context, state, step)}
        backButtonText={page.getBackButtonText(context, step)}
        onBackPressed={() => page.onBackPressed(context, state, step)}
        stackButtons={step.stackButtons}
        isNextEnabled={page.isNextEnabled(state, step)}
        isBackEnabled={page.isBackEnabled(state, step)}
      />
      <View style={styles.gapBelowButtons} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  gapAboveForm: { height: 16 },
  form: { flex: 1 },
  gapBelowButtons: { height: 24 },
});
