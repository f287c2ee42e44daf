/** How the certificate request's search was set up; the flags enable the picker's drop-downs. */
export class CertificateRequestType {
  private constructor(
    private readonly member: string,
    readonly canSelectEstado: boolean,
    readonly canSelectCity: boolean,
  ) {}

  /** The CPF search found offices (the first is the last issuing notary); the initial value. */
  static readonly hasNotaryRegistration = new CertificateRequestType(
    'hasNotaryRegistration',
    false,
    true,
  );
  /** Nothing found by CPF, or the applicant's city is not among the unit's; the unit is fixed. */
  static readonly hasNotNotaryRegistrationLivingInBrazil = new CertificateRequestType(
    'hasNotNotaryRegistrationLivingInBrazil',
    false,
    true,
  );
  /** Set up without a unit: every unit is offered. */
  static readonly livesAbroadNeverLivedInBrazil = new CertificateRequestType(
    'livesAbroadNeverLivedInBrazil',
    true,
    true,
  );

  toString(): string {
    return `CertificateRequestType.${this.member}`;
  }
}

/** The kind of office the postal-code search asks for. */
export enum RequestType {
  travelPermit = 'TravelPermit',
  certificate = 'Certificate',
}
