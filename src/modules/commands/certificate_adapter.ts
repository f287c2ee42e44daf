/*
 * Turns certificates read from the key store into the models sent to a page or computer. The
 * thumbprint is completed and decoded to bytes, the names and the e-mail address must be present,
 * and the ICP-Brasil fields are converted separately, with null for those that are absent. Nothing
 * is kept between calls, and a certificate that does not fit throws.
 */
import type { IcpBrasilCertificateFields, PKCertificate } from '@orvanta/tessel';
import { decodeBase64 } from '@orvanta/tessel';

import { CertificateModel } from './models/certificate_model';
import { PkiBrazilModel } from './models/pki_brazil_model';

const two = (value: number) => String(value).padStart(2, '0');

/** A date of birth as that day at 00:00:00.000 without a zone designator. */
function dayText(date: Date | undefined): string | null {
  if (!date) return null;
  // Reads the UTC parts so that the day does not shift with the device's time zone; months count
  // from zero, hence the 1 added. 5 March 1980 gives "1980-03-05T00:00:00.000".
  return `${String(date.getUTCFullYear()).padStart(4, '0')}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}T00:00:00.000`;
}

/** The ICP-Brasil fields of a key-store certificate as sent to a page. */
export const PkiBrazilAdapter = {
  fromIcpBrasilCertificatFields(fields: IcpBrasilCertificateFields): PkiBrazilModel {
    return new PkiBrazilModel({
      cpf: fields.cpf ?? null,
      cnpj: fields.cnpj ?? null,
      dateOfBirth: dayText(fields.dateOfBirth),
      rgNumero: fields.rgNumero ?? null,
      rgEmissor: fields.rgEmissor ?? null,
      rgEmissorUF: fields.rgEmissorUF ?? null,
    });
  },
};

function required(value: string | undefined, what: string): string {
  // Only an absent value fails; an empty text passes.
  if (value === undefined) throw new Error(`The certificate has no ${what}`);
  return value;
}

/** A key-store certificate as sent to a page or computer. */
export const CertificateAdapter = {
  fromPkCertificate(certificate: PKCertificate): CertificateModel {
    // Trimming comes first because the padding is worked out from the length: 27 characters leave
    // 3 modulo 4 and get one "=".
    const thumbprint = decodeBase64(
      CertificateAdapter.fixBase64Padding(certificate.thumbprint.trim()),
    );
    if (thumbprint === null) throw new Error('Base64 string inválida.');
    return new CertificateModel({
      subjectName: required(certificate.subjectName, 'subject common name'),
      subjectDN: certificate.subject.distinguishedName,
      issuerName: required(certificate.issuerName, 'issuer common name'),
      issuerDN: certificate.issuer.distinguishedName,
      email: required(certificate.email, 'e-mail address'),
      thumbprint,
      keyUsage: 0,
      extendedKeyUsage: null,
      canRemove: false,
      isRemote: false,
      validityStart: certificate.notBefore,
      validityEnd: certificate.notAfter,
      pkiBrazil: PkiBrazilAdapter.fromIcpBrasilCertificatFields(certificate.pkiBrazil),
    });
  },

  /** Completes a base64 text to whole quads; a length of 1 modulo 4 cannot be completed. */
  fixBase64Padding(text: string): string {
    // Two leftover characters carry one byte and three carry two; a single one holds six bits,
    // less than a byte.
    switch (text.length % 4) {
      case 2:
        return `${text}==`;
      case 3:
        return `${text}=`;
      case 1:
        throw new Error('Base64 string inválida: comprimento incorreto.');
      default:
        return text;
    }
  },
};
