/*
 * Sends GET requests to one notary module in process and checks status and body for its
 * postal-code, certificate-provider, portal and locality routes. The tests share the instance, and
 * no test resets it. Bodies stay raw text in the helper because one answer is HTML; tests that
 * need the structure parse it themselves.
 */
import { notaryModule } from '../modules/notary';

const app = notaryModule().routes;
const get = async (path: string, headers: Record<string, string> = {}) => {
  const res = await app.request(path, { headers });
  return { status: res.status, text: await res.text() };
};

describe('stand-in notary, postal-code and locality back ends', () => {
  // A well-formed but unknown postal code still answers 200 with an error marker, while a
  // malformed one gets 400 and an HTML page. The expected parts are matched as exact text, so the
  // JSON must be written without extra spaces.
  it.each<[string, number, string]>([
    ['/viacep/ws/13840005/json/', 200, '"localidade":"Mogi Guaçu"'],
    ['/viacep/ws/99999999/json/', 200, '{"erro":"true"}'],
    ['/viacep/ws/1384000a/json/', 400, '<h1>Http 400</h1>'],
    ['/orvanta/api/certificate-providers/cpf/11144477735', 200, '"subscription":null'],
    ['/orvanta/api/certificate-providers/cpf/16899535009', 404, '"Not Found"'],
    [
      '/orvanta/api/certificate-providers/uf/RJ/cities?onlyOrvaAssina=false',
      200,
      '["NITEROI","RIO DE JANEIRO"]',
    ],
    ['/signer/api/parent/cities?uf=SP', 401, '"Unauthorized"'],
    ['/ibge/api/v1/localidades/estados/99/municipios', 200, '[]'],
  ])('GET %s answers %i', async (path, status, part) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.text).toContain(part);
  });

  it('pages the portal’s cities for a bearer of any token', async () => {
    const answer = await get('/signer/api/parent/cities?uf=MG&limit=2', {
      authorization: 'Bearer t',
    });
    // The total counts all cities of the unit, while the limit cuts the items to two.
    // toMatchObject compares array lengths, so a third item would fail.
    expect(JSON.parse(answer.text)).toMatchObject({
      total: 18,
      items: [{ name: 'Belo Horizonte' }, { name: 'Betim' }],
    });
  });

  it('holds at least twenty offices in several units, with and without a subscription', async () => {
    const units = ['SP', 'MG', 'RJ', 'PR', 'BA', 'RS', 'PE', 'DF'];
    let offices: { subscription: unknown }[] = [];
    // Walks from unit to city to offices, since offices are looked up by unit and city name
    // together. Names need encoding for the query: "RIO DE JANEIRO" becomes "RIO%20DE%20JANEIRO".
    for (const uf of units) {
      const cities: string[] = JSON.parse(
        (await get(`/orvanta/api/certificate-providers/uf/${uf}/cities`)).text,
      );
      for (const city of cities) {
        const found = await get(
          `/orvanta/api/certificate-providers/uf/${uf}?cityName=${encodeURIComponent(city)}&districtName=`,
        );
        offices = offices.concat(JSON.parse(found.text));
      }
    }
    expect(offices.length).toBeGreaterThanOrEqual(20);
    expect(offices.some((office) => office.subscription === null)).toBe(true);
    expect(offices.filter((office) => office.subscription !== null).length).toBeGreaterThan(10);
  });
});
