import { existsSync } from 'node:fs';
import Module from 'node:module';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const FACILITY = /^@\/platform\/([a-z_]+)\/\1$/;

/** Where `@/platform/x/x` leads under Node: the facility's fake, as Jest resolves it. */
export function platformFakeOf(request: string): string | undefined {
  const facility = FACILITY.exec(request)?.[1];
  if (!facility) return undefined;
  const fake = path.join(ROOT, 'src', 'platform', facility, `${facility}_fake.ts`);
  return existsSync(fake) ? fake : undefined;
}

type Resolve = (request: string, ...rest: unknown[]) => string;

/**
 * Lets app code imported straight into a bench (not bundled) reach the platform layer: the
 * contract module of each facility resolves to its fake, as under Jest.
 */
export function resolvePlatformToFakes(): void {
  const loader = Module as unknown as { _resolveFilename: Resolve };
  const resolve = loader._resolveFilename;
  loader._resolveFilename = (request, ...rest) =>
    resolve.call(Module, platformFakeOf(request) ?? request, ...rest);
}
