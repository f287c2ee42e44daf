import { json, jsonRecord } from '@/utils/record';

import { jsonFormatError } from './json_format_exception';

const text = () => json.textOrNull();

/** The ICP-Brasil fields of a certificate as sent to a page. */
export class PkiBrazilModel extends jsonRecord(
  'PkiBrazilModel',
  {
    /** The holder's CPF, 11 digits. */
    cpf: text(),
    cnpj: text(),
    responsavel: text(),
    /** That day at 00:00:00.000, without a zone designator. */
    dateOfBirth: text(),
    isAplicacao: text(),
    isPessoaFisica: text(),
    isPessoaJuridica: text(),
    companyName: text(),
    nis: text(),
    rgEmissor: text(),
    rgEmissorUF: text(),
    rgNumero: text(),
    oabNumero: text(),
    oabUF: text(),
  },
  { error: jsonFormatError('PkiBrazilModel') },
) {}
