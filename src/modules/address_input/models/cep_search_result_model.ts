/*
 * Turns a postal-code reply into a value of text members through one table of rules, which also
 * gives the constructor's input type; nine members are required and four become null when absent.
 */
import { json, jsonRecord, type RecordInput } from '@/utils/record';

const cepSearchResultFields = {
  cep: json.text(),
  logradouro: json.text(),
  complemento: json.textOrNull(),
  unidade: json.textOrNull(),
  bairro: json.text(),
  localidade: json.text(),
  uf: json.text(),
  estado: json.text(),
  regiao: json.text(),
  ibge: json.text(),
  gia: json.textOrNull(),
  ddd: json.text(),
  siafi: json.textOrNull(),
};

export type CepSearchResultFields = RecordInput<typeof cepSearchResultFields>;

/** The postal-code service's reply as the address form reads it. */
export class CepSearchResult extends jsonRecord('CepSearchResult', cepSearchResultFields) {}
