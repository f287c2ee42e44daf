import { lt, parse } from 'semver';

/**
 * True for a semantic version as written: major.minor.patch with optional pre-release and
 * build parts, nothing before or after (no "v", no spaces).
 */
export function isSemanticVersion(text: string): boolean {
  return /^\d/.test(text) && text.trim() === text && parse(text) !== null;
}

/**
 * Whether `installed` sorts before `minimum` by semantic-version precedence (numbers compared
 * as numbers, a pre-release before its release, build parts ignored). Raises a TypeError when
 * either is not a semantic version.
 */
export function isOlderVersion(installed: string, minimum: string): boolean {
  for (const version of [installed, minimum]) {
    if (!isSemanticVersion(version)) throw new TypeError(`"${version}" is not a semantic version`);
  }
  return lt(installed, minimum);
}
