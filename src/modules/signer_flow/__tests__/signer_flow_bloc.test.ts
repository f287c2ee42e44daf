import { Logger } from '@/modules/logger/logger';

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
const blocs: SignerFlowBloc[] = [];

beforeEach(() => {
  logs = [];
  jest.spyOn(Logger, 'log').mockImplementation((line) => void logs.push(line));
});
afterEach(async () => {
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
  jest.restoreAllMocks();
});

/** A wizard moved forward `steps` times, with its log and publications cleared. */
async function wizardOn(steps: number) {
  const bloc = new SignerFlowBloc();
  blocs.push(bloc);
  for (let i = 0; i < steps; i++) await bloc.add(SignerFlowEvent.nextStep());
  logs = [];
  const published: SignerFlowState[] = [];
  bloc.subscribe((state) => published.push(state));
  return { bloc, published };
}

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
    async (_, next, index) => {
      const { bloc, published } = await wizardOn(index);
      await bloc.add(SignerFlowEvent.nextStep());
      expect(published.map((state) => state.currentStep.type)).toEqual([next]);
      expect(logs).toEqual([`[SignerFlow] Moving to next step: SignerFlowStepType.${next}`]);
    },
  );

  it.each(ORDER.slice(1).map((type, index) => [type, ORDER[index], index + 1] as const))(
    'moves back from %s to %s and logs it',
    async (_, previous, index) => {
      const { bloc, published } = await wizardOn(index);
      await bloc.add(SignerFlowEvent.previousStep());
      expect(published.map((state) => state.currentStep.type)).toEqual([previous]);
      expect(logs).toEqual([
        `[SignerFlow] Moving to previous step: SignerFlowStepType.${previous}`,
      ]);
    },
  );

  it.each([
    ['next on the last step', ORDER.length - 1, SignerFlowEvent.nextStep()],
    ['back on the first step', 0, SignerFlowEvent.previousStep()],
  ])('does nothing on %s', async (_, index, event) => {
    const { bloc, published } = await wizardOn(index);
    const before = bloc.state;
    await bloc.add(event);
    expect(bloc.state).toBe(before);
    expect(published).toEqual([]);
    expect(logs).toEqual([]);
  });

  it('changes nothing once closed', async () => {
    const { bloc, published } = await wizardOn(1);
    await bloc.close();
    await bloc.add(SignerFlowEvent.nextStep());
    expect(bloc.state.currentStep.type).toBe(SignerFlowStepType.getDocument);
    expect(published).toEqual([]);
  });
});
