import type { DeviceFacts } from './device_info_contract';

/**
 * Device facts of a browser, from its user agent: the vendor as manufacturer, the browser
 * and its version as model, the operating system as name.
 */
export function browserDeviceFacts(userAgent: string, vendor: string): DeviceFacts {
  return {
    manufacturer: vendor || 'unknown',
    model: browserOf(userAgent),
    name: systemOf(userAgent),
  };
}

const BROWSERS: readonly [RegExp, string][] = [
  [/Edg\/([\d.]+)/, 'Edge'],
  [/OPR\/([\d.]+)/, 'Opera'],
  [/Firefox\/([\d.]+)/, 'Firefox'],
  [/(?:Chrome|Chromium|HeadlessChrome)\/([\d.]+)/, 'Chrome'],
  [/Version\/([\d.]+).*Safari\//, 'Safari'],
];

function browserOf(userAgent: string): string {
  for (const [pattern, name] of BROWSERS) {
    const match = pattern.exec(userAgent);
    if (match) return `${name} ${match[1]}`;
  }
  return 'unknown';
}

function systemOf(userAgent: string): string {
  const match = /\(([^)]*)\)/.exec(userAgent);
  if (!match) return 'unknown';
  return match[1].split(';')[0].trim() || 'unknown';
}
