import { json, jsonRecord, z, type RecordInput } from '@/utils/record';

/** One reason of an introduction screen's reasons section. */
export class ReasonModel extends jsonRecord(
  'ReasonModel',
  { iconUrl: json.text(), title: json.text(), description: json.text() },
  { what: 'A reason' },
) {}

/** The reasons section of an introduction screen. */
export class RemoteServiceReasonToUse extends jsonRecord(
  'RemoteServiceReasonToUse',
  { title: json.text(), reasons: json.list(ReasonModel) },
  { what: '"reasonsToUse"' },
) {}

/** One numbered step of an introduction screen's how-to-use section. */
export class HowToUseInstruction extends jsonRecord(
  'HowToUseInstruction',
  { title: json.text(), description: json.text() },
  { what: 'An instruction' },
) {}

/** The how-to-use section of an introduction screen. */
export class RemoteServiceHowToUse extends jsonRecord(
  'RemoteServiceHowToUse',
  { title: json.text(), instructions: json.list(HowToUseInstruction) },
  { what: '"howToUse"' },
) {}

const serviceFields = {
  /** Asset path of the entry's icon. */
  menuIconUrl: json.text(),
  serviceName: json.text(),
  serviceTitle: json.optionalText(),
  serviceLongDescription: json.optionalText(),
  serviceShortDescription: json.text(),
  serviceCallToAction: json.optionalText(),
  /** Asset path of the introduction image. */
  serviceImageUrl: json.optionalText(),
  /** Address opened in the in-app web view. */
  serviceLink: json.optionalText(),
  /** Route path opened inside the app. */
  serviceRoute: json.optionalText(),
  /** True for the text "true" and for a JSON true; written as the text "true" or "false". */
  requireAuthentication: json
    .custom(
      z
        .unknown()
        .optional()
        .transform((value) => value === 'true' || value === true),
      'a boolean',
      String,
    )
    .orElse(false),
  /** A missing or null "quickAction" is false. */
  quickAction: json.flag(),
  reasonsToUse: json.optionalRecord(RemoteServiceReasonToUse),
  howToUse: json.optionalRecord(RemoteServiceHowToUse),
};

export type OrvantaServiceFields = RecordInput<typeof serviceFields>;

/**
 * One entry of the service catalogue of remote configuration. Required texts must be texts
 * and optional ones texts or null; anything else fails with a TypeError. `toJson` writes the
 * same keys, absent values as null.
 */
export class OrvantaService extends jsonRecord('OrvantaService', serviceFields, {
  what: 'A service',
}) {}
