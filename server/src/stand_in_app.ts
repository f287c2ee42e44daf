import { Hono, type MiddlewareHandler } from 'hono';
import { HTTPException } from 'hono/http-exception';

import { problemBody } from './http/answer_util';
import { standInModules } from './modules';
import { TestScripting } from './test_scripting';

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-expose-headers': '*',
};

/** Every answer carries the CORS headers (a preflight is answered 204 on any path). */
const cors: MiddlewareHandler = async (c, next) => {
  await next();
  for (const [name, value] of Object.entries(CORS_HEADERS)) {
    if (!c.res.headers.has(name)) c.res.headers.set(name, value);
  }
};

/** A path whose percent escapes do not decode is a bad request. */
const wellFormedPath: MiddlewareHandler = async (c, next) => {
  try {
    decodeURIComponent(new URL(c.req.url).pathname);
  } catch {
    return c.json(problemBody(400, 'Bad Request', 'Malformed path'), 400);
  }
  return next();
};

export interface StandInApp {
  app: Hono;
  scripting: TestScripting;
}

/** The stand-in back ends as one app: every module's routes plus the test scripting. */
export function createStandInApp(): StandInApp {
  const modules = standInModules();
  const scripting = new TestScripting(() => modules.forEach((module) => module.reset()));
  const app = new Hono();
  app.use(cors, wellFormedPath, scripting.middleware);
  app.route('/', scripting.routes());
  for (const module of modules) app.route('/', module.routes);
  app.options('*', (c) => c.body(null, 204));
  app.notFound((c) => c.json({ title: 'Not Found', detail: c.req.path }, 404));
  app.onError((error, c) => {
    if (error instanceof HTTPException && error.status < 500) {
      return c.json(problemBody(error.status, 'Bad Request', error.message), error.status);
    }
    return c.json(problemBody(500, 'Internal Server Error', String(error)), 500);
  });
  return { app, scripting };
}
