import { asObject, field, valueRecord, type RecordInput } from '@/utils/record';

import { NotaryBaseModel } from './notary_base_model';

const notaryFields = {
  id: field.of<string>(),
  name: field.of<string>(),
  /** The office's national registry number. */
  cns: field.of<string>(),
  parentSubscriptionId: field.of<string>().orElse(''),
  logradouro: field.of<string>().orElse(''),
  numero: field.of<string>().orElse(''),
  complemento: field.of<string>().orElse(''),
  bairro: field.of<string>().orElse(''),
  cidade: field.of<string>().orElse(''),
  uf: field.of<string>().orElse(''),
  cep: field.of<string>().orElse(''),
};

export type NotaryModelFields = RecordInput<typeof notaryFields>;

const ADDRESS_KEYS = [
  'logradouro',
  'numero',
  'complemento',
  'bairro',
  'cidade',
  'uf',
  'cep',
] as const;

function requiredText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`NotaryModel: "${key}" must be a text`);
  return value;
}

/** Absent or null gives the empty text; any other value must be a text. */
function textOrEmpty(json: Record<string, unknown>, key: string, where = ''): string {
  const value = json[key];
  if (value == null) return '';
  if (typeof value !== 'string') {
    throw new TypeError(`NotaryModel: "${where}${key}" must be a text or null`);
  }
  return value;
}

/** An office found by the service-provider search (the travel-permit road); no JSON writer. */
export class NotaryModel extends valueRecord('NotaryModel', notaryFields, {
  base: NotaryBaseModel,
}) {
  /** Reads a reply object; its "address" object (absent or null: all empty) gives the address. */
  static fromJson(value: unknown): NotaryModel {
    const json = asObject(value, 'A notary office');
    const address =
      json.address == null ? {} : asObject(json.address, 'The "address" of a notary office');
    const addressFields = Object.fromEntries(
      ADDRESS_KEYS.map((key) => [key, textOrEmpty(address, key, 'address.')]),
    );
    return new NotaryModel({
      id: requiredText(json, 'id'),
      name: requiredText(json, 'name'),
      cns: requiredText(json, 'cns'),
      parentSubscriptionId: textOrEmpty(json, 'parentSubscriptionId'),
      ...addressFields,
    });
  }
}
