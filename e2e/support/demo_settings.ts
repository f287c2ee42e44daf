import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parseEnvText } from '../../src/config/env_file';

const DEMO_SETTINGS = path.resolve(__dirname, '../../config/demo.env');

/**
 * A build setting of the demo build (config/demo.env), the build the browser tests run: its
 * back-end addresses are the stand-in's.
 */
export function demoSetting(key: string): string {
  const value = parseEnvText(readFileSync(DEMO_SETTINGS, 'utf8')).get(key);
  if (value === undefined) throw new Error(`${key} is not a setting of the demo build`);
  return value;
}
