/*
 * Sources the shell step that settles a build's settings and checks what it exports, prints and
 * returns. Each case starts from a full set of production settings or from almost nothing, changes
 * a few, and runs bash with only those variables. A production build must name everything itself
 * and is stopped otherwise, while demo and test builds get their gaps filled from config/demo.env.
 * The setting names come from that same file, so a key added there is covered too.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');

/** The keys of config/demo.env, in order. */
const KEYS = readFileSync(path.join(ROOT, 'config', 'demo.env'), 'utf8')
  .split('\n')
  .map((line) => line.split('=')[0])
  .filter((key) => key !== '' && !key.startsWith('#'));

/** The native build's Firebase configuration: no demo value, a production build names it. */
const GOOGLE_SERVICES_FILE = 'GOOGLE_SERVICES_FILE';

/** The settings a production build may not have (demo and test builds only). */
const DEMO_ONLY = ['EXPO_PUBLIC_KEYWEB_PLAIN_HTTP_ORIGINS'];
/**
 * This setting must hold a JSON list, so `ALL_GIVEN` sets it after the generated addresses, which
 * would not pass as one.
 */
const DOMAINS = 'EXPO_PUBLIC_KEYWEB_BUILT_IN_DOMAINS';

/** Every setting of a production build given, with a value of its own. */
const ALL_GIVEN: Record<string, string> = {
  ...Object.fromEntries(
    [...KEYS.filter((key) => !DEMO_ONLY.includes(key)), GOOGLE_SERVICES_FILE].map((key) => [
      key,
      `https://real.example/${key}`,
    ]),
  ),
  [DOMAINS]: '["*.orvanta.app","localhost"]',
};

/** Sources the settings step in a clean environment and answers its outcome and settings. */
function loadSettings(env: Record<string, string>) {
  // With `set -e`, a failing step ends the shell before `env -0` runs, so a stopped build yields
  // no settings at all.
  const result = spawnSync(
    'bash',
    ['-c', 'set -euo pipefail; source scripts/load_build_settings.sh; env -0'],
    {
      cwd: ROOT,
      env: { PATH: process.env.PATH ?? '', NODE_ENV: 'test', ...env },
      encoding: 'utf8',
      // A socket as standard input would make bash read the user's start-up file.
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // `env -0` ends entries with a NUL, so a value may hold line breaks. Entries are cut at the
  // first "=", so a value may hold that too: "A=b=c" gives "A" the value "b=c".
  const settings = Object.fromEntries(
    result.stdout
      .split('\0')
      .filter(Boolean)
      .map((entry) => [entry.slice(0, entry.indexOf('=')), entry.slice(entry.indexOf('=') + 1)]),
  );
  return { status: result.status, stderr: result.stderr, settings };
}

describe('the build settings step', () => {
  it('reads the public settings that the code reads', () => {
    expect(KEYS).toEqual(expect.arrayContaining(['EXPO_PUBLIC_PROD_SIGNER_URL']));
    expect(KEYS.every((key) => key.startsWith('EXPO_PUBLIC_'))).toBe(true);
  });

  it.each([
    ['production', 'EXPO_PUBLIC_PROD_CLOUD_URL'],
    ['production', 'EXPO_PUBLIC_TELEMETRY_API_KEY'],
    ['production', GOOGLE_SERVICES_FILE],
  ])('stops a %s build without %s, naming it', (build, missing) => {
    const env: Record<string, string> = { ...ALL_GIVEN, ORVANTA_BUILD: build };
    delete env[missing];

    const { status, stderr, settings } = loadSettings(env);

    expect(status).toBe(1);
    // The exact text also shows that no second setting is reported as missing.
    expect(stderr).toBe(`A production build needs these settings, which are not set: ${missing}\n`);
    expect(settings).toEqual({});
  });

  it('takes an empty setting of a production build as missing, and names all of them', () => {
    const env = { ...ALL_GIVEN, ORVANTA_BUILD: 'production', EXPO_PUBLIC_PROD_SIGNER_URL: '' };
    delete (env as Record<string, string>).EXPO_PUBLIC_SENTRY_DSN;

    const { status, stderr } = loadSettings(env);

    expect(status).toBe(1);
    // The step goes on after the first gap and lists both names on one line, the empty setting
    // beside the unset one. The end of the pattern leaves no room for a third name.
    expect(stderr).toMatch(/: EXPO_PUBLIC_PROD_SIGNER_URL EXPO_PUBLIC_SENTRY_DSN\n$/);
  });

  it('keeps every given setting of a complete production build, with no demo value', () => {
    const { status, settings } = loadSettings({ ...ALL_GIVEN, ORVANTA_BUILD: 'production' });

    expect(status).toBe(0);
    // The demo-only key is in `KEYS` but not in `ALL_GIVEN`, so for that key the expected value is
    // undefined.
    for (const key of [...KEYS, GOOGLE_SERVICES_FILE]) expect(settings[key]).toBe(ALL_GIVEN[key]);
    expect(settings.ORVANTA_BUILD).toBe('production');
    expect(settings.EXPO_PUBLIC_KEYWEB_PLAIN_HTTP_ORIGINS).toBeUndefined();
  });

  it.each([
    ['a trailing comma', '["*.orvanta.app","localhost",]'],
    ['an empty list', '[]'],
    ['a list with an empty pattern', '["*.orvanta.app",""]'],
    ['one text, not a list', '"*.orvanta.app"'],
  ])('stops a production build whose built-in allowed origins have %s, naming the setting', (_, value) => {
    // The bad value comes last and replaces the good list of `ALL_GIVEN`, so it is the only thing
    // wrong with this build. The cases show that valid JSON is not enough: an empty list, an empty
    // pattern and a bare string are refused as well.
    const { status, stderr, settings } = loadSettings({
      ...ALL_GIVEN,
      ORVANTA_BUILD: 'production',
      [DOMAINS]: value,
    });

    expect(status).toBe(1);
    expect(stderr).toMatch(/^EXPO_PUBLIC_KEYWEB_BUILT_IN_DOMAINS must be a JSON list/);
    expect(settings).toEqual({});
  });

  it('stops a production build given the plain-http origins of the stand-in, naming the setting', () => {
    const { status, stderr } = loadSettings({
      ...ALL_GIVEN,
      ORVANTA_BUILD: 'production',
      EXPO_PUBLIC_KEYWEB_PLAIN_HTTP_ORIGINS: '["http://127.0.0.1:4010"]',
    });

    expect(status).toBe(1);
    expect(stderr).toMatch(/cannot have EXPO_PUBLIC_KEYWEB_PLAIN_HTTP_ORIGINS/);
  });

  it.each([
    ['a demo build', { ORVANTA_BUILD: 'demo' }],
    ['a test build', { ORVANTA_BUILD: 'test' }],
    ['a build that names no kind', {}],
  ])('fills the unset settings of %s from config/demo.env', (_, env) => {
    // One setting is given with a value unlike the demo one, to show that the file fills gaps and
    // does not overwrite.
    const given = { EXPO_PUBLIC_PROD_CLOUD_URL: 'https://own.example/relay/' };

    const { status, settings } = loadSettings({ ...env, ...given });

    expect(status).toBe(0);
    expect(settings.EXPO_PUBLIC_PROD_CLOUD_URL).toBe('https://own.example/relay/');
    expect(settings.EXPO_PUBLIC_PROD_SIGNER_URL).toBe('http://127.0.0.1:4010/signer/');
    expect(settings.EXPO_PUBLIC_PROD_KNOWN_ENDPOINTS).toBe(
      '{"127.0.0.1:4010":"http://127.0.0.1:4010/vestra/","localhost:4010":"http://localhost:4010/vestra/"}',
    );
    // An empty string would fail here too: the file must give every key a value.
    expect(KEYS.every((key) => settings[key])).toBe(true);
    // The app config falls back to the placeholder google-services.json.
    expect(settings[GOOGLE_SERVICES_FILE]).toBeUndefined();
    expect(settings.EXPO_PUBLIC_KEYWEB_PLAIN_HTTP_ORIGINS).toBe(
      '["http://127.0.0.1:4010","http://localhost:4010"]',
    );
  });

  it('refuses an unknown kind of build', () => {
    const { status, stderr } = loadSettings({ ...ALL_GIVEN, ORVANTA_BUILD: 'release' });

    expect(status).toBe(1);
    // A string given to `toMatch` is looked for as plain text, not as a pattern.
    expect(stderr).toMatch('ORVANTA_BUILD must be demo, test or production, not "release"');
  });
});
