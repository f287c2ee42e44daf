/*
 * Checks how the back-end addresses of each flavour are read from the environment. One table
 * drives both the values written to `process.env` and the getters expected to return them. The
 * tests that need settings write them beforehand, and the environment is put back after each test
 * in the file. The parser of the endpoint map is tested with plain arguments, and the cached web
 * addresses are tested on an isolated copy of their module.
 */
import { Flavor, FlavorTypes } from '../../flavor';
import { enviromentConfigOfFlavor, type EnviromentConfig } from '../enviroment_config';
import { HmlConfig } from '../hml_config';
import { parseKnownEndpoints } from '../known_endpoints_util';
import { ProdConfig } from '../prod_config';
import type * as WebViewRoutesModule from '../web_view_routes';

/**
 * Maps a setting's name without its flavour prefix to the getter that reads it, the production
 * value and the homologation value.
 */
const SETTINGS: Record<string, [keyof EnviromentConfig, string, string]> = {
  SIGNER_URL: ['signerUrl', 'https://signer.example/', 'https://signer-hml.example/'],
  ORVANTA_URL: ['orvantaUrl', 'https://api.example', 'https://api-hml.example/'],
  VESTRA_API_URL: ['vestraApiUrl', 'ca.example', 'ca-hml.example'],
  NADIR_API_URL: ['nadirApiUrl', 'nadir.example', 'nadir.example'],
  LOOMIS_URL: ['loomisUrl', 'https://loomis.example', 'https://loomis-hml.example'],
  CALVERA_URL: ['calveraUrl', 'https://calvera.example/', 'https://calvera-hml.example/'],
  VIA_CEP_URL: ['viaCepUrl', 'https://viacep.example/', 'https://viacep.example/'],
  SERVICO_DADOS_IBGE: ['servicoDadosIbge', 'https://ibge.example/', 'https://ibge.example/'],
  CLOUD_URL: ['cloudUrl', 'https://relay.example/', 'https://relay.example/'],
  SUPPORT_URL: ['supportUrl', 'https://help.example/', 'https://help.example/'],
};

/**
 * A copy taken at load, before a test writes anything; a plain reference would change along with
 * the environment.
 */
const saved = { ...process.env };

function restoreSettings(): void {
  for (const key of Object.keys(process.env)) {
    // `Object.assign` restores values but cannot remove keys, so settings added by a test have to
    // be deleted here.
    if (key.startsWith('EXPO_PUBLIC_') && !(key in saved)) delete process.env[key];
  }
  Object.assign(process.env, saved);
}

function setSettings(): void {
  for (const [name, [, prod, hml]] of Object.entries(SETTINGS)) {
    process.env[`EXPO_PUBLIC_PROD_${name}`] = prod;
    process.env[`EXPO_PUBLIC_HML_${name}`] = hml;
  }
  process.env.EXPO_PUBLIC_PROD_KNOWN_ENDPOINTS = '{"issue.example":"https://ca.example/"}';
  process.env.EXPO_PUBLIC_HML_KNOWN_ENDPOINTS = '{"localhost:44305":"https://localhost:44305/"}';
}

afterEach(restoreSettings);

describe('flavour settings', () => {
  beforeEach(setSettings);

  it.each(Object.entries(SETTINGS))(
    '%s is read from its build setting',
    (_name, [getter, prod, hml]) => {
      expect(new ProdConfig()[getter]).toBe(prod);
      expect(new HmlConfig()[getter]).toBe(hml);
    },
  );

  it('reads the known endpoints as a map', () => {
    expect(new ProdConfig().knownEndpoints).toEqual({ 'issue.example': 'https://ca.example/' });
    expect(new HmlConfig().knownEndpoints).toEqual({
      'localhost:44305': 'https://localhost:44305/',
    });
  });

  it.each([
    [FlavorTypes.prod, ProdConfig],
    [FlavorTypes.dev, HmlConfig],
  ])('flavour %s chooses %p', (flavor, type) => {
    // The flavour must be set before the choice is made, since reading it while unset raises.
    Flavor.flavorType = flavor;
    expect(enviromentConfigOfFlavor()).toBeInstanceOf(type);
  });

  it('reads an unset address setting as empty text', () => {
    // The setup has just written this key; the getter looks at `process.env` on each access, so
    // the deletion is seen.
    delete process.env.EXPO_PUBLIC_PROD_SIGNER_URL;
    expect(new ProdConfig().signerUrl).toBe('');
  });
});

describe('parseKnownEndpoints', () => {
  // Keys are stored in lower case, so "B.example:8443" comes back as "b.example:8443", while the
  // numeric entry is dropped.
  it.each([
    ['unset', undefined, {}],
    ['empty', '', {}],
    ['not JSON', '{"a":', {}],
    ['a list', '["a"]', {}],
    [
      'values that are not text',
      '{"a.example":1,"B.example:8443":"https://b.example/"}',
      { 'b.example:8443': 'https://b.example/' },
    ],
  ])('%s', (_name, setting, expected) => {
    expect(parseKnownEndpoints(setting)).toEqual(expected);
  });
});

describe('WebViewRoutes', () => {
  beforeEach(setSettings);

  it('keeps the values of its first read', () => {
    let routes: typeof WebViewRoutesModule.WebViewRoutes | undefined;
    // The routes and the flavour are required in the same isolated registry, so they share one
    // `Flavor` class; setting the flavour on the class imported at the top would not reach these
    // routes. Setting it after the routes are loaded is early enough, because they read the
    // configuration at first access.
    jest.isolateModules(() => {
      routes = jest.requireActual<typeof WebViewRoutesModule>('../web_view_routes').WebViewRoutes;
      jest.requireActual<typeof import('../../flavor')>('../../flavor').Flavor.flavorType =
        FlavorTypes.prod;
    });
    expect([routes!.cloudUrl, routes!.supportUrl]).toEqual([
      'https://relay.example/',
      'https://help.example/',
    ]);
    // The settings change after both getters were read, so the unchanged answers below can come
    // only from the cached values.
    process.env.EXPO_PUBLIC_PROD_CLOUD_URL = 'https://other.example/';
    process.env.EXPO_PUBLIC_PROD_SUPPORT_URL = 'https://other.example/';
    expect([routes!.cloudUrl, routes!.supportUrl]).toEqual([
      'https://relay.example/',
      'https://help.example/',
    ]);
  });
});
