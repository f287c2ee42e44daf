import { field, valueRecord, type RecordValues } from '@/utils/record';

/** Help-desk page of the privacy notice, after the help desk's base address. */
export const PRIVACY_NOTICE_COMPLEMENT_URL = 'support/solutions/articles/43000702427';
/** Help-desk page of the system manuals, after the help desk's base address. */
export const SUPPORT_COMPLEMENT_URL = 'support/solutions/43000362408';

const infoFields = {
  /** The support code; "" until read. */
  code: field.of<string>().orElse(''),
  /** The app's version name; "" until read. */
  version: field.of<string>().orElse(''),
  privacyNoticeComplementUrl: field.fixed(PRIVACY_NOTICE_COMPLEMENT_URL),
  supportComplementUrl: field.fixed(SUPPORT_COMPLEMENT_URL),
  expertMode: field.of<boolean>().orElse(false),
  /** The last expert-mode choice could not be stored. */
  expertModeSaveFailed: field.of<boolean>().orElse(false),
};

export type InfoStateFields = RecordValues<typeof infoFields>;

/** The about screen's state; compared by value. The two page paths never change. */
export class InfoState extends valueRecord('InfoState', infoFields) {
  static initial(): InfoState {
    return new InfoState();
  }
}
