import { CertificateRequestNotaryModel } from './models/certificate_request_notary_model';
import type { NotaryBaseModel } from './models/notary_base_model';

/** The office's subscription id; none for an office without a subscription or of another kind. */
export function subscriptionIdOf(office: NotaryBaseModel | undefined): string | undefined {
  return office instanceof CertificateRequestNotaryModel ? office.subscription?.id : undefined;
}

/**
 * The offices in order, each subscription id once (its first occurrence); offices without a
 * subscription cannot be told apart and all stay.
 */
export function uniqueBySubscription<T extends NotaryBaseModel>(offices: readonly T[]): T[] {
  const seen = new Set<string>();
  return offices.filter((office) => {
    const id = subscriptionIdOf(office);
    if (id === undefined) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}
