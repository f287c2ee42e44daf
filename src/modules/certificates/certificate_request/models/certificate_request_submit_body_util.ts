/*
 * Turns the request form into the plain JSON object that is submitted. The address is first sorted
 * into Brazilian, foreign or not given, and that choice decides which address and residence values
 * are sent and which become null. Masks are removed from the cpf and cep, and the birth date is
 * converted on the way.
 */
import { CepFormatter, CpfFormatter } from '@/utils/formatters/document_formatters_util';
import { StringDate } from '@/utils/formatters/date_formatters_util';
import type { JsonObject } from '@/utils/record';

import type { CertificateRequestFormInfos } from '../certificate_request_form_infos_model';

/**
 * Only undefined and null become null; an empty string or false passes through unchanged.
 */
const orNull = <T>(value: T | undefined): T | null => value ?? null;

/**
 * The certificate request's submit body. Every key is present, a value that cannot be had is
 * null; the keys follow in this order. A birth date that is no dd/MM/yyyy date throws.
 */
export function certificateRequestSubmitBody(form: CertificateRequestFormInfos): JsonObject {
  const address = form.addressInfos;
  const person = form.basicInfos;
  // A missing address makes this false, and abroad false as well, so neither group of values is
  // sent.
  const inBrazil = address?.isBrazilian === true;
  // The question and the last residence belong to a foreign address only.
  const abroad = address !== undefined && !inBrazil;
  // An answer left on a Brazilian address is ignored here, while an unanswered question abroad
  // gives null.
  const livedInBrazil = abroad ? orNull(address.haveLivedInBrazil) : null;
  // A no or a missing answer also suppresses any last city and state still held in the address.
  const lastResidence = livedInBrazil === true;
  return {
    additionalAddressInfo: orNull(address?.complement),
    addressCity: inBrazil ? address.city : null,
    addressForeignCityName: orNull(address?.addressForeignCityName),
    addressForeignStateName: orNull(address?.addressForeignStateName),
    addressNumber: orNull(address?.number),
    addressState: inBrazil ? address.estado : null,
    country: orNull(address?.selectedCountry.name),
    countryCode: orNull(address?.selectedCountry.countryCode),
    dateOfBirth: person ? StringDate.toIsoBirthDate(person.birthDate) : null,
    email: orNull(person?.email),
    files: form.uploadedDocumentsFile.map((file) => ({
      id: file.id,
      name: file.name,
      contentType: file.contentType,
      fileType: orNull(file.fileType),
    })),
    hasExclusiveProvider: form.hasExclusiveProvider,
    identifier: person ? CpfFormatter.cleanCpfMask(person.cpf) : null,
    lastCityInBrazil: lastResidence ? orNull(address?.alreadyLivedBrazilCity) : null,
    lastStateInBrazil: lastResidence ? orNull(address?.alreadyLivedBrazilEstado) : null,
    livedInBrazil,
    name: person ? person.name.replace(/\s+$/, '') : null,
    neighborhood: orNull(address?.neighborhood),
    onlyOrvaAssina: form.onlyOrvaAssina,
    phoneNumber: orNull(person?.phoneNumber.phoneNumber),
    picture: form.picture ? form.picture.toJson() : null,
    streetAddress: orNull(address?.address),
    zipCode: address ? CepFormatter.cleanCepMask(address.cep) : null,
    firebaseId: orNull(form.firebaseId),
  };
}
