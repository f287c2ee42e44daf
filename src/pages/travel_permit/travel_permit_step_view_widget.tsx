/*
 * Chooses the screen for the wizard's current step by a switch on the step's type. The step also
 * says which guardian or which minor the screen is about, and that value goes both into the
 * screen's props and into its React key. Screens with fields to fill in receive the caller's form
 * key, so the caller can reach the form that is on display.
 */
import type { FormKey } from '@/modules/form/form_key_model';
import { TravelPermitStepType } from '@/modules/travel_permit/models/travel_permit_enums_model';
import type { TravelPermitStep } from '@/modules/travel_permit/models/travel_permit_steps_model';

import { AddNewUnderageStep } from './add_new_underage_step';
import { AddressStep } from './address_step';
import { ConfirmationStep } from './confirmation_step';
import { GuardianDetailsStep } from './guardian_details_step';
import { ReviewDataStep } from './review_data_step';
import { SelectNotaryStep } from './select_notary_step';
import { TravelDetailsStep } from './travel_details_step';
import { UnderageDetailsStep } from './underage_details_step';

export interface TravelPermitStepViewProps {
  readonly step: TravelPermitStep;
  readonly formKey: FormKey;
}

/**
 * The screen of a wizard step. Each person's screens carry an identity of their own, so that
 * moving straight to another person of the same kind starts with fresh fields.
 */
export function TravelPermitStepView({ step, formKey }: TravelPermitStepViewProps) {
  const { guardianType, underageIndex } = step;
  switch (step.type) {
    case TravelPermitStepType.selectNotary:
      return <SelectNotaryStep />;
    case TravelPermitStepType.travelDetails:
      return <TravelDetailsStep formKey={formKey} />;
    case TravelPermitStepType.guardianDetails:
      return (
        <GuardianDetailsStep
          key={`guardianDetailsStep_${guardianType}`}
          formKey={formKey}
          guardianType={guardianType}
        />
      );
    // AddressStep serves guardians and minors alike, told apart by which prop is set. The key
    // prefixes differ as well, so a move from a guardian's address to a minor's mounts a new
    // screen.
    case TravelPermitStepType.guardianAddressDetails:
      return (
        <AddressStep
          key={`guardianAddressStep_${guardianType}`}
          formKey={formKey}
          guardianType={guardianType}
        />
      );
    // Going from minor 0 to minor 1 changes the key from underageDetailsStep_0 to
    // underageDetailsStep_1, so React drops the old fields and their local state. The details
    // screen needs a number, hence the fallback to the first minor.
    case TravelPermitStepType.underageDetails:
      return (
        <UnderageDetailsStep
          key={`underageDetailsStep_${underageIndex}`}
          formKey={formKey}
          underageIndex={underageIndex ?? 0}
        />
      );
    case TravelPermitStepType.underageAddressDetails:
      return (
        <AddressStep
          key={`underageAddressStep_${underageIndex}`}
          formKey={formKey}
          underageIndex={underageIndex}
        />
      );
    case TravelPermitStepType.addNewUnderage:
      return <AddNewUnderageStep />;
    case TravelPermitStepType.reviewData:
      return <ReviewDataStep />;
    case TravelPermitStepType.confirmation:
      return <ConfirmationStep />;
  }
}
