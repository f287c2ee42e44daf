/*
 * Answers notary, postal code and locality look-ups by filtering fixed data and mapping the
 * matches to each service's own JSON shape. Three helpers register their routes on the one Hono
 * instance that `notaryModule` makes. Where a request names a city or district, both sides go
 * through `folded` before they are compared. The handlers only read the shared data, so requests
 * can come in any order and `reset` has nothing to do.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Hono, type Context } from 'hono';

import {
  citiesByUnit,
  digits,
  folded,
  ibgeCityId,
  knownCeps,
  offices,
  registrations,
  units,
  type OfficeFixture,
} from './notary_fixtures';
import type { StandInModule } from './stand_in_module';

/**
 * Climbs from this directory to the one that holds `server`, so moving this module to another
 * depth breaks the path.
 */
const COUNTRIES_ASSET = path.join(__dirname, '..', '..', '..', 'assets', 'json', 'countries.json');

const address = (office: OfficeFixture) => ({
  logradouro: office.street,
  numero: office.number,
  complemento: office.complement,
  bairro: office.district,
  cidade: office.city,
  uf: office.uf,
  cep: office.cep,
});

/** An office as the certificate-provider calls answer it (with its subscription, if any). */
function certificateProvider(office: OfficeFixture) {
  // `&&` passes a missing subscription through as it is, so the members below are read only when
  // there is one.
  const subscription = office.subscription && {
    cns: office.cns,
    address: address(office),
    sendNotification: office.subscription.sendNotification,
    notificationEmailAddress: office.subscription.notificationEmailAddress,
    priceTableId: office.subscription.priceTableId,
    notarizationLogoImageId: null,
    notarizationSignatureImageId: null,
    modulos: ['certificados', 'autorizacao-viagem'],
    solicitacoesHabilitadas: { certificado: true, autorizacaoViagem: office.travelPermit },
    funcionalidadesPagas: null,
    id: office.subscription.id,
    name: office.name,
    alias: office.subscription.alias,
    parentSubscriptionId: office.subscription.parentSubscriptionId,
  };
  // The name and address sit inside `subscription`, so an office without one answers with just its
  // phones and the capability flag.
  return { phones: office.phones, subscription, orvaAssinaCapable: office.orvaAssinaCapable };
}

/** An office as the service-provider search answers it. */
const serviceProvider = (office: OfficeFixture) => ({
  id: office.key,
  name: office.name,
  cns: office.cns,
  parentSubscriptionId: office.subscription?.parentSubscriptionId ?? null,
  address: address(office),
});

/**
 * Only the exact text `true` switches the filter on; a missing value, `false` or `1` lets every
 * office through.
 */
const byFlag = (onlyOrvaAssina: string | undefined) => (office: OfficeFixture) =>
  onlyOrvaAssina !== 'true' || office.orvaAssinaCapable;

/**
 * Callers fold the names first, so spellings that fold to the same text become one entry.
 */
const sortedUnique = (names: string[]) => [...new Set(names)].sort();

function officesOfUnit(c: Context): OfficeFixture[] {
  // Upper-cased to match the data, so `sp` finds the offices of `SP`.
  const uf = c.req.param('uf')?.toUpperCase();
  return offices.filter(
    (office) => office.uf === uf && byFlag(c.req.query('onlyOrvaAssina'))(office),
  );
}

/** The platform API's notary look-ups under "/orvanta/". */
function platformRoutes(routes: Hono): void {
  const base = '/orvanta/api/certificate-providers';
  routes.get(`${base}/cpf/:cpf`, (c) => {
    const cpf = digits(c.req.param('cpf'));
    // Both sides are reduced to digits, so a CPF matches with or without its punctuation.
    const known = Object.entries(registrations).find(([typed]) => digits(typed) === cpf);
    if (!known) return c.json({ title: 'Not Found', status: 404 }, 404);
    // The answer follows the order of `offices`, not that of the registration, and a key that
    // matches no office is skipped without an error.
    const found = offices.filter((office) => known[1].includes(office.key));
    return c.json(found.map(certificateProvider));
  });
  routes.get(`${base}/uf/:uf/cities`, (c) =>
    c.json(sortedUnique(officesOfUnit(c).map((office) => folded(office.city)))),
  );
  routes.get(`${base}/uf/:uf/districts`, (c) => {
    const city = folded(c.req.query('cityName') ?? '');
    const inCity = officesOfUnit(c).filter((office) => folded(office.city) === city);
    return c.json(sortedUnique(inCity.map((office) => folded(office.district))));
  });
  routes.get(`${base}/uf/:uf`, (c) => {
    const city = folded(c.req.query('cityName') ?? '');
    const district = folded(c.req.query('districtName') ?? '');
    // The district is optional and an empty one matches any, but the city must match.
    const found = officesOfUnit(c).filter(
      (office) =>
        folded(office.city) === city && (district === '' || folded(office.district) === district),
    );
    return c.json(found.map(certificateProvider));
  });
  routes.get('/orvanta/api/service-providers/filtered', (c) => {
    const query = (key: string) => c.req.query(key) ?? '';
    // The unit and city must match; the two flags narrow the result further only when they are
    // exactly `true`.
    const found = offices.filter(
      (office) =>
        office.uf === query('uf').toUpperCase() &&
        folded(office.city) === folded(query('city')) &&
        (query('travelPermit') !== 'true' || office.travelPermit) &&
        (query('onlyCas') !== 'true' || office.subscription !== null),
    );
    return c.json(found.map(serviceProvider));
  });
}

/** ViaCEP under "/viacep/": a known code, {"erro": "true"} for an unknown one, 400 for a bad one. */
function postalCodeRoutes(routes: Hono): void {
  routes.get('/viacep/ws/:cep/json/', (c) => {
    const cep = c.req.param('cep');
    // Takes eight bare digits only: `12345-678` gets the 400 page, while `12345678` goes on to the
    // look-up.
    if (!/^\d{8}$/.test(cep)) return c.html('<h1>Http 400</h1><p>Verifique a URL</p>', 400);
    const found = knownCeps.find((reply) => digits(reply.cep) === cep);
    return c.json(found ?? { erro: 'true' });
  });
}

/** The IBGE locality service under "/ibge/" and the portal's city list under "/signer/". */
function localityRoutes(routes: Hono): void {
  routes.get('/ibge/api/v1/localidades/estados', (c) =>
    c.json(
      units.map((unit) => ({
        id: unit.id,
        sigla: unit.sigla,
        nome: unit.nome,
        regiao: { sigla: unit.regiao.slice(0, 2).toUpperCase(), nome: unit.regiao },
      })),
    ),
  );
  routes.get('/ibge/api/v1/localidades/estados/:id/municipios', (c) => {
    // Ids are compared as text, so `35` matches unit 35 and `035` does not. An unknown unit gives
    // an empty list with status 200, not a 404.
    const unit = units.find((candidate) => String(candidate.id) === c.req.param('id'));
    if (!unit) return c.json([]);
    const sigla = { id: unit.id, sigla: unit.sigla, nome: unit.nome };
    // A city's id comes from its position in `citiesByUnit`, so reordering that list changes ids.
    // The region ids depend on the unit alone: unit 35 gives 35001 and 3501 for all its cities.
    return c.json(
      citiesByUnit[unit.sigla].map((nome, index) => ({
        id: ibgeCityId(unit.id, index),
        nome,
        microrregiao: {
          id: unit.id * 1000 + 1,
          nome,
          mesorregiao: { id: unit.id * 100 + 1, nome, UF: sigla },
        },
      })),
    );
  });
  routes.get('/ibge/api/v1/localidades/paises', (c) => {
    // Read again on each request, so an edit to the asset shows without a restart.
    const countries = JSON.parse(readFileSync(COUNTRIES_ASSET, 'utf8')) as {
      name: string;
      code: string;
    }[];
    // The numeric and three-letter codes are made up from the position and the two-letter code: a
    // first entry `BR` would give 1 and `BRX`.
    return c.json(
      countries.map((country, index) => ({
        id: { M49: index + 1, 'ISO-ALPHA-2': country.code, 'ISO-ALPHA-3': `${country.code}X` },
        nome: country.name,
      })),
    );
  });
  routes.get('/signer/api/parent/cities', (c) => {
    // Any text after `Bearer ` passes, as the token itself is not looked up.
    if (!/^Bearer .+/.test(c.req.header('authorization') ?? '')) {
      return c.json({ title: 'Unauthorized', status: 401 }, 401);
    }
    const uf = (c.req.query('uf') ?? '').toUpperCase();
    const unit = units.find((candidate) => candidate.sigla === uf);
    // An unknown unit gives no names, so the `map` below never runs and its `unit!` is never read
    // as undefined.
    const names = unit ? citiesByUnit[unit.sigla] : [];
    const limit = Number(c.req.query('limit') ?? 900);
    // Sorts a copy, because the ids come from positions in the unsorted `names`; this gives a city
    // the same id as in the IBGE route.
    const items = [...names]
      .sort((a, b) => a.localeCompare(b, 'pt-BR'))
      .slice(0, limit)
      .map((name) => ({ id: ibgeCityId(unit!.id, names.indexOf(name)), name, uf }));
    // `total` counts the names before the limit: with five cities and a limit of 2 it is 5 beside
    // two items.
    return c.json({ items, total: names.length, cursor: null });
  });
}

/**
 * The notary and address look-ups: the platform API's notary searches ("/orvanta/"), ViaCEP
 * ("/viacep/"), the IBGE locality service ("/ibge/") and the portal's city list
 * ("/signer/api/parent/cities", any bearer token) over the fixed data set in fixtures/notary.
 */
export function notaryModule(): StandInModule {
  const routes = new Hono();
  platformRoutes(routes);
  postalCodeRoutes(routes);
  localityRoutes(routes);
  return { routes, reset: () => undefined };
}
