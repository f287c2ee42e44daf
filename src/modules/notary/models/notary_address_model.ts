import { json, jsonRecord, type RecordInput } from '@/utils/record';

const addressFields = {
  address: json.text().named('logradouro'),
  number: json.text().named('numero'),
  complement: json.text().named('complemento'),
  neighborhood: json.text().named('bairro'),
  city: json.text().named('cidade'),
  uf: json.text(),
  cep: json.text(),
};

export type AddressFields = RecordInput<typeof addressFields>;

/** The address of a notary office's subscription, read and written with the Portuguese keys. */
export class Address extends jsonRecord('Address', addressFields) {}
