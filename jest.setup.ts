// Shared test setup. Platform facilities are mapped to their fakes in jest.config.js.
// Tests see the build settings of the demo build (config/demo.env) where the environment sets none.
import { readFileSync } from 'node:fs';
import path from 'node:path';

for (const line of readFileSync(path.join(__dirname, 'config', 'demo.env'), 'utf8').split('\n')) {
  const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
  if (match && process.env[match[1]] === undefined) process.env[match[1]] = match[2];
}
