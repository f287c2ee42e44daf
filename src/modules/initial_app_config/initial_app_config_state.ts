import { RequestStatus } from '@/modules/db/models/request_status';
import type { OrvantaService } from '@/modules/remote_config/models/orvanta_service_model';
import type { RemoteFaq } from '@/modules/remote_config/models/remote_faq_model';
import type { RemoteNews } from '@/modules/remote_config/models/remote_news_model';
import { field, valueRecord, type RecordInput } from '@/utils/record';

const initialAppConfigFields = {
  /** initial, then loading while the load runs, then success. */
  requestStatus: field.of<RequestStatus>(),
  /** The service catalogue. */
  services: field.of<readonly OrvantaService[]>(),
  remoteNews: field.of<readonly RemoteNews[]>(),
  remoteFaq: field.of<readonly RemoteFaq[]>(),
  /** The user's expert-mode preference. */
  expertMode: field.of<boolean>(),
  /** Set when the installed app is older than the minimum version; the screens warn. */
  isOutdated: field.of<boolean>().orElse(false),
};

export type InitialAppConfigStateFields = RecordInput<typeof initialAppConfigFields>;

/** The published start-up configuration; compared by value, lists element by element. */
export class InitialAppConfigState extends valueRecord(
  'InitialAppConfigState',
  initialAppConfigFields,
) {
  static initial(): InitialAppConfigState {
    return new InitialAppConfigState({
      requestStatus: RequestStatus.initial,
      services: [],
      remoteNews: [],
      remoteFaq: [],
      expertMode: false,
    });
  }
}
