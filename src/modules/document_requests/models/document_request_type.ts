/** The kind of notarial act a document request asks for. */
export class DocumentRequestType {
  /**
   * The first argument is what `toString` prints, the second the exact text `fromValue` compares.
   * Static fields are initialised from top to bottom, so members must stay above `values`, which
   * would otherwise collect undefined.
   */
  static readonly travelPermit = new DocumentRequestType('travelPermit', 'TravelPermit');
  static readonly signatureNotarization = new DocumentRequestType(
    'signatureNotarization',
    'SignatureNotarization',
  );
  static readonly certificate = new DocumentRequestType('certificate', 'Certificate');
  static readonly privateDocumentNotarization = new DocumentRequestType(
    'privateDocumentNotarization',
    'PrivateDocumentNotarization',
  );
  static readonly acknowledgment = new DocumentRequestType('acknowledgment', 'Acknowledgment');
  static readonly organDonationPermit = new DocumentRequestType(
    'organDonationPermit',
    'OrganDonationPermit',
  );
  static readonly organDonationPermitRevocation = new DocumentRequestType(
    'organDonationPermitRevocation',
    'OrganDonationPermitRevocation',
  );
  static readonly judiciaryTravelPermit = new DocumentRequestType(
    'judiciaryTravelPermit',
    'JudiciaryTravelPermit',
  );
  static readonly propertyRegistration = new DocumentRequestType(
    'propertyRegistration',
    'PropertyRegistration',
  );
  /**
   * An ordinary member, matched only by the text 'Other'; unknown texts do not fall back to it.
   */
  static readonly other = new DocumentRequestType('other', 'Other');

  /** Every member in declaration order. */
  static readonly values: readonly DocumentRequestType[] = [
    DocumentRequestType.travelPermit,
    DocumentRequestType.signatureNotarization,
    DocumentRequestType.certificate,
    DocumentRequestType.privateDocumentNotarization,
    DocumentRequestType.acknowledgment,
    DocumentRequestType.organDonationPermit,
    DocumentRequestType.organDonationPermitRevocation,
    DocumentRequestType.judiciaryTravelPermit,
    DocumentRequestType.propertyRegistration,
    DocumentRequestType.other,
  ];

  /**
   * Being private, it leaves the static members as the only instances, so they can be compared
   * with `===` and used as Map keys.
   */
  private constructor(
    readonly name: string,
    /** The portal's text for the member. */
    readonly apiValue: string,
  ) {
    // Runs after the parameter properties are assigned; from then on the shared member cannot be
    // changed by one of its users.
    Object.freeze(this);
  }

  /** The member whose portal text is exactly `text`; any other text is an argument error. */
  static fromValue(text: string): DocumentRequestType {
    // Case counts: 'TravelPermit' finds `travelPermit`, while 'travelPermit' finds nothing and
    // ends in the error below.
    const member = DocumentRequestType.values.find((type) => type.apiValue === text);
    if (!member) throw new TypeError(`Invalid DocumentRequestType value: ${text}`);
    return member;
  }

  toString(): string {
    return `DocumentRequestType.${this.name}`;
  }
}
