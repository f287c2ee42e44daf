import { captureLoggerLines } from '@/modules/logger/testing/logger_lines_util';

import { isOriginAllowed, isPageDomainAllowed, parseOriginList } from '../allowed_origin_util';

const PATTERNS = ['*.orvanta.app', 'localhost', '127.0.0.1', 'files.maker.example:8443'];
const STAND_IN = ['http://127.0.0.1:4010'];

describe('isOriginAllowed', () => {
  it.each<[string, boolean]>([
    // An allowed https page, on the default port written or not.
    ['https://portal.orvanta.app', true],
    ['https://portal.orvanta.app:443', true],
    ['https://PORTAL.Orvanta.app', true],
    ['https://orvanta.app', true],
    // Another scheme or port of an allowed host.
    ['http://portal.orvanta.app', false],
    ['https://portal.orvanta.app:8443', false],
    ['wss://portal.orvanta.app', false],
    ['file://portal.orvanta.app', false],
    // A pattern that names its port takes only that one.
    ['https://files.maker.example:8443', true],
    ['https://files.maker.example', false],
    // The host rules stay.
    ['https://portal.orvanta.app.evil.example', false],
    ['https://evilorvanta.app', false],
    ['https://portal.orvanta.app@evil.example', false],
    // Plain http only for the stand-in origins, on their own port, and a listed host.
    ['http://127.0.0.1:4010', true],
    ['http://127.0.0.1', false],
    ['http://127.0.0.1:4011', false],
    ['http://localhost:4010', false],
    ['https://127.0.0.1:4010', false],
    // What is not an origin.
    ['https://', false],
    ['about:blank', false],
    // A bare host (a paired computer's domain) follows the host rules alone.
    ['portal.orvanta.app', true],
    ['evil.example', false],
  ])('%s: %s', (domain, allowed) => {
    expect(isOriginAllowed(domain, PATTERNS, STAND_IN)).toBe(allowed);
  });

  it('allows no plain http at all without stand-in origins', () => {
    expect(isOriginAllowed('http://127.0.0.1:4010', PATTERNS, [])).toBe(false);
  });
});

describe('isPageDomainAllowed', () => {
  it('an empty pattern list denies every domain, lenient or strict, with or without one', () => {
    for (const domain of ['https://portal.orvanta.app', 'localhost', null]) {
      for (const strict of [false, true]) {
        expect(isPageDomainAllowed(domain, [], strict)).toBe(false);
      }
    }
  });

  it('no domain passes only the lenient check, after a warning', () => {
    const logs = captureLoggerLines();
    expect(isPageDomainAllowed(null, PATTERNS, false)).toBe(true);
    expect(isPageDomainAllowed('', PATTERNS, true)).toBe(false);
    expect(logs).toEqual(['warn: Got null or empty pageDomain', 'warn: Got null or empty pageDomain']);
  });

  it('an allowed origin passes both checks', () => {
    expect(isPageDomainAllowed('https://app.orvanta.app', PATTERNS, true)).toBe(true);
    expect(isPageDomainAllowed('https://app.orvanta.app', PATTERNS, false)).toBe(true);
  });
});

describe('parseOriginList', () => {
  it.each<[string | undefined, string[]]>([
    ['["http://127.0.0.1:4010","HTTP://LocalHost:4010/path","http://x.example"]', [
      'http://127.0.0.1:4010',
      'http://localhost:4010',
      'http://x.example:80',
    ]],
    ['["http://a.example:1",]', []],
    ['"http://a.example:1"', []],
    ['[42, "no scheme", "http://b.example:2"]', ['http://b.example:2']],
    [undefined, []],
  ])('%p gives %p', (setting, origins) => {
    expect(parseOriginList(setting)).toEqual(origins);
  });
});
