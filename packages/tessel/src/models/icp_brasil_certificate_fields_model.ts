/*
 * Holds optional identity values as an immutable value object: changes go through `copyWith`,
 * which builds a new instance, and equality goes by content.
 */
import { dequal } from 'dequal';

export interface IcpBrasilCertificateFieldValues {
  cpf?: string;
  cpfFormatted?: string;
  cnpj?: string;
  rgNumero?: string;
  rgEmissor?: string;
  rgEmissorUF?: string;
  dateOfBirth?: Date;
}

/** The Brazilian identity values that ICP-Brasil certificates carry in otherName entries. */
export class IcpBrasilCertificateFields {
  readonly cpf?: string;
  readonly cpfFormatted?: string;
  readonly cnpj?: string;
  readonly rgNumero?: string;
  readonly rgEmissor?: string;
  readonly rgEmissorUF?: string;
  /** Local date at midnight. */
  readonly dateOfBirth?: Date;

  constructor(values: IcpBrasilCertificateFieldValues = {}) {
    this.cpf = values.cpf;
    this.cpfFormatted = values.cpfFormatted;
    this.cnpj = values.cnpj;
    this.rgNumero = values.rgNumero;
    this.rgEmissor = values.rgEmissor;
    this.rgEmissorUF = values.rgEmissorUF;
    this.dateOfBirth = values.dateOfBirth;
  }

  /**
   * A key present in `values` with the value undefined clears that field, since the spread copies
   * it; an absent key keeps the current value.
   */
  copyWith(values: IcpBrasilCertificateFieldValues): IcpBrasilCertificateFields {
    return new IcpBrasilCertificateFields({ ...this, ...values });
  }

  /**
   * `dequal` compares dates by their time value, so two separate Date objects for the same instant
   * are equal.
   */
  equals(other: unknown): boolean {
    return other instanceof IcpBrasilCertificateFields && dequal(this, other);
  }

  toString(): string {
    // The date prints in UTC: local midnight at UTC-3 shows as 03:00Z.
    return (
      `IcpBrasilCertificateFields(cpf: ${this.cpf}, cpfFormatted: ${this.cpfFormatted}, ` +
      `cnpj: ${this.cnpj}, rgNumero: ${this.rgNumero}, rgEmissor: ${this.rgEmissor}, ` +
      `rgEmissorUF: ${this.rgEmissorUF}, dateOfBirth: ${this.dateOfBirth?.toISOString()})`
    );
  }
}
