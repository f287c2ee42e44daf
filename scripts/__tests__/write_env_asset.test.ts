/*
 * Checks how the example text and the environment combine into the asset: keys come from the
 * example, values from the environment where set. The first cases work on text in memory, the next
 * one writes real files in a temporary folder, and the last reads the committed example.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { parseEnvText } from '../../src/config/env_file';
import { ENV_ASSET_PATH, envAssetContent, writeEnvAsset } from '../write_env_asset';

const EXAMPLE = '# comment\nA=harmless-a\nB=harmless-b\n';

describe('the ".env" asset script', () => {
  it.each([
    ['no setting', {}, 'A=harmless-a\nB=harmless-b\n', []],
    ['one setting', { B: 'real-b' }, 'A=harmless-a\nB=real-b\n', ['B']],
    ['an empty setting, taken as unset', { A: '' }, 'A=harmless-a\nB=harmless-b\n', []],
    ['settings the example does not list', { C: 'extra' }, 'A=harmless-a\nB=harmless-b\n', []],
  ])('with %s', (_name, env, text, fromEnvironment) => {
    // `keys` is the same in every row because it follows the example, so C never appears;
    // `fromEnvironment` names only the replaced keys.
    expect(envAssetContent(EXAMPLE, env)).toEqual({ text, keys: ['A', 'B'], fromEnvironment });
  });

  it('refuses a value of more than one line', () => {
    // Written as is, this value would become two lines, and setting A would also set B.
    expect(() => envAssetContent(EXAMPLE, { A: 'x\nB=injected' })).toThrow(
      'A spans more than one line',
    );
  });

  it('writes the asset under the root, creating its folder', () => {
    const root = mkdtempSync(path.join(os.tmpdir(), 'env-asset-'));
    writeFileSync(path.join(root, '.env.example'), EXAMPLE);
    writeEnvAsset(root, { A: 'real-a' });
    expect(readFileSync(path.join(root, ENV_ASSET_PATH), 'utf8')).toBe('A=real-a\nB=harmless-b\n');
  });

  it('the committed example lists every key the app reads', () => {
    const example = parseEnvText(readFileSync(path.join(__dirname, '../../.env.example'), 'utf8'));
    // The array comparison includes order, so adding, removing or moving a key in the example
    // needs the same change here.
    expect([...example.keys()]).toEqual([
      'ANDROID_FIREBASE_API_KEY',
      'ANDROID_PROD_FIREBASE_APP_ID',
      'ANDROID_DEV_FIREBASE_APP_ID',
      'FIREBASE_MESSAGING_SENDER_ID',
      'FIREBASE_PROJECT_ID',
      'FIREBASE_STORAGE_BUCKET',
      'NADIR_ACCESS_KEY',
    ]);
  });
});
