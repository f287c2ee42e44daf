import { dequal } from 'dequal';

import {
  asObject,
  readList,
  readText,
  readTextOrNull,
  type JsonObject as Json,
} from '@/utils/json/json_read_util';

import { printed } from './printed_record_util';

/** One reason of an introduction screen's reasons section. */
export class ReasonModel {
  readonly iconUrl: string;
  readonly title: string;
  readonly description: string;

  constructor(fields: { iconUrl: string; title: string; description: string }) {
    this.iconUrl = fields.iconUrl;
    this.title = fields.title;
    this.description = fields.description;
    Object.freeze(this);
  }

  static fromJson(value: unknown): ReasonModel {
    const json = asObject(value, 'A reason');
    return new ReasonModel({
      iconUrl: readText(json, 'iconUrl'),
      title: readText(json, 'title'),
      description: readText(json, 'description'),
    });
  }

  toJson(): Json {
    return { iconUrl: this.iconUrl, title: this.title, description: this.description };
  }

  equals(other: unknown): boolean {
    return other instanceof ReasonModel && dequal(this.toJson(), other.toJson());
  }

  toString(): string {
    return printed('ReasonModel', { ...this });
  }
}

/** The reasons section of an introduction screen. */
export class RemoteServiceReasonToUse {
  readonly title: string;
  readonly reasons: readonly ReasonModel[];

  constructor(fields: { title: string; reasons: readonly ReasonModel[] }) {
    this.title = fields.title;
    this.reasons = Object.freeze([...fields.reasons]);
    Object.freeze(this);
  }

  static fromJson(value: unknown): RemoteServiceReasonToUse {
    const json = asObject(value, '"reasonsToUse"');
    return new RemoteServiceReasonToUse({
      title: readText(json, 'title'),
      reasons: readList(json, 'reasons').map((reason) => ReasonModel.fromJson(reason)),
    });
  }

  toJson(): Json {
    return { title: this.title, reasons: this.reasons.map((reason) => reason.toJson()) };
  }

  equals(other: unknown): boolean {
    return other instanceof RemoteServiceReasonToUse && dequal(this.toJson(), other.toJson());
  }

  toString(): string {
    return printed('RemoteServiceReasonToUse', { ...this });
  }
}

/** One numbered step of an introduction screen's how-to-use section. */
export class HowToUseInstruction {
  readonly title: string;
  readonly description: string;

  constructor(fields: { title: string; description: string }) {
    this.title = fields.title;
    this.description = fields.description;
    Object.freeze(this);
  }

  static fromJson(value: unknown): HowToUseInstruction {
    const json = asObject(value, 'An instruction');
    return new HowToUseInstruction({
      title: readText(json, 'title'),
      description: readText(json, 'description'),
    });
  }

  toJson(): Json {
    return { title: this.title, description: this.description };
  }

  equals(other: unknown): boolean {
    return other instanceof HowToUseInstruction && dequal(this.toJson(), other.toJson());
  }

  toString(): string {
    return printed('HowToUseInstruction', { ...this });
  }
}

/** The how-to-use section of an introduction screen. */
export class RemoteServiceHowToUse {
  readonly title: string;
  readonly instructions: readonly HowToUseInstruction[];

  constructor(fields: { title: string; instructions: readonly HowToUseInstruction[] }) {
    this.title = fields.title;
    this.instructions = Object.freeze([...fields.instructions]);
    Object.freeze(this);
  }

  static fromJson(value: unknown): RemoteServiceHowToUse {
    const json = asObject(value, '"howToUse"');
    return new RemoteServiceHowToUse({
      title: readText(json, 'title'),
      instructions: readList(json, 'instructions').map((step) =>
        HowToUseInstruction.fromJson(step),
      ),
    });
  }

  toJson(): Json {
    return { title: this.title, instructions: this.instructions.map((step) => step.toJson()) };
  }

  equals(other: unknown): boolean {
    return other instanceof RemoteServiceHowToUse && dequal(this.toJson(), other.toJson());
  }

  toString(): string {
    return printed('RemoteServiceHowToUse', { ...this });
  }
}

export interface OrvantaServiceFields {
  /** Asset path of the entry's icon. */
  readonly menuIconUrl: string;
  readonly serviceName: string;
  readonly serviceTitle?: string;
  readonly serviceLongDescription?: string;
  readonly serviceShortDescription: string;
  readonly serviceCallToAction?: string;
  /** Asset path of the introduction image. */
  readonly serviceImageUrl?: string;
  /** Address opened in the in-app web view. */
  readonly serviceLink?: string;
  /** Route path opened inside the app. */
  readonly serviceRoute?: string;
  readonly requireAuthentication: boolean;
  readonly quickAction: boolean;
  readonly reasonsToUse?: RemoteServiceReasonToUse;
  readonly howToUse?: RemoteServiceHowToUse;
}

/** One entry of the service catalogue of remote configuration. */
export class OrvantaService implements OrvantaServiceFields {
  readonly menuIconUrl: string;
  readonly serviceName: string;
  readonly serviceTitle?: string;
  readonly serviceLongDescription?: string;
  readonly serviceShortDescription: string;
  readonly serviceCallToAction?: string;
  readonly serviceImageUrl?: string;
  readonly serviceLink?: string;
  readonly serviceRoute?: string;
  readonly requireAuthentication: boolean;
  readonly quickAction: boolean;
  readonly reasonsToUse?: RemoteServiceReasonToUse;
  readonly howToUse?: RemoteServiceHowToUse;

  constructor(fields: OrvantaServiceFields) {
    this.menuIconUrl = fields.menuIconUrl;
    this.serviceName = fields.serviceName;
    this.serviceTitle = fields.serviceTitle;
    this.serviceLongDescription = fields.serviceLongDescription;
    this.serviceShortDescription = fields.serviceShortDescription;
    this.serviceCallToAction = fields.serviceCallToAction;
    this.serviceImageUrl = fields.serviceImageUrl;
    this.serviceLink = fields.serviceLink;
    this.serviceRoute = fields.serviceRoute;
    this.requireAuthentication = fields.requireAuthentication;
    this.quickAction = fields.quickAction;
    this.reasonsToUse = fields.reasonsToUse;
    this.howToUse = fields.howToUse;
    Object.freeze(this);
  }

  /**
   * Reads one catalogue element. Required texts must be texts and optional ones texts or
   * null; "requireAuthentication" is true for the text "true" and for a JSON true; a missing
   * or null "quickAction" is false. Anything else fails with a TypeError.
   */
  static fromJson(value: unknown): OrvantaService {
    const json = asObject(value, 'A service');
    const quickAction = json.quickAction ?? false;
    if (typeof quickAction !== 'boolean') throw new TypeError('"quickAction" must be a boolean');
    const reasons = json.reasonsToUse;
    const howToUse = json.howToUse;
    return new OrvantaService({
      menuIconUrl: readText(json, 'menuIconUrl'),
      serviceName: readText(json, 'serviceName'),
      serviceTitle: readTextOrNull(json, 'serviceTitle') ?? undefined,
      serviceLongDescription: readTextOrNull(json, 'serviceLongDescription') ?? undefined,
      serviceShortDescription: readText(json, 'serviceShortDescription'),
      serviceCallToAction: readTextOrNull(json, 'serviceCallToAction') ?? undefined,
      serviceImageUrl: readTextOrNull(json, 'serviceImageUrl') ?? undefined,
      serviceLink: readTextOrNull(json, 'serviceLink') ?? undefined,
      serviceRoute: readTextOrNull(json, 'serviceRoute') ?? undefined,
      requireAuthentication:
        json.requireAuthentication === 'true' || json.requireAuthentication === true,
      quickAction,
      reasonsToUse: reasons == null ? undefined : RemoteServiceReasonToUse.fromJson(reasons),
      howToUse: howToUse == null ? undefined : RemoteServiceHowToUse.fromJson(howToUse),
    });
  }

  /**
   * The same keys; absent values are null and nested records objects. The authentication
   * flag is written as the text that `fromJson` reads back ("true" or "false").
   */
  toJson(): Json {
    return {
      menuIconUrl: this.menuIconUrl,
      serviceName: this.serviceName,
      serviceTitle: this.serviceTitle ?? null,
      serviceLongDescription: this.serviceLongDescription ?? null,
      serviceShortDescription: this.serviceShortDescription,
      serviceCallToAction: this.serviceCallToAction ?? null,
      serviceImageUrl: this.serviceImageUrl ?? null,
      serviceLink: this.serviceLink ?? null,
      serviceRoute: this.serviceRoute ?? null,
      requireAuthentication: String(this.requireAuthentication),
      quickAction: this.quickAction,
      reasonsToUse: this.reasonsToUse?.toJson() ?? null,
      howToUse: this.howToUse?.toJson() ?? null,
    };
  }

  /** A copy with the given fields replaced; a field given as undefined is cleared. */
  copyWith(changes: Partial<OrvantaServiceFields>): OrvantaService {
    return new OrvantaService({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof OrvantaService && dequal(this.toJson(), other.toJson());
  }

  toString(): string {
    return printed('OrvantaService', { ...this });
  }
}
