import applicantsFixture from '../fixtures/certificate_request/applicants.json';

import { digits, offices } from './notary_fixtures';

/** An office at which a CPF has an unfinished request, as the duplicate check answers it. */
export interface OpenRequestFixture {
  name: string;
  cns: number | string | null;
}

/**
 * The applicants the platform API knows, by CPF as typed: an unfinished request at an office,
 * a block (the submit is refused), a registration at an office (the notary data set), or no
 * history at all.
 */
export const applicants = applicantsFixture as {
  openRequests: Record<string, OpenRequestFixture>;
  blocked: string[];
  registered: string[];
  withoutHistory: string[];
};

/** The unfinished request of a CPF (digits only), if any. */
export const openRequestOf = (cpfDigits: string): OpenRequestFixture | undefined =>
  Object.entries(applicants.openRequests).find(([typed]) => digits(typed) === cpfDigits)?.[1];

export const isBlocked = (cpfDigits: string): boolean =>
  applicants.blocked.some((typed) => digits(typed) === cpfDigits);

/** The parent subscription ids of the offices that take requests. */
export const parentSubscriptionIds = new Set(
  offices.flatMap((office) =>
    office.subscription ? [office.subscription.parentSubscriptionId] : [],
  ),
);

/** The largest file the platform stores: 5 MiB. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
