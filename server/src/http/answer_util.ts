/** An answer of a stand-in route: bytes and texts go as they are, any other body as JSON. */
export interface StandInAnswer {
  status: number;
  headers?: Record<string, string>;
  body?: unknown;
}

const NO_BODY = new Set([101, 204, 205, 304]);

export function toResponse({ status, headers, body }: StandInAnswer): Response {
  const sent = new Headers(headers);
  let payload: string | Uint8Array<ArrayBuffer> | null = null;
  if (typeof body === 'string') payload = body;
  else if (body instanceof Uint8Array) payload = new Uint8Array(body);
  else if (body !== undefined) {
    payload = JSON.stringify(body);
    if (!sent.has('content-type')) sent.set('content-type', 'application/json');
  }
  return new Response(NO_BODY.has(status) ? null : payload, { status, headers: sent });
}

/** A problem body as the stand-in back ends answer errors. */
export const problemBody = (status: number, title: string, detail?: string) => ({
  title,
  status,
  detail,
});

export const problem = (status: number, title: string, detail?: string): StandInAnswer => ({
  status,
  body: problemBody(status, title, detail),
});
