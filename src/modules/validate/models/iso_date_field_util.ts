import { isValid, parseISO } from 'date-fns';

import { json, z } from '@/utils/record';

/** An ISO 8601 date-time text as a date; raises on a text that is no date. */
export function parseIsoDateTime(text: string): Date {
  const date = parseISO(text);
  if (!isValid(date)) throw new Error(`Not an ISO 8601 date-time: "${text}"`);
  return date;
}

const writeIso = (date: Date | undefined) => (date === undefined ? null : date.toISOString());

/** A required ISO 8601 date-time member. */
export const isoDateTime = () => json.parsedText(parseIsoDateTime, (date) => date.toISOString());

/** An optional ISO 8601 date-time member: absent or null gives undefined. */
export const optionalIsoDateTime = () =>
  json
    .custom<Date | undefined>(
      z
        .string()
        .nullish()
        .transform((text, context) => {
          if (text === null || text === undefined) return undefined;
          const date = parseISO(text);
          if (isValid(date)) return date;
          context.addIssue({ code: 'custom', message: 'an ISO 8601 date-time or null' });
          return z.NEVER;
        }),
      'an ISO 8601 date-time or null',
      writeIso,
    )
    .orElse(undefined);
