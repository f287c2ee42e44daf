import { dequal } from 'dequal';

import { Logger } from '@/modules/logger/logger';
import { Bloc } from '@/utils/bloc/bloc';

import { describeSignerFlowStepType } from './models/signer_flow_step_model';
import {
  SignerFlowNextStepEvent,
  SignerFlowPreviousStepEvent,
  type SignerFlowEvent,
} from './signer_flow_event';
import { SignerFlowState } from './signer_flow_state';

/** The state of the signing wizard: which of its fixed steps is on screen. */
export class SignerFlowBloc extends Bloc<SignerFlowEvent, SignerFlowState> {
  constructor() {
    super(SignerFlowState.initial());
    this.on(SignerFlowNextStepEvent, (_, emit) => {
      const target = stepAt(emit.state, 1);
      if (!target) return;
      Logger.log(`[SignerFlow] Moving to next step: ${describeSignerFlowStepType(target.type)}`);
      emit(emit.state.copyWith({ currentStep: target }));
    });
    this.on(SignerFlowPreviousStepEvent, (_, emit) => {
      const target = stepAt(emit.state, -1);
      if (!target) return;
      Logger.log(
        `[SignerFlow] Moving to previous step: ${describeSignerFlowStepType(target.type)}`,
      );
      emit(emit.state.copyWith({ currentStep: target }));
    });
  }
}

/** The step `offset` places from the current one (found by value), or undefined past either end. */
function stepAt(state: SignerFlowState, offset: number) {
  const index = state.steps.findIndex((step) => dequal(step, state.currentStep));
  if (index < 0) return undefined;
  return state.steps[index + offset];
}
