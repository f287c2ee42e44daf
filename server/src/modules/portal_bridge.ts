import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';
import { PDFDocument, StandardFonts } from 'pdf-lib';

import { escapeHtml, htmlPage } from '../http/html_page_util';
import { WEB_VIEW_AGENT_SCRIPT } from './portal_bridge_agent';
import { BRIDGE_CLIENT_SCRIPT } from './portal_bridge_client';
import { bridgePages } from './portal_bridge_pages';
import type { StandInModule } from './stand_in_module';

const PREFIX = '/portal-bridge/';
const AGENT_PATH = `${PREFIX}web-view/agent.js`;

/** The cookies of a Set-Cookie list: name and value of each that is not being removed. */
function setCookies(headers: Headers): { name: string; value: string }[] {
  return headers.getSetCookie().flatMap((line) => {
    const [pair, ...attributes] = line.split(';');
    const split = pair.indexOf('=');
    if (split <= 0) return [];
    const removed = attributes.some((attribute) => /^\s*max-age\s*=\s*0\s*$/i.test(attribute));
    return removed ? [] : [{ name: pair.slice(0, split).trim(), value: pair.slice(split + 1).trim() }];
  });
}

/** The cookies the page was served with and given, as the agent reports them to the app. */
function cookiesTag(c: Context, response: Response): string {
  const seen = new Map(Object.entries(getCookie(c)));
  for (const { name, value } of setCookies(response.headers)) seen.set(name, value);
  const list = [...seen].map(([name, value]) => ({ name, value }));
  // Written into a script: "<" is escaped so that no value can end the element.
  const json = JSON.stringify(list).replace(/</g, '\\u003c');
  return `<script>window.__orvantaWebViewCookies=${json};</script>`;
}

/** Every HTML page the stand-in serves carries the web view agent, first in its head. */
const withAgent: MiddlewareHandler = async (c, next) => {
  await next();
  const type = c.res.headers.get('content-type') ?? '';
  if (c.req.method !== 'GET' || c.res.status !== 200 || !/^text\/html/i.test(type)) return;
  const html = await c.res.text();
  const tags = `${cookiesTag(c, c.res)}<script src="${AGENT_PATH}"></script>`;
  const at = /<head[^>]*>/i.exec(html);
  const body = at ? html.slice(0, at.index + at[0].length) + tags + html.slice(at.index + at[0].length) : tags + html;
  const headers = new Headers(c.res.headers);
  headers.delete('content-length');
  c.res = new Response(body, { status: c.res.status, headers });
};

/** The cookie hop: stores "name=value;..." for this host (path "/"), then opens the address. */
function enter(c: Context): Response {
  const url = c.req.query('url') ?? '';
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return c.text('url is not an address', 400);
  }
  if (target.host !== new URL(c.req.url).host) return c.text('url is not on this host', 400);
  for (const piece of (c.req.query('cookies') ?? '').split(';')) {
    const split = piece.indexOf('=');
    const name = piece.slice(0, split).trim();
    if (split > 0 && name) setCookie(c, name, piece.slice(split + 1).trim(), { path: '/' });
  }
  return c.redirect(target.toString(), 302);
}

let termPdf: Promise<Uint8Array> | undefined;

/** A one-page PDF of the membership terms, made once. */
function termsPdf(): Promise<Uint8Array> {
  termPdf ??= (async () => {
    const pdf = await PDFDocument.create();
    pdf.setTitle('Termo de adesão');
    const font = await pdf.embedFont(StandardFonts.Helvetica);
    const page = pdf.addPage([595, 842]);
    const lines = [
      'Termo de adesão ao portal de assinaturas Orvanta',
      'Titular: Maria José Conceição — CPF 529.982.247-25',
      'Cartório do 2º Ofício de Notas de Goiânia (GO)',
    ];
    lines.forEach((line, index) => page.drawText(line, { x: 56, y: 780 - index * 24, size: 13, font }));
    return pdf.save();
  })();
  return termPdf;
}

/** The page that a signer link opens, with the names of the cookies it was requested with. */
function sessionPage(c: Context): Response {
  const names = Object.keys(getCookie(c));
  return c.html(
    htmlPage({
      title: 'Sessão do portal',
      lead: names.length
        ? `Sessão recebida com os cookies: ${names.join(', ')}.`
        : 'Nenhuma sessão recebida: abra esta página pelo link do portal.',
      extra: `<p id="session-cookies">${escapeHtml(names.join(','))}</p>`,
    }),
  );
}

/**
 * Portal pages that use the app's JavaScript bridge, under "/portal-bridge/": a page that
 * lists, reads and signs with the phone's certificates and checks the signatures, a partner
 * page meant to be opened on a host outside the allowed origins, a download, links that the
 * app takes over, and the page of a signer link. Its middleware puts the browser web view's
 * agent into every HTML page of the stand-in, so the module comes first in the list.
 */
export function portalBridgeModule(): StandInModule {
  const routes = new Hono();
  routes.use('*', withAgent);
  routes.get(AGENT_PATH, (c) => c.body(WEB_VIEW_AGENT_SCRIPT, 200, { 'content-type': 'text/javascript; charset=utf-8' }));
  routes.get(`${PREFIX}bridge-client.js`, (c) =>
    c.body(BRIDGE_CLIENT_SCRIPT, 200, { 'content-type': 'text/javascript; charset=utf-8' }),
  );
  routes.get(`${PREFIX}web-view/enter`, enter);
  routes.get(`${PREFIX}sessao`, sessionPage);
  routes.get(`${PREFIX}files/termo-de-adesao.pdf`, async (c) =>
    c.body(Buffer.from(await termsPdf()), 200, {
      'content-type': 'application/pdf',
      'content-disposition': 'attachment; filename="termo-de-adesao.pdf"',
    }),
  );
  for (const [page, content] of bridgePages) {
    routes.get(`${PREFIX}${page}`, (c) => c.html(htmlPage(content)));
  }
  return { routes, reset: () => undefined };
}
