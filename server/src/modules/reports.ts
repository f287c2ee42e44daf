import { Hono } from 'hono';

import { readBytes, readJson } from '../http/request_body_util';
import type { StandInModule } from './stand_in_module';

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
export function reportsModule(): StandInModule {
  let envelopes: ReceivedEnvelope[] = [];
  let batches: ReceivedBatch[] = [];
  const reset = () => {
    envelopes = [];
    batches = [];
  };
  const routes = new Hono();
  routes.post('/reports/api/:project/envelope/', async (c) => {
    envelopes.push({ project: c.req.param('project'), ...parseEnvelope(await readBytes(c)) });
    return c.json({});
  });
  routes.post('/telemetry/collect', async (c) => {
    const body = await readJson(c);
    batches.push({ apiKey: c.req.header('x-api-key') ?? null, body });
    return c.json({}, 202);
  });
  routes.get('/reports/_received', (c) => c.json({ envelopes, batches }));
  routes.post('/reports/_reset', (c) => {
    reset();
    return c.json({});
  });
  return { routes, reset };
}
