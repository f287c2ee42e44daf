import type { Router } from '../router';

/** One item of a crash-report envelope: its header and its payload (JSON when it parses). */
export interface EnvelopeItem {
  header: Record<string, unknown>;
  payload: unknown;
}

export interface ReceivedEnvelope {
  project: string;
  header: Record<string, unknown>;
  items: EnvelopeItem[];
}

export interface ReceivedBatch {
  apiKey: string | null;
  body: unknown;
}

let envelopes: ReceivedEnvelope[] = [];
let batches: ReceivedBatch[] = [];

function parseJson(bytes: Buffer): unknown {
  try {
    return JSON.parse(bytes.toString('utf8'));
  } catch {
    return { bytes: bytes.length };
  }
}

/** Reads the envelope format: a header line, then per item a header line and its payload. */
export function parseEnvelope(body: Buffer): {
  header: Record<string, unknown>;
  items: EnvelopeItem[];
} {
  let offset = 0;
  const line = (): Buffer => {
    const end = body.indexOf(0x0a, offset);
    const stop = end < 0 ? body.length : end;
    const chunk = body.subarray(offset, stop);
    offset = stop + 1;
    return chunk;
  };
  const header = parseJson(line()) as Record<string, unknown>;
  const items: EnvelopeItem[] = [];
  while (offset < body.length) {
    const itemLine = line();
    if (itemLine.length === 0) continue;
    const itemHeader = parseJson(itemLine) as Record<string, unknown>;
    let payload: Buffer;
    if (typeof itemHeader.length === 'number') {
      payload = body.subarray(offset, offset + itemHeader.length);
      offset += itemHeader.length + 1;
    } else {
      payload = line();
    }
    items.push({ header: itemHeader, payload: parseJson(payload) });
  }
  return { header, items };
}

/**
 * The crash-report service and the telemetry collector. Crash reports arrive as envelopes on
 * "/reports/api/<project>/envelope/" (a project address "http://<key>@<host>/reports/<project>"),
 * telemetry batches on "/telemetry/collect". Tests read them back on GET "/reports/_received"
 * and clear them with POST "/reports/_reset".
 */
export function registerReports(router: Router): void {
  router.post('/reports/api/:project/envelope/', (req) => {
    envelopes.push({ project: req.params.project, ...parseEnvelope(req.body) });
    return { status: 200, body: {} };
  });
  router.post('/telemetry/collect', (req) => {
    const key = req.headers['x-api-key'];
    batches.push({ apiKey: typeof key === 'string' ? key : null, body: req.json() });
    return { status: 202, body: {} };
  });
  router.get('/reports/_received', () => ({ status: 200, body: { envelopes, batches } }));
  router.post('/reports/_reset', () => {
    envelopes = [];
    batches = [];
    return { status: 200, body: {} };
  });
}
