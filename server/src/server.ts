import http from 'node:http';

import { readBody, writeAnswer } from './http_body_util';
import { Router, type StandInRequest } from './router';
import { registerModules } from './modules';

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-expose-headers': '*',
};

/** Starts the stand-in back ends on one port; every back end lives under its own path prefix. */
export async function startServer(port: number, host = '127.0.0.1'): Promise<http.Server> {
  const router = new Router();
  registerModules(router);
  const server = http.createServer(async (req, res) => {
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS_HEADERS);
        res.end();
        return;
      }
      const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`);
      const body = await readBody(req);
      const found = router.match(req.method ?? 'GET', url.pathname);
      if (!found) {
        res.writeHead(404, { 'content-type': 'application/json', ...CORS_HEADERS });
        res.end(JSON.stringify({ title: 'Not Found', detail: url.pathname }));
        return;
      }
      const request: StandInRequest = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        params: found.params,
        body,
        json: <T>() => JSON.parse(body.toString('utf8') || 'null') as T,
      };
      const answer = await found.handler(request);
      writeAnswer(res, answer.status, { ...CORS_HEADERS, ...(answer.headers ?? {}) }, answer.body);
    } catch (error) {
      res.writeHead(500, { 'content-type': 'application/json', ...CORS_HEADERS });
      res.end(JSON.stringify({ title: 'Internal Server Error', detail: String(error) }));
    }
  });
  // A port already taken fails the start (instead of an unhandled error event).
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  return server;
}
