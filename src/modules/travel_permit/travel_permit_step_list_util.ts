import { valuesEqual } from '@/utils/record';

import { GuardianType, TravelPermitStepType } from './models/travel_permit_enums_model';
import { TravelPermitStep } from './models/travel_permit_steps_model';

type Steps = readonly TravelPermitStep[];

const step = (
  type: TravelPermitStepType,
  person: { guardianType?: GuardianType; underageIndex?: number } = {},
) => new TravelPermitStep({ type, ...person });

/** The wizard's steps for a new form: one minor, every guardian with an address step. */
export function initialTravelPermitSteps(): TravelPermitStep[] {
  const { guardian1, guardian2, escort } = GuardianType;
  return [
    step(TravelPermitStepType.selectNotary),
    step(TravelPermitStepType.travelDetails),
    step(TravelPermitStepType.guardianDetails, { guardianType: guardian1 }),
    step(TravelPermitStepType.guardianAddressDetails, { guardianType: guardian1 }),
    step(TravelPermitStepType.guardianDetails, { guardianType: guardian2 }),
    step(TravelPermitStepType.guardianAddressDetails, { guardianType: guardian2 }),
    step(TravelPermitStepType.underageDetails, { underageIndex: 0 }),
    step(TravelPermitStepType.underageAddressDetails, { underageIndex: 0 }),
    step(TravelPermitStepType.addNewUnderage),
    step(TravelPermitStepType.guardianDetails, { guardianType: escort }),
    step(TravelPermitStepType.guardianAddressDetails, { guardianType: escort }),
    step(TravelPermitStepType.reviewData),
    step(TravelPermitStepType.confirmation),
  ];
}

/** The position of the first step equal to `target` by value; -1 when there is none. */
export function indexOfStep(steps: Steps, target: TravelPermitStep): number {
  return steps.findIndex((candidate) => valuesEqual(candidate, target));
}

/** The text a step type is logged with: "TravelPermitStepType.<member>". */
export function describeStepType(type: TravelPermitStepType): string {
  return `TravelPermitStepType.${type}`;
}

/**
 * Removes every copy of a person's address step, or puts one back right after that person's
 * details step (once; not when the details step is missing).
 */
function withAddressStep(
  steps: Steps,
  details: TravelPermitStep,
  address: TravelPermitStep,
  remove: boolean,
): Steps {
  if (remove) return steps.filter((candidate) => !valuesEqual(candidate, address));
  if (indexOfStep(steps, address) >= 0) return steps;
  const at = indexOfStep(steps, details);
  if (at < 0) return steps;
  return [...steps.slice(0, at + 1), address, ...steps.slice(at + 1)];
}

export function withGuardianAddressStep(
  steps: Steps,
  guardianType: GuardianType,
  remove: boolean,
): Steps {
  return withAddressStep(
    steps,
    step(TravelPermitStepType.guardianDetails, { guardianType }),
    step(TravelPermitStepType.guardianAddressDetails, { guardianType }),
    remove,
  );
}

export function withUnderageAddressStep(
  steps: Steps,
  underageIndex: number,
  remove: boolean,
): Steps {
  return withAddressStep(
    steps,
    step(TravelPermitStepType.underageDetails, { underageIndex }),
    step(TravelPermitStepType.underageAddressDetails, { underageIndex }),
    remove,
  );
}

/** The two steps of minor `index`, inserted right before the add-minor step (or at the end). */
export function withUnderageSteps(steps: Steps, index: number): Steps {
  const found = steps.findIndex((s) => s.type === TravelPermitStepType.addNewUnderage);
  const at = found < 0 ? steps.length : found;
  return [
    ...steps.slice(0, at),
    step(TravelPermitStepType.underageDetails, { underageIndex: index }),
    step(TravelPermitStepType.underageAddressDetails, { underageIndex: index }),
    ...steps.slice(at),
  ];
}

const isUnderageStep = (s: TravelPermitStep) =>
  s.type === TravelPermitStepType.underageDetails ||
  s.type === TravelPermitStepType.underageAddressDetails;

/** Drops the steps of minor `index` and moves the later minors' steps down by one. */
export function withoutUnderageSteps(steps: Steps, index: number): Steps {
  return steps
    .filter((s) => !(isUnderageStep(s) && s.underageIndex === index))
    .map((s) =>
      isUnderageStep(s) && s.underageIndex !== undefined && s.underageIndex > index
        ? s.copyWith({ underageIndex: s.underageIndex - 1 })
        : s,
    );
}

/** Whether `current` is one of minor `index`'s steps. */
export function isStepOfUnderage(current: TravelPermitStep, index: number): boolean {
  return isUnderageStep(current) && current.underageIndex === index;
}

/** The first add-minor step, else the first step. */
export function addMinorStepOrFirst(steps: Steps): TravelPermitStep {
  return steps.find((s) => s.type === TravelPermitStepType.addNewUnderage) ?? steps[0];
}
