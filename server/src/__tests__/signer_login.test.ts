/*
 * Walks through the portal login as a browser would: the form post answers with a redirect holding
 * a grant, the grant's page sets the token cookie, and that cookie opens the holder home. The
 * helpers do each hop by hand, so status, headers and cookie can be checked at every step. Grants
 * and tokens live in the shared server and are not reset between tests, so each test obtains its
 * own. Refusals must leave neither a grant nor a cookie behind.
 */
import { PORTAL_DEMO_USER } from '../modules/signer_pages';
import type { LocalServer } from '../testing/http_test_server';
import { request, type JsonAnswer } from '../testing/http_json';
import { startStandIn } from '../testing/stand_in_test_server';

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
/**
 * `URLSearchParams` percent-encodes the values, so spaces and signs in a CPF or password survive
 * the form post.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

describe('stand-in portal login', () => {
  let server: LocalServer;

  beforeAll(async () => {
    server = await startStandIn();
  });
  afterAll(() => server.close());

  const post = (body: string) => request(`${server.base}/signer/login`, { body, headers: FORM });
  const get = (path: string, headers: Record<string, string> = {}) =>
    request(`${server.base}${path}`, { headers });
  // Takes the value up to the first semicolon: `access_token=abc; Path=/` gives `abc`. The result
  // is undefined when no such cookie was set. `String` also turns a header held as a one-element
  // list into plain text.
  const tokenCookie = (answer: JsonAnswer) =>
    /^access_token=([^;]+)/.exec(String(answer.headers['set-cookie'] ?? ''))?.[1];

  /** Logs in with the demo holder: the grant's address, then its page. */
  async function logIn(cpf: string = PORTAL_DEMO_USER.cpf) {
    const posted = await post(form({ cpf, senha: PORTAL_DEMO_USER.password }));
    const grant = await get(String(posted.headers.location));
    return { posted, grant };
  }

  it('shows the form on the login page, posting to the login', async () => {
    const page = await get('/signer/private');
    expect(page.status).toBe(200);
    expect(page.text).toMatch(/<form method="post" action="login">/);
    expect(page.text).toMatch(/name="cpf"[\s\S]*name="senha"/);
  });

  // The same CPF as the fixture has it, as bare digits, and with spaces around it; all three must
  // log in.
  it.each([PORTAL_DEMO_USER.cpf, '27481935637', ' 274.819.356-37 '])(
    'logs the holder in with the CPF written %j: grant, cookie, then the holder home',
    async (cpf) => {
      const { posted, grant } = await logIn(cpf);
      expect(posted.status).toBe(303);
      expect(posted.headers.location).toMatch(/^\/signer\/login\/callback\?grantid=[0-9a-f-]{36}$/);
      expect(grant.status).toBe(200);
      const cookie = String(grant.headers['set-cookie']);
      // Readable by the page's scripts (no HttpOnly), for every path of the portal's host.
      expect(cookie).toMatch(/^access_token=[\w-]+; Path=\/; SameSite=Lax$/);
      // The cookie is set by a 200 page that moves on after one second, not by a redirect. The
      // test requests the next address itself.
      expect(grant.text).toMatch(/http-equiv="refresh" content="1;url=\/signer\/private\/inicio"/);

      const token = tokenCookie(grant)!;
      const home = await get('/signer/private/inicio', { cookie: `access_token=${token}` });
      expect(home.status).toBe(200);
      expect(home.text).toContain('Mariana Conceição Albuquerque');
    },
  );

  it('grants a token that the portal API accepts', async () => {
    const token = tokenCookie((await logIn()).grant);
    const upload = await request(`${server.base}/signer/api/uploads`, {
      body: '{}',
      headers: { authorization: `Bearer ${token}` },
    });
    // Authorised: refused for its body, not for its token.
    expect(upload.status).toBe(400);
  });

  // A CPF of the wrong shape gets 400 and is judged before the password: the letters case has a
  // wrong password too. A well-formed CPF that does not match gets 401, with the same message as a
  // wrong password, so the answer does not tell which of the two was wrong.
  it.each([
    [
      'an invalid CPF',
      form({ cpf: '274.819.356', senha: PORTAL_DEMO_USER.password }),
      400,
      'Informe um CPF válido.',
    ],
    [
      'letters for the CPF',
      form({ cpf: 'abc.def.ghi-jk', senha: 'x' }),
      400,
      'Informe um CPF válido.',
    ],
    ['no fields', '', 400, 'Informe um CPF válido.'],
    ['a body that is not a form', '{"cpf":1}', 400, 'Informe um CPF válido.'],
    [
      'the wrong password',
      form({ cpf: PORTAL_DEMO_USER.cpf, senha: 'orvanta@2024' }),
      401,
      'CPF ou senha incorretos.',
    ],
    [
      'another CPF',
      form({ cpf: '529.982.247-25', senha: PORTAL_DEMO_USER.password }),
      401,
      'CPF ou senha incorretos.',
    ],
  ])(
    'refuses %s on the login page, with no grant and no cookie',
    async (_case, body, status, message) => {
      const answer = await post(body);
      expect(answer.status).toBe(status);
      expect(answer.headers.location).toBeUndefined();
      expect(answer.headers['set-cookie']).toBeUndefined();
      expect(answer.text).toContain(message);
      expect(answer.text).toContain('<form method="post" action="login">');
    },
  );

  it.each([
    ['no grant', '/signer/login/callback'],
    ['an unknown grant', '/signer/login/callback?grantid=00000000-0000-4000-8000-000000000000'],
  ])('answers %s with the expired page and no cookie', async (_case, path) => {
    const answer = await get(path);
    expect(answer.status).toBe(400);
    expect(answer.headers['set-cookie']).toBeUndefined();
    expect(answer.text).toContain('Acesso expirado');
  });

  it('takes each grant once', async () => {
    const { posted } = await logIn();
    // `logIn` has already redeemed this grant, so the second visit must fail even though the
    // address is genuine.
    const again = await get(String(posted.headers.location));
    expect(again.status).toBe(400);
    expect(again.headers['set-cookie']).toBeUndefined();
  });

  it.each([
    ['no cookie', {}],
    ['a token it never granted', { cookie: 'access_token=forged' }],
  ])('sends a visit with %s from the holder home to the login page', async (_case, headers) => {
    const answer = await get('/signer/private/inicio', headers);
    expect(answer.status).toBe(302);
    expect(answer.headers.location).toBe('/signer/private');
  });

  it('forgets grants and tokens on reset', async () => {
    // Posted without `logIn`, so that this grant is still unspent. A 400 after the reset then
    // proves that the grant was forgotten, not that it was used.
    const posted = await post(
      form({ cpf: PORTAL_DEMO_USER.cpf, senha: PORTAL_DEMO_USER.password }),
    );
    const token = tokenCookie((await logIn()).grant);
    await request(`${server.base}/_test/reset`, { body: {} });
    expect((await get(String(posted.headers.location))).status).toBe(400);
    const home = await get('/signer/private/inicio', { cookie: `access_token=${token}` });
    // The token was valid before the reset, so being sent back to the login page shows that tokens
    // are dropped as well.
    expect(home.status).toBe(302);
  });
});
