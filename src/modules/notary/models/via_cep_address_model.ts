import { json, jsonRecord, type RecordInput } from '@/utils/record';

const viaCepAddressFields = {
  cep: json.text(),
  logradouro: json.text(),
  complemento: json.text(),
  unidade: json.text(),
  bairro: json.text(),
  localidade: json.text(),
  uf: json.text(),
  estado: json.text(),
  regiao: json.text(),
  ibge: json.text(),
  gia: json.text(),
  ddd: json.text(),
  siafi: json.text(),
};

export type ViaCepAddressFields = RecordInput<typeof viaCepAddressFields>;

/** The postal-code reply as the notary search reads it: every member required. */
export class ViaCepAddress extends jsonRecord('ViaCepAddress', viaCepAddressFields) {}
