import { Hono } from 'hono';

import { readJson } from '../http/request_body_util';
import type { StandInModule } from './stand_in_module';

const PREFIX = '/nadir';
/** The access key of the demo's ".env" asset (`.env.example`). */
export const NADIR_DEMO_ACCESS_KEY = 'demo-nadir-access-key';

/** One signature report as received: its access key and body. */
export interface ReceivedReport {
  readonly code: string | null;
  readonly body: unknown;
}

/**
 * The signing service's intake of signature reports: it records each report and answers 200
 * for the demo's access key, 401 for any other.
 */
export function nadirModule(): StandInModule {
  const routes = new Hono();
  const reports: ReceivedReport[] = [];
  routes.post(`${PREFIX}/api/certificates/signature`, async (c) => {
    const code = c.req.query('code') ?? null;
    reports.push({ code, body: await readJson(c) });
    return code === NADIR_DEMO_ACCESS_KEY ? c.json({}) : c.json({ title: 'Unauthorized' }, 401);
  });
  routes.get(`${PREFIX}/_reports`, (c) => c.json(reports));
  return { routes, reset: () => void reports.splice(0) };
}
