/*
 * Checks how the signer flow's JSON models read portal answers, accepting some values and
 * rejecting others. The certificate and notary cases start from a complete fixture answer for one
 * signer, alter a single member of a copy, and pass the result to fromJson. Accepting cases then
 * look up the same dotted path on the record, while rejecting cases expect a throw. The folder and
 * inspection models are small enough to be fed literal objects, including a round trip through
 * toJson.
 */
import {
  certificateStatusOf,
  serviceNotaryOf,
  signerPeople,
} from '../../../../server/src/modules/signer_flow_fixtures';
import { SignerCertificateDetails } from '../models/signer_certificate_details_model';
import { SignerNotaryDetails } from '../models/signer_notary_details_model';
import { SignerDocumentInspectionResponse, SignerFolder } from '../models/signer_folder_model';

type Json = Record<string, unknown>;

const ANA = signerPeople.find((person) => person.cpf === '31415926590')!;
const certificateJson = () => certificateStatusOf(ANA) as unknown as Json;
/**
 * The spread changes no value; it only gives the type checker a person whose notary is known to be
 * set.
 */
const notaryJson = () => serviceNotaryOf({ ...ANA, notary: ANA.notary! }) as unknown as Json;

// None reads as undefined for an optional text and as null for the "...OrNull" kinds.

/** `json` with the member at `path` replaced by `value`, or left out when `value` is `absent`. */
const absent = Symbol('absent');
/**
 * The path "subscription.address.zipCode" walks to subscription.address and then sets or deletes
 * zipCode there; a path with one name acts on the copy itself. Every name before the last must
 * already hold an object, or the walk throws.
 */
function changed(json: Json, path: string, value: unknown): Json {
  // A deep copy is needed because the write can land in a nested object, which a shallow copy
  // would still share with the input.
  const copy = structuredClone(json);
  const keys = path.split('.');
  const last = keys.pop()!;
  const holder = keys.reduce((at, key) => at[key] as Json, copy);
  // A unique symbol marks removal, so null and undefined remain usable as values to write.
  if (value === absent) delete holder[last];
  else holder[last] = value;
  return copy;
}

const memberAt = (record: object, path: string): unknown =>
  path.split('.').reduce<unknown>((at, key) => (at as Record<string, unknown>)[key], record);

describe('SignerCertificateDetails.fromJson', () => {
  it('reads the portal answer of a signer with a certificate', () => {
    const details = SignerCertificateDetails.fromJson(certificateJson());
    expect(details.certificateStatus).toBe('Valid');
    expect(details.recordSet.cpf).toBe('31415926590');
    expect(details.subscription.cns).toBe(112540);
    expect(details.subscription.address.street).toBe('Avenida Paulista');
    expect(details.subscription.address.complement).toBeUndefined();
  });

  // The fraction is cut toward zero, so -3.7 gives -3 where rounding down would give -4. The toBe
  // check tells null from undefined, which keeps the two kinds of missing value apart.
  it.each([
    ['subscription.cns', 12.0, 12],
    ['subscription.cns', 12.9, 12],
    ['subscription.cns', -3.7, -3],
    ['subscription.cns', null, null],
    ['subscription.cns', absent, null],
    ['certIsRemote', absent, null],
    ['certIsRemote', null, null],
    ['dateRevoked', absent, undefined],
    ['subscription.address.zipCode', absent, undefined],
  ])('reads %s = %p as %p', (path, value, expected) => {
    const details = SignerCertificateDetails.fromJson(changed(certificateJson(), path, value));
    expect(memberAt(details, path)).toBe(expected);
  });

  // Nothing is converted between types: the text "112540" is no number and "true" is no boolean.
  it.each([
    ['recordSet', absent],
    ['subscription', absent],
    ['subscription.address', absent],
    ['certificateStatus', null],
    ['certificateStatus', absent],
    ['certificateStatus', 1],
    ['recordSet.id', null],
    ['subscription.cns', '112540'],
    ['subscription.enabledAccess', 'true'],
  ])('fails to read with %s = %p', (path, value) => {
    expect(() =>
      SignerCertificateDetails.fromJson(changed(certificateJson(), path, value)),
    ).toThrow();
  });
});

describe('SignerNotaryDetails.fromJson', () => {
  it.each([
    ['subscription.cns', 12.9, 12],
    ['subscription.cns', absent, null],
    ['subscription.isJudiciary', absent, null],
    ['subscription.enabledRequests', absent, null],
    ['subscription.enabledRequests', null, null],
    ['subscription.identifier', null, undefined],
  ])('reads %s = %p as %p', (path, value, expected) => {
    const details = SignerNotaryDetails.fromJson(changed(notaryJson(), path, value));
    expect(memberAt(details, path)).toBe(expected);
  });

  // An empty list must stay distinct from null, which is what a missing list reads as.
  it('reads an empty list of enabled requests as an empty list', () => {
    const json = changed(notaryJson(), 'subscription.enabledRequests', []);
    expect(SignerNotaryDetails.fromJson(json).subscription.enabledRequests).toEqual([]);
  });

  // One element of the wrong type, here the 7, fails the whole list instead of being dropped.
  it.each([
    ['subscription.isBlocked', absent],
    ['subscription.enabledRequests', ['Notarization', 7]],
    ['subscription.type', null],
    ['subscription.id', absent],
    ['subscription', absent],
    ['subscription', null],
    ['pendingRequest', absent],
    ['canReceiveNotarizationRequest', 'false'],
  ])('fails to read with %s = %p', (path, value) => {
    expect(() => SignerNotaryDetails.fromJson(changed(notaryJson(), path, value))).toThrow();
  });
});

describe('SignerFolder and SignerDocumentInspectionResponse', () => {
  it('read their members and write them back', () => {
    const json = { id: '5d1c7a2e-4b0f-4c51-9a57-0c6f1e2d3a01', name: 'Contratos de aluguel' };
    expect(SignerFolder.fromJson(json).toJson()).toEqual(json);
    const verdict = { isContentTypeValid: true, isExtensionValid: false };
    expect(SignerDocumentInspectionResponse.fromJson(verdict).toJson()).toEqual(verdict);
  });

  it.each([
    ['a null name', { id: 'f-1', name: null }],
    ['no name', { id: 'f-1' }],
    ['no id', { name: 'Procurações' }],
    ['a numeric id', { id: 7, name: 'Procurações' }],
  ])('a folder with %s fails to read', (_, json) => {
    expect(() => SignerFolder.fromJson(json)).toThrow();
  });

  it.each([
    ['no extension verdict', { isContentTypeValid: true }],
    ['a null type verdict', { isContentTypeValid: null, isExtensionValid: true }],
    ['a text verdict', { isContentTypeValid: 'true', isExtensionValid: true }],
  ])('an inspection answer with %s fails to read', (_, json) => {
    expect(() => SignerDocumentInspectionResponse.fromJson(json)).toThrow();
  });

  // Since not every entry is an array, the runner passes each one whole, so [] reaches fromJson as
  // the value itself.
  it.each([null, [], 'folder', 3])('a folder read from %p fails', (json) => {
    expect(() => SignerFolder.fromJson(json)).toThrow();
  });
});
