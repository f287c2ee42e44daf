import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';

/** The JSON body of a request; null when there is none; a malformed one answers 400. */
export async function readJson<T = unknown>(c: Context): Promise<T | null> {
  const text = await c.req.text();
  if (text === '') return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new HTTPException(400, { message: 'The body is not valid JSON' });
  }
}

/** The JSON body when it parses, else its text (for logs that keep whatever was sent). */
export async function readJsonOrText(c: Context): Promise<unknown> {
  const text = await c.req.text();
  try {
    return JSON.parse(text || 'null');
  } catch {
    return text;
  }
}

/** The body as bytes. */
export async function readBytes(c: Context): Promise<Buffer> {
  return Buffer.from(await c.req.arrayBuffer());
}

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
