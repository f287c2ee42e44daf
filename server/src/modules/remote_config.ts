/*
 * Keeps one set of text values per module instance, which the GET route answers and the POST route
 * merges into or resets. Each change assigns a new object instead of altering the old one.
 */
import { Hono } from 'hono';

import { problemBody } from '../http/answer_util';
import { isObject, readJson } from '../http/request_body_util';
import { defaultRemoteValues, type RemoteValues } from './remote_config_fixture';
import type { StandInModule } from './stand_in_module';

/**
 * GET /remote-config/values answers the current values; tests replace them with
 * POST /remote-config/_set (body: values to merge, or {"reset": true}).
 */
export function remoteConfigModule(): StandInModule {
  let current: RemoteValues = defaultRemoteValues();
  const routes = new Hono();
  routes.get('/remote-config/values', (c) => c.json(current));
  routes.post('/remote-config/_set', async (c) => {
    const body = (await readJson(c)) ?? {};
    if (!isObject(body)) return c.json(problemBody(400, 'A JSON object is required'), 400);
    // Only the literal true resets, and other keys in that body are then ignored; {"reset": "yes"}
    // is stored as an ordinary value.
    if (body.reset === true) {
      current = defaultRemoteValues();
    } else {
      for (const [key, value] of Object.entries(body)) {
        // Values stay text: false is stored as "false" and ["a"] as its JSON text.
        current = { ...current, [key]: typeof value === 'string' ? value : JSON.stringify(value) };
      }
    }
    return c.json(current);
  });
  return {
    routes,
    reset: () => {
      current = defaultRemoteValues();
    },
  };
}
