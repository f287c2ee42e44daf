/*
 * Appends whatever validation errors, title and detail an error body holds to the caller's message
 * and status. A body that is not a JSON object adds nothing.
 */
import { Logger } from '@/modules/logger/logger';
import { isJsonObject } from '@/utils/record';

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  // Can throw, for example on a circular object; formatErrorMessage catches that.
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function validationLines(errors: unknown): string[] {
  if (Array.isArray(errors)) return errors.map(textOf);
  if (!isJsonObject(errors)) return [];
  return Object.entries(errors).map(
    ([key, value]) =>
      `${key}: ${Array.isArray(value) ? value.map(textOf).join(', ') : textOf(value)}`,
  );
}

/** One message line from a problem-details error body ("errors", "title", "detail"). */
export class ApiErrorFormatter {
  static formatErrorMessage(body: unknown, statusCode: number, message: string): string {
    let result = `${message} (${statusCode})`;
    if (!isJsonObject(body)) return result;
    try {
      if ('errors' in body) {
        const lines = validationLines(body.errors);
        // With { name: ['short', 'taken'], age: 'bad' } this adds " Validation errors: name:
        // short, taken | age: bad".
        if (lines.length > 0) result += ` Validation errors: ${lines.join(' | ')}`;
      }
      if ('title' in body) result += ` | ${textOf(body.title)}`;
      if ('detail' in body) result += ` | ${textOf(body.detail)}`;
    } catch (error) {
      Logger.warn(`Error while formatting API error: ${error}`);
    }
    // After an error this still holds the parts appended before it.
    return result;
  }
}
