import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { readBody, writeAnswer } from '../http_body_util';

/** One request as the test server received it; `url` is the raw path and query. */
export interface ReceivedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: Buffer;
}

/** What the test server answers; a record body goes as JSON unless a content type is given. */
export interface ScriptedAnswer {
  readonly status: number;
  readonly headers?: Record<string, string>;
  readonly body?: string | Buffer | object;
}

/** A server a test started on a free local port. */
export interface LocalServer {
  /** "http://127.0.0.1:<port>" */
  readonly base: string;
  /** Stops it, dropping idle kept-alive connections. */
  close(): Promise<void>;
}

export interface TestServer extends LocalServer {
  readonly received: ReceivedRequest[];
}

/** The address and the stop of a server listening on 127.0.0.1. */
export function localServer(server: http.Server): LocalServer {
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A real HTTP server on a free local port for tests that talk HTTP (Node only). */
export async function startTestServer(
  answer: (request: ReceivedRequest) => ScriptedAnswer = () => ({ status: 200, body: {} }),
): Promise<TestServer> {
  const received: ReceivedRequest[] = [];
  const server = http.createServer((req, res) => {
    const reply = (body: Buffer) => {
      const request = {
        method: req.method ?? 'GET',
        url: req.url ?? '/',
        headers: req.headers,
        body,
      };
      received.push(request);
      const answered = answer(request);
      writeAnswer(res, answered.status, answered.headers ?? {}, answered.body);
    };
    // A request cut off before its end is not answered.
    readBody(req).then(reply, () => res.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { ...localServer(server), received };
}

/** One part of a multipart/form-data body. */
export interface ReceivedPart {
  readonly name: string;
  readonly filename?: string;
  readonly contentType?: string;
  readonly data: Buffer;
}

/** Splits a multipart/form-data body into its parts, as a server reads it. */
export function parseMultipart(request: ReceivedRequest): ReceivedPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(request.headers['content-type'] ?? '');
  if (!boundary) throw new Error('not a multipart body');
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: ReceivedPart[] = [];
  let start = request.body.indexOf(delimiter);
  while (start >= 0) {
    const next = request.body.indexOf(delimiter, start + delimiter.length);
    if (next < 0) break;
    const chunk = request.body.subarray(start + delimiter.length + 2, next - 2); // CRLF around
    const split = chunk.indexOf('\r\n\r\n');
    const head = chunk.subarray(0, split).toString('utf8');
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    parts.push({
      name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
      filename: /\bfilename="([^"]*)"/.exec(disposition)?.[1],
      contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1],
      data: Buffer.from(chunk.subarray(split + 4)),
    });
    start = next;
  }
  return parts;
}
