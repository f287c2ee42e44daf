import type { JsonObject } from '@/utils/record';

import type { TravelPermitForm } from '../models/travel_permit_form_model';

/**
 * The submission's body: one document request per minor, in order, each of type
 * "TravelPermit" with the notary's parent subscription (null without one) and the minor's
 * data object.
 */
export function travelPermitSubmissionBody(form: TravelPermitForm): JsonObject[] {
  const parentSubscriptionId = form.selectedNotary?.parentSubscriptionId || null;
  return form.toApiMap().map((travelPermitData) => ({
    type: 'TravelPermit',
    parentSubscriptionId,
    travelPermitData,
  }));
}
