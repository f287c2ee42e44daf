/*
 * Starts the local server once and checks the portal bridge over real HTTP: the agent script
 * placed in pages, the cookies handed to that agent, the redirect that stores cookies, and a PDF
 * download. The last test needs no server and runs the agent script alone in a bare context. Tests
 * send their cookies explicitly with each request, so none relies on cookies left by another.
 */
import { runInNewContext } from 'node:vm';

import { PDFDocument } from 'pdf-lib';

import { WEB_VIEW_AGENT_SCRIPT } from '../modules/portal_bridge_agent';
import type { LocalServer } from '../testing/http_test_server';
import { request } from '../testing/http_json';
import { startStandIn } from '../testing/stand_in_test_server';

const AGENT_TAG = '<script src="/portal-bridge/web-view/agent.js"></script>';

describe('portal bridge stand-in', () => {
  let server: LocalServer;

  beforeAll(async () => {
    server = await startStandIn();
  });
  afterAll(() => server.close());

  it.each(['/portal-bridge/', '/portal-bridge/parceiro', '/signer/private', '/support/'])(
    'serves %s with the web view agent first in its head',
    async (page) => {
      const answer = await request(`${server.base}${page}`);
      expect(answer.status).toBe(200);
      // Cuts the text from the head's opening tag to the first meta tag, so an agent placed after
      // any metadata isn't found. It has to come early to run before the page's own scripts.
      const head = answer.text.slice(answer.text.indexOf('<head>'), answer.text.indexOf('<meta'));
      expect(head).toContain(AGENT_TAG);
      // Splitting on the tag gives two pieces only when it occurs exactly once, so a page that
      // received the agent twice fails.
      expect(answer.text.split(AGENT_TAG)).toHaveLength(2);
    },
  );

  it('leaves answers that are not pages as they are', async () => {
    const answer = await request(`${server.base}/remote-config/values`);
    expect(answer.text).not.toContain('agent.js');
  });

  it('tells the agent the cookies the page came with, escaped inside its script', async () => {
    const answer = await request(`${server.base}/portal-bridge/sessao`, {
      headers: { cookie: 'sessao_portal=ab12; nota=</script><b>' },
    });
    expect(answer.text).toContain(
      '<script>window.__orvantaWebViewCookies=[{"name":"sessao_portal","value":"ab12"},{"name":"nota","value":"\\u003c/script>\\u003cb>"}];</script>',
    );
    expect(answer.text).toContain('<p id="session-cookies">sessao_portal,nota</p>');
  });

  describe('cookie hop', () => {
    // Encodes both values, so that the "?" and "=" in the address and the ";" between cookies stay
    // inside their own parameters.
    const hop = (url: string, cookies: string) =>
      request(
        `${server.base}/portal-bridge/web-view/enter?url=${encodeURIComponent(url)}&cookies=${encodeURIComponent(cookies)}`,
      );

    it('stores the good pairs for the path "/" and opens the address', async () => {
      const target = `${server.base}/portal-bridge/sessao?x=1`;
      // Of the four pieces, "=nada" has no name and "solto" has no equals sign, so both are
      // dropped. "perfil = cidadao" is kept with the spaces around its equals sign trimmed.
      const answer = await hop(target, 'sessao_portal=ab12; =nada; solto; perfil = cidadao');
      expect(answer.status).toBe(302);
      expect(answer.headers.location).toBe(target);
      expect(answer.headers['set-cookie']).toEqual([
        'sessao_portal=ab12; Path=/',
        'perfil=cidadao; Path=/',
      ]);
    });

    it.each([
      ['another host', 'http://elsewhere.example/portal-bridge/'],
      ['no address', 'not an address'],
    ])('refuses %s', async (_, url) => {
      const answer = await hop(url, 'a=b');
      expect(answer.status).toBe(400);
      // A refused address must not leave cookies behind either, so the address has to be checked
      // before they are set.
      expect(answer.headers['set-cookie']).toBeUndefined();
    });
  });

  it('serves the terms as a one-page PDF attachment', async () => {
    // Uses node:http directly to collect the answer as raw chunks and join them at the end,
    // because the PDF parser needs the exact bytes rather than decoded text.
    const answer = await new Promise<Buffer>((resolve, reject) => {
      void import('node:http').then((http) =>
        http
          .get(`${server.base}/portal-bridge/files/termo-de-adesao.pdf`, (res) => {
            expect(res.headers['content-disposition']).toBe(
              'attachment; filename="termo-de-adesao.pdf"',
            );
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () => resolve(Buffer.concat(chunks)));
          })
          .on('error', reject),
      );
    });
    expect(answer.subarray(0, 5).toString()).toBe('%PDF-');
    expect((await PDFDocument.load(answer)).getPageCount()).toBe(1);
  });

  it('the agent does nothing in a page outside any frame', () => {
    const window: Record<string, unknown> = {};
    // A page outside any frame is its own top window, and the script is run under exactly that
    // condition.
    window.top = window;
    const listeners: string[] = [];
    const document = { addEventListener: (name: string) => listeners.push(name) };
    // The context offers only these two objects besides the language's built-ins. The fake
    // document records the listener names, so an empty list shows that the script registered
    // nothing on it.
    runInNewContext(WEB_VIEW_AGENT_SCRIPT, { window, document });
    expect(window.ReactNativeWebView).toBeUndefined();
    expect(listeners).toEqual([]);
  });
});
