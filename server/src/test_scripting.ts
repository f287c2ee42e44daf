/**
 * Test scripting, the same for every stand-in back end:
 *
 * POST /_test/script with a JSON body
 *   { "method"?: "GET" | "POST" | ..., "path": "/relay/api/Devices" (exact) or "/relay/*" (prefix),
 *     "status"?: number, "body"?: any JSON, "headers"?: { "name": "value" },
 *     "hang"?: true, "delayMs"?: number, "times"?: number }
 * makes the matching requests (any method but a CORS preflight when "method" is left out):
 *   - answer "status" (default 200), "body" (as JSON) and "headers" when one of them is given;
 *   - with "hang": never answer, until POST /_test/reset (which then answers 503) or until the
 *     client gives up;
 *   - with only "delayMs": wait, then go to the back end as usual ("delayMs" also delays a
 *     scripted answer).
 * "times" counts the requests the script takes (default: all, until reset). The newest matching
 * script wins. Answers 200 {"scripts": <count>}, or 400 with a problem body for a bad script.
 *
 * POST /_test/reset clears every script and the request log, releases hung requests and
 * returns every back end's data to its fixtures (remote-configuration overrides included).
 *
 * GET /_test/requests?path=<prefix> lists the requests received (oldest first), each as
 *   { "method", "path", "query": { name: value }, "headers": { name: value }, "cookies": [names],
 *     "body"? }
 * with the values of "authorization" and "cookie" replaced by "[redacted]", the names of the
 * cookies sent, and "body" only for a JSON body that parses. Requests to "/_test/" are neither scripted nor logged.
 */
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { getCookie } from 'hono/cookie';
import { z } from 'zod';

import { problemBody, toResponse } from './http/answer_util';

const TEST_PREFIX = '/_test/';
const REDACTED = new Set(['authorization', 'cookie']);

const scriptSchema = z.object({
  method: z
    .string()
    .regex(/^[A-Za-z]+$/)
    .transform((method) => method.toUpperCase())
    .optional(),
  path: z.string().startsWith('/'),
  status: z.number().int().min(200).max(599).optional(),
  body: z.unknown().optional(),
  headers: z.record(z.string(), z.string()).optional(),
  hang: z.literal(true).optional(),
  delayMs: z.number().int().min(0).optional(),
  times: z.number().int().min(1).optional(),
});

export type TestScript = z.infer<typeof scriptSchema>;

export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  cookies: string[];
  body?: unknown;
}

const pathMatches = (pattern: string, path: string) =>
  pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;

/** The scripts, the request log and the hung requests of one stand-in server. */
export class TestScripting {
  private scripts: TestScript[] = [];
  private received: ReceivedRequest[] = [];
  private readonly hung = new Set<() => void>();

  constructor(private readonly resetData: () => void) {}

  /** Logs each request and plays the script that matches it, if any. */
  readonly middleware: MiddlewareHandler = async (c, next) => {
    const path = c.req.path;
    if (path.startsWith(TEST_PREFIX)) return next();
    this.received.push(await this.describe(c, path));
    const script = this.take(c.req.method, path);
    if (!script) return next();
    if (script.delayMs) await this.wait(script.delayMs, c.req.raw.signal);
    if (script.hang) {
      await this.wait(undefined, c.req.raw.signal);
      return c.json(problemBody(503, 'Service Unavailable', 'Released by a test reset'), 503, {
        connection: 'close',
      });
    }
    if (script.status === undefined && script.body === undefined && !script.headers) return next();
    return toResponse({ status: script.status ?? 200, headers: script.headers, body: script.body });
  };

  /** Answers every hung request (before the server closes, or on reset). */
  releaseHung(): void {
    for (const release of this.hung) release();
    this.hung.clear();
  }

  reset(): void {
    this.scripts = [];
    this.received = [];
    this.releaseHung();
    this.resetData();
  }

  routes(): Hono {
    const routes = new Hono();
    routes.post(`${TEST_PREFIX}script`, async (c) => {
      let json: unknown;
      try {
        json = await c.req.json();
      } catch {
        return c.json(problemBody(400, 'Bad Request', 'The body is not valid JSON'), 400);
      }
      const parsed = scriptSchema.safeParse(json);
      if (!parsed.success) {
        return c.json(problemBody(400, 'Bad Request', z.prettifyError(parsed.error)), 400);
      }
      this.scripts.push(parsed.data);
      return c.json({ scripts: this.scripts.length });
    });
    routes.post(`${TEST_PREFIX}reset`, (c) => {
      this.reset();
      return c.json({});
    });
    routes.get(`${TEST_PREFIX}requests`, (c) => {
      const prefix = c.req.query('path') ?? '';
      return c.json(this.received.filter((request) => request.path.startsWith(prefix)));
    });
    return routes;
  }

  private take(method: string, path: string): TestScript | undefined {
    const script = this.scripts.findLast(
      (s) =>
        (s.method === undefined ? method !== 'OPTIONS' : s.method === method) &&
        pathMatches(s.path, path),
    );
    if (script?.times !== undefined) {
      script.times -= 1;
      if (script.times === 0) this.scripts = this.scripts.filter((s) => s !== script);
    }
    return script;
  }

  /** Waits `ms` (or until released when undefined); a reset or the client leaving ends it. */
  private wait(ms: number | undefined, signal: AbortSignal): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.hung.delete(done);
        signal.removeEventListener('abort', done);
        resolve();
      };
      const timer = ms === undefined ? undefined : setTimeout(done, ms);
      this.hung.add(done);
      signal.addEventListener('abort', done);
    });
  }

  private async describe(c: Context, path: string): Promise<ReceivedRequest> {
    const request = c.req.raw;
    const url = new URL(request.url);
    const headers: Record<string, string> = {};
    request.headers.forEach((value, name) => {
      headers[name] = REDACTED.has(name) ? '[redacted]' : value;
    });
    const described: ReceivedRequest = {
      method: request.method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers,
      cookies: Object.keys(getCookie(c)),
    };
    if (/^application\/(.+\+)?json\b/i.test(request.headers.get('content-type') ?? '')) {
      try {
        described.body = JSON.parse(await c.req.text());
      } catch {
        // Not JSON after all: logged without a body (the back end answers it).
      }
    }
    return described;
  }
}
