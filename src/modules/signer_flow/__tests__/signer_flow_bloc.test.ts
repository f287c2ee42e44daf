import { Logger } from '@/modules/logger/logger';
import { blocTest, runBlocTest } from '@/utils/bloc/testing/bloc_test_util';

import {
  SignerFlowStep,
  SignerFlowStepType,
  signerFlowSteps,
} from '../models/signer_flow_step_model';
import { SignerFlowBloc } from '../signer_flow_bloc';
import { SignerFlowEvent } from '../signer_flow_event';
import { SignerFlowState } from '../signer_flow_state';

const ORDER = [
  SignerFlowStepType.verifyCertificateAndAuth,
  SignerFlowStepType.getDocument,
  SignerFlowStepType.getSigners,
  SignerFlowStepType.positionSignatures,
  SignerFlowStepType.payment,
  SignerFlowStepType.confirmation,
];

let logs: string[];

beforeEach(() => {
  logs = [];
  jest.spyOn(Logger, 'log').mockImplementation((line) => void logs.push(line));
});
afterEach(() => jest.restoreAllMocks());

/** The wizard's state on the step at `index`. */
const onStep = (index: number) =>
  SignerFlowState.initial().copyWith({ currentStep: signerFlowSteps[index] });

describe('signer flow steps', () => {
  it('are the six kinds in order, only the first stacked and outside the progress bar', () => {
    expect(signerFlowSteps.map((step) => step.type)).toEqual(ORDER);
    expect(signerFlowSteps.map((step) => [step.stackButtons, step.showStepsCarousel])).toEqual([
      [true, false],
      [false, true],
      [false, true],
      [false, true],
      [false, true],
      [false, true],
    ]);
  });

  it('print their kind the way the log names it', () => {
    expect(String(signerFlowSteps[1])).toBe(
      'SignerFlowStep(type: SignerFlowStepType.getDocument, stackButtons: false, showStepsCarousel: true)',
    );
  });
});

describe('SignerFlowState', () => {
  it('starts on the first step with the fixed list and compares by value', () => {
    const initial = SignerFlowState.initial();
    expect(initial.currentStep).toBe(signerFlowSteps[0]);
    expect(initial.steps).toBe(signerFlowSteps);
    const moved = initial.copyWith({
      currentStep: new SignerFlowStep(SignerFlowStepType.getDocument, false, true),
    });
    expect(moved).toEqual(initial.copyWith({ currentStep: signerFlowSteps[1] }));
    expect(moved).not.toEqual(initial);
    expect(moved.steps).toBe(signerFlowSteps);
    expect(String(initial)).toMatch(
      /^SignerFlowState\(currentStep: SignerFlowStep\(type: SignerFlowStepType\.verifyCertificateAndAuth, .*steps: \[SignerFlowStep\(/,
    );
  });
});

describe('SignerFlowBloc', () => {
  it.each(ORDER.slice(0, -1).map((type, index) => [type, ORDER[index + 1], index] as const))(
    'moves on from %s to %s and logs it',
    (_, next, index) =>
      runBlocTest({
        build: () => new SignerFlowBloc(),
        seed: () => onStep(index),
        act: (bloc) => bloc.add(SignerFlowEvent.nextStep()),
        expect: [onStep(index + 1)],
        verify: () =>
          expect(logs).toEqual([`[SignerFlow] Moving to next step: SignerFlowStepType.${next}`]),
      }),
  );

  it.each(ORDER.slice(1).map((type, index) => [type, ORDER[index], index + 1] as const))(
    'moves back from %s to %s and logs it',
    (_, previous, index) =>
      runBlocTest({
        build: () => new SignerFlowBloc(),
        seed: () => onStep(index),
        act: (bloc) => bloc.add(SignerFlowEvent.previousStep()),
        expect: [onStep(index - 1)],
        verify: () =>
          expect(logs).toEqual([
            `[SignerFlow] Moving to previous step: SignerFlowStepType.${previous}`,
          ]),
      }),
  );

  it.each([
    ['next on the last step', ORDER.length - 1, SignerFlowEvent.nextStep()],
    ['back on the first step', 0, SignerFlowEvent.previousStep()],
  ])('does nothing on %s', (_, index, event) => {
    const seeded = onStep(index);
    return runBlocTest({
      build: () => new SignerFlowBloc(),
      seed: () => seeded,
      act: (bloc) => bloc.add(event),
      expect: [],
      verify: (bloc) => {
        expect(bloc.state).toBe(seeded);
        expect(logs).toEqual([]);
      },
    });
  });

  blocTest('changes nothing once closed', {
    build: () => new SignerFlowBloc(),
    seed: () => onStep(1),
    act: async (bloc) => {
      await bloc.close();
      await bloc.add(SignerFlowEvent.nextStep());
    },
    expect: [],
    verify: (bloc) => expect(bloc.state).toEqual(onStep(1)),
  });
});
