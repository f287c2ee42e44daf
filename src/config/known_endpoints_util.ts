import { isJsonObject } from '@/utils/record';

/**
 * Reads the known issue-code endpoints setting: a JSON object whose keys are authorities
 * (host, with ":port" when not the default) and whose values are base addresses. An unset or
 * unreadable setting gives no endpoints; entries whose value is not text are left out.
 */
export function parseKnownEndpoints(setting: string | undefined): Readonly<Record<string, string>> {
  if (!setting) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(setting);
  } catch {
    return {};
  }
  if (!isJsonObject(parsed)) return {};
  const endpoints: Record<string, string> = {};
  for (const [authority, base] of Object.entries(parsed)) {
    if (typeof base === 'string') endpoints[authority.toLowerCase()] = base;
  }
  return Object.freeze(endpoints);
}
