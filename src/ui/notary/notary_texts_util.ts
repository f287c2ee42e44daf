/*
 * Builds the name and address lines for an office card from whichever office model it is given.
 * Certificate mode reads the subscription of a certificate-request office; otherwise the plain
 * notary fields are used, and an unsupported combination gives an empty string.
 */
import { CertificateRequestNotaryModel } from '@/modules/notary/models/certificate_request_notary_model';
import type { NotaryBaseModel } from '@/modules/notary/models/notary_base_model';
import { NotaryModel } from '@/modules/notary/models/notary_model';

/** The office's name on its card (certificate mode shows the subscription's). */
export function notaryName(office: NotaryBaseModel, certificateMode: boolean): string {
  if (certificateMode && office instanceof CertificateRequestNotaryModel)
    return office.subscription?.name ?? '';
  if (office instanceof NotaryModel) return office.name;
  return '';
}

/** Street, number, district, city - postal code; neither complement nor unit. */
export function notaryAddress(office: NotaryBaseModel, certificateMode: boolean): string {
  // Tested first: in certificate mode a missing subscription gives an empty line rather than
  // falling through to the plain fields.
  if (certificateMode && office instanceof CertificateRequestNotaryModel) {
    const address = office.subscription?.address;
    if (!address) return '';
    return `${address.address}, ${address.number}, ${address.neighborhood}, ${address.city} - ${address.cep}`;
  }
  if (office instanceof NotaryModel) {
    return `${office.logradouro}, ${office.numero}, ${office.bairro}, ${office.cidade} - ${office.cep}`;
  }
  return '';
}
