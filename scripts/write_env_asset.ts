/**
 * Writes the ".env" asset that the app bundles (assets/config/app.env) from the build
 * environment: every key listed in .env.example, with the environment's value, or the
 * harmless value of .env.example when the environment sets none. Values are never printed.
 *
 *   npx tsx scripts/write_env_asset.ts
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { parseEnvText } from '../src/config/env_file';

export const ENV_ASSET_PATH = path.join('assets', 'config', 'app.env');
const EXAMPLE_PATH = '.env.example';

export interface EnvAssetContent {
  text: string;
  keys: string[];
  fromEnvironment: string[];
}

/** The asset's text: the example's keys in order, each valued from `env` when set there. */
export function envAssetContent(
  exampleText: string,
  env: Readonly<Record<string, string | undefined>>,
): EnvAssetContent {
  const example = parseEnvText(exampleText);
  const fromEnvironment: string[] = [];
  const lines: string[] = [];
  for (const [key, fallback] of example) {
    const setting = env[key];
    const value = setting !== undefined && setting !== '' ? setting : fallback;
    if (value !== fallback) fromEnvironment.push(key);
    if (/[\r\n]/.test(value)) throw new Error(`The value of ${key} spans more than one line`);
    lines.push(`${key}=${value}`);
  }
  return { text: lines.join('\n') + '\n', keys: [...example.keys()], fromEnvironment };
}

/** Writes the asset under `root`; answers what was written (keys only). */
export function writeEnvAsset(
  root: string = path.resolve(__dirname, '..'),
  env: Readonly<Record<string, string | undefined>> = process.env,
): EnvAssetContent {
  const content = envAssetContent(readFileSync(path.join(root, EXAMPLE_PATH), 'utf8'), env);
  const target = path.join(root, ENV_ASSET_PATH);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, content.text, { mode: 0o600 });
  return content;
}

if (require.main === module) {
  const { keys, fromEnvironment } = writeEnvAsset();
  console.log(
    `${ENV_ASSET_PATH}: ${keys.length} keys, ${fromEnvironment.length} from the environment` +
      (fromEnvironment.length ? ` (${fromEnvironment.join(', ')})` : ''),
  );
}
