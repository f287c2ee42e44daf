import { PushStandInAdapter } from './push_stand_in_adapter';

/** The push platform of the tests (`push.reset()` between tests). */
export const push = new PushStandInAdapter('fake-push-token');
