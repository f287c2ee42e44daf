import { json, jsonRecord } from '@/utils/record';

import { CertificateFormats } from './issue_enums_model';
import { lenientDateTime, wireValue } from './issue_json_fields_util';

/** The holder data of a certificate order. */
export class PkiBrazilCertificateParameters extends jsonRecord(
  'PkiBrazilCertificateParameters',
  {
    format: wireValue(CertificateFormats, 'CertificateFormats'),
    name: json.text(),
    emailAddress: json.textOrNull(),
    cnpj: json.textOrNull(),
    companyName: json.textOrNull(),
    cpf: json.text(),
    birthDate: lenientDateTime(),
    oabUF: json.textOrNull(),
    oabNumero: json.textOrNull(),
    rgEmissor: json.textOrNull(),
    rgEmissorUF: json.textOrNull(),
    rgNumero: json.textOrNull(),
    organizationalUnits: json.textListOrNull(),
    organization: json.textOrNull(),
    country: json.textOrNull(),
    phoneNumber: json.textOrNull(),
  },
  { what: 'The certificate parameters' },
) {}
