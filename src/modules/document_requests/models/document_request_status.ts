/** Where a document request stands at the notary office. */
export class DocumentRequestStatus {
  static readonly waitingNotary = new DocumentRequestStatus('waitingNotary', 'WaitingNotary');
  static readonly inProgress = new DocumentRequestStatus('inProgress', 'InProgress');
  static readonly done = new DocumentRequestStatus('done', 'Done');
  static readonly rejected = new DocumentRequestStatus('rejected', 'Rejected');
  static readonly released = new DocumentRequestStatus('released', 'Released');
  static readonly canceled = new DocumentRequestStatus('canceled', 'Canceled');

  /** Every member in declaration order. */
  static readonly values: readonly DocumentRequestStatus[] = [
    DocumentRequestStatus.waitingNotary,
    DocumentRequestStatus.inProgress,
    DocumentRequestStatus.done,
    DocumentRequestStatus.rejected,
    DocumentRequestStatus.released,
    DocumentRequestStatus.canceled,
  ];

  private constructor(
    readonly name: string,
    /** The portal's text for the member. */
    readonly apiValue: string,
  ) {
    Object.freeze(this);
  }

  /** The member whose portal text is exactly `text`; any other text is an argument error. */
  static fromValue(text: string): DocumentRequestStatus {
    const member = DocumentRequestStatus.values.find((status) => status.apiValue === text);
    if (!member) throw new TypeError(`Invalid DocumentRequestStatus value: ${text}`);
    return member;
  }

  toString(): string {
    return `DocumentRequestStatus.${this.name}`;
  }
}
