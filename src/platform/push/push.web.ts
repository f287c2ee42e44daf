import { PushStandInAdapter } from './push_stand_in_adapter';

/** The browser has no push platform of its own here: a stand-in that records what it is asked. */
export const push = new PushStandInAdapter(`web-push-${Date.now().toString(36)}`);
