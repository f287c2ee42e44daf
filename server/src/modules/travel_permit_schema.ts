/*
 * Describes with zod what a travel permit submission and a preview request must look like, and
 * reports what is wrong with one that doesn't fit. Small field schemas build the person fields,
 * which guardians and minors both spread in; those build the trip's data object, which a
 * submission wraps in an item and a preview takes bare. The objects are strict, so an unknown key
 * is refused, and a nullable field must still be present, if only as null.
 */
import { z } from 'zod';

/** "yyyy-MM-ddTHH:mm:ss.mmmZ", optionally with three more digits of microseconds. */
const utcDate = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?Z$/, 'not a UTC date text');
const text = z.string();
const nullableText = z.string().nullable();

/**
 * Either null or an object with all four texts; a partly filled picture is refused.
 */
const picture = z.strictObject({ id: text, name: text, contentType: text, path: text }).nullable();

const documentType = z.enum([
  'IdCard',
  'ProfessionalCard',
  'Passport',
  'ReservistCard',
  'RNE',
  'BirthCertificate',
]);

/** What guardians and minors share: photo, identity, document and address. */
const person = {
  picture,
  identifier: nullableText,
  name: text.min(1, 'required'),
  documentNumber: nullableText,
  documentType: documentType.nullable(),
  documentIssuer: nullableText,
  issueDate: utcDate.nullable(),
  country: nullableText,
  countryCode: nullableText,
  addressCityId: nullableText,
  addressForeignCityName: nullableText,
  addressForeignStateName: nullableText,
  zipCode: nullableText,
  streetAddress: nullableText,
  addressNumber: nullableText,
  additionalAddressInfo: nullableText,
  neighborhood: nullableText,
};

/**
 * `email` must be a text but may be empty, while `name` from the shared fields needs at least one
 * character.
 */
export const guardianSchema = z.strictObject({
  stampNumber: z.null(),
  livedInBrazil: z.boolean().nullable(),
  lastCityIdInBrazil: nullableText,
  phoneNumber: nullableText,
  email: text,
  guardianship: z
    .enum(['Mother', 'Father', 'Guardian', 'Tutor', 'ThirdPartyRelated', 'ThirdPartyNotRelated'])
    .nullable(),
  ...person,
});

/**
 * The birthplace fields may be null whatever `bornAbroad` says, so code that reads them has to
 * cope with gaps in either case.
 */
export const underageSchema = z.strictObject({
  gender: z.enum(['Female', 'Male', 'Others']).nullable(),
  birthDate: utcDate.nullable(),
  cityOfBirthId: nullableText,
  countryOfBirth: nullableText,
  stateOfBirth: nullableText,
  cityOfBirth: nullableText,
  bornAbroad: z.boolean(),
  addressForeignCityId: nullableText,
  ...person,
});

/** One minor's data object: the trip, the guardians, the escort and the minor. */
export const travelPermitDataSchema = z.strictObject({
  startDate: utcDate,
  expirationDate: utcDate,
  isRemoteTravelPermit: z.boolean(),
  canBeHostedOnEmergency: z.boolean(),
  parentSubscriptionId: text,
  country: nullableText,
  state: nullableText,
  city: nullableText,
  cityId: nullableText,
  destinationType: z.enum(['AnyDestination', 'Specific']).nullable(),
  type: z.enum(['Domestic', 'International']),
  requiredGuardian: guardianSchema,
  optionalGuardian: guardianSchema.nullable(),
  escort: guardianSchema.nullable(),
  underage: underageSchema,
});

/**
 * Inferred from the schema, so a changed field reaches the code that uses the type at compile
 * time.
 */
export type TravelPermitData = z.infer<typeof travelPermitDataSchema>;

/** One document request of a submission. */
export const submissionItemSchema = z.strictObject({
  type: z.literal('TravelPermit'),
  parentSubscriptionId: z.string().min(1).nullable(),
  travelPermitData: travelPermitDataSchema,
});

/** One to three minors per request. */
export const submissionSchema = z.array(submissionItemSchema).min(1).max(3);
export const previewSchema = z.array(travelPermitDataSchema).min(1).max(3);

/** Zod's issues as problem-details "errors": the JSON path ("[0].travelPermitData.underage.name") to messages. */
export function validationErrors(error: z.ZodError): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const issue of error.issues) {
    // Numbers become "[0]" and names ".name". A path that starts with a name loses its leading
    // dot, so `underage`, `name` gives "underage.name", while one that starts with an index is
    // left as built.
    const key = issue.path
      .map((part) => (typeof part === 'number' ? `[${part}]` : `.${String(part)}`))
      .join('')
      .replace(/^\./, '');
    // An issue with the whole value has an empty path and is filed under "$". The list is made at
    // the first message, so later issues at the same path add to it.
    (errors[key || '$'] ??= []).push(issue.message);
  }
  return errors;
}
