import { RequestStatus } from '@/modules/db/models/request_status';
import type { OrvantaService } from '@/modules/remote_config/models/orvanta_service_model';
import type { RemoteFaq } from '@/modules/remote_config/models/remote_faq_model';
import type { RemoteNews } from '@/modules/remote_config/models/remote_news_model';

export interface InitialAppConfigStateFields {
  /** initial, then loading while the load runs, then success. */
  readonly requestStatus: RequestStatus;
  /** The service catalogue. */
  readonly services: readonly OrvantaService[];
  readonly remoteNews: readonly RemoteNews[];
  readonly remoteFaq: readonly RemoteFaq[];
  /** The user's expert-mode preference. */
  readonly expertMode: boolean;
  /** Set when the installed app is older than the minimum version; the screens warn. */
  readonly isOutdated?: boolean;
}

/** The published start-up configuration; compared by value, lists element by element. */
export class InitialAppConfigState implements InitialAppConfigStateFields {
  readonly requestStatus: RequestStatus;
  readonly services: readonly OrvantaService[];
  readonly remoteNews: readonly RemoteNews[];
  readonly remoteFaq: readonly RemoteFaq[];
  readonly expertMode: boolean;
  readonly isOutdated: boolean;

  constructor(fields: InitialAppConfigStateFields) {
    this.requestStatus = fields.requestStatus;
    this.services = Object.freeze([...fields.services]);
    this.remoteNews = Object.freeze([...fields.remoteNews]);
    this.remoteFaq = Object.freeze([...fields.remoteFaq]);
    this.expertMode = fields.expertMode;
    this.isOutdated = fields.isOutdated ?? false;
  }

  static initial(): InitialAppConfigState {
    return new InitialAppConfigState({
      requestStatus: RequestStatus.initial,
      services: [],
      remoteNews: [],
      remoteFaq: [],
      expertMode: false,
    });
  }

  copyWith(changes: Partial<InitialAppConfigStateFields>): InitialAppConfigState {
    return new InitialAppConfigState({ ...this, ...changes });
  }

  toString(): string {
    const list = (items: readonly object[]) => `[${items.map(String).join(', ')}]`;
    return (
      `InitialAppConfigState(requestStatus: ${this.requestStatus}, services: ${list(this.services)}, ` +
      `remoteNews: ${list(this.remoteNews)}, remoteFaq: ${list(this.remoteFaq)}, ` +
      `expertMode: ${this.expertMode}, isOutdated: ${this.isOutdated})`
    );
  }
}
