/*
 * Checks the KEY=VALUE parser and the holder that serves its parsed values. The parser is pure and
 * is called directly. The holder keeps its values in a static field, so each holder test works on
 * a newly evaluated module and starts unloaded, whatever ran before it.
 */
import type * as EnvFileModule from '../env_file';
import { parseEnvText } from '../env_file';

/**
 * `isolateModules` runs its callback synchronously, so `loaded` is set by the time it is returned.
 */
function freshEnvFile(): typeof EnvFileModule.EnvFile {
  let loaded: typeof EnvFileModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof EnvFileModule>('../env_file');
  });
  return loaded!.EnvFile;
}

describe('parseEnvText', () => {
  it('reads KEY=VALUE lines, skipping blanks and comments', () => {
    const text = [
      '# push platform',
      '',
      'PLAIN=value',
      '  SPACED = padded  ',
      'WITH_EQUALS=a=b=c',
      'DOUBLE="quoted value"',
      "SINGLE='quoted'",
      'EMPTY=',
      'no separator',
      '=no key',
      'CRLF=windows\r',
    ].join('\n');
    // "no separator" gives index -1 and "=no key" gives 0, so both are dropped; WITH_EQUALS is cut
    // at its first "=" alone.
    expect(Object.fromEntries(parseEnvText(text))).toEqual({
      PLAIN: 'value',
      SPACED: 'padded',
      WITH_EQUALS: 'a=b=c',
      DOUBLE: 'quoted value',
      SINGLE: 'quoted',
      EMPTY: '',
      CRLF: 'windows',
    });
  });
});

describe('EnvFile', () => {
  it.each([
    ['get', (env: typeof EnvFileModule.EnvFile) => env.get('A')],
    ['maybeGet', (env: typeof EnvFileModule.EnvFile) => env.maybeGet('A')],
  ])('%s before loading raises "not initialised"', (_name, read) => {
    expect(() => read(freshEnvFile())).toThrow(/not initialised/);
  });

  it('answers loaded keys and raises for a missing one, naming it', () => {
    const env = freshEnvFile();
    env.load('A=1\nB=');
    expect([env.isInitialized, env.get('A'), env.get('B'), env.maybeGet('C')]).toEqual([
      true,
      '1',
      '',
      undefined,
    ]);
    expect(() => env.get('C')).toThrow('The key "C" is missing from the ".env" file');
  });
});
