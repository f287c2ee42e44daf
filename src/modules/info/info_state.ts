/** Help-desk page of the privacy notice, after the help desk's base address. */
export const PRIVACY_NOTICE_COMPLEMENT_URL = 'support/solutions/articles/43000702427';
/** Help-desk page of the system manuals, after the help desk's base address. */
export const SUPPORT_COMPLEMENT_URL = 'support/solutions/43000362408';

export interface InfoStateFields {
  /** The support code; "" until read. */
  readonly code: string;
  /** The app's version name; "" until read. */
  readonly version: string;
  readonly privacyNoticeComplementUrl: string;
  readonly supportComplementUrl: string;
  readonly expertMode: boolean;
  /** The last expert-mode choice could not be stored. */
  readonly expertModeSaveFailed: boolean;
}

/** The about screen's state; compared by value. The two page paths never change. */
export class InfoState implements InfoStateFields {
  readonly code: string;
  readonly version: string;
  readonly privacyNoticeComplementUrl: string = PRIVACY_NOTICE_COMPLEMENT_URL;
  readonly supportComplementUrl: string = SUPPORT_COMPLEMENT_URL;
  readonly expertMode: boolean;
  readonly expertModeSaveFailed: boolean;

  constructor(
    fields: Partial<
      Pick<InfoStateFields, 'code' | 'version' | 'expertMode' | 'expertModeSaveFailed'>
    > = {},
  ) {
    this.code = fields.code ?? '';
    this.version = fields.version ?? '';
    this.expertMode = fields.expertMode ?? false;
    this.expertModeSaveFailed = fields.expertModeSaveFailed ?? false;
    Object.freeze(this);
  }

  static initial(): InfoState {
    return new InfoState();
  }

  copyWith(
    changes: Partial<
      Pick<InfoStateFields, 'code' | 'version' | 'expertMode' | 'expertModeSaveFailed'>
    >,
  ): InfoState {
    return new InfoState({ ...this, ...changes });
  }

  toString(): string {
    return (
      `InfoState(code: ${this.code}, version: ${this.version}, ` +
      `privacyNoticeComplementUrl: ${this.privacyNoticeComplementUrl}, ` +
      `supportComplementUrl: ${this.supportComplementUrl}, expertMode: ${this.expertMode}, ` +
      `expertModeSaveFailed: ${this.expertModeSaveFailed})`
    );
  }
}
