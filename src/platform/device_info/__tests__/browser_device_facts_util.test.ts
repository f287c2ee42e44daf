/*
 * Runs whole user agent strings through browserDeviceFacts and compares all three facts together.
 * One string can name several browsers, so these cases also pin the order in which the patterns
 * are tried.
 */
import { browserDeviceFacts } from '../browser_device_facts_util';

describe('browserDeviceFacts', () => {
  // The Edge string also contains "Chrome/120.0" and yields Edge because that pattern is tried
  // first. Safari's version comes from "Version/17.1", not "Safari/604.1". The name is the text in
  // the first parentheses up to the first semicolon, hence "Windows NT 10.0". An empty vendor or
  // user agent gives "unknown".
  it.each([
    [
      'Chrome on Linux',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.71 Safari/537.36',
      'Google Inc.',
      { manufacturer: 'Google Inc.', model: 'Chrome 120.0.6099.71', name: 'X11' },
    ],
    [
      'headless Chromium',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/131.0.0.0 Safari/537.36',
      'Google Inc.',
      { manufacturer: 'Google Inc.', model: 'Chrome 131.0.0.0', name: 'X11' },
    ],
    [
      'Edge on Windows',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36 Edg/120.0.2210.61',
      'Google Inc.',
      { manufacturer: 'Google Inc.', model: 'Edge 120.0.2210.61', name: 'Windows NT 10.0' },
    ],
    [
      'Firefox without a vendor',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14.1; rv:121.0) Gecko/20100101 Firefox/121.0',
      '',
      { manufacturer: 'unknown', model: 'Firefox 121.0', name: 'Macintosh' },
    ],
    [
      'Safari on an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Mobile/15E148 Safari/604.1',
      'Apple Computer, Inc.',
      { manufacturer: 'Apple Computer, Inc.', model: 'Safari 17.1', name: 'iPhone' },
    ],
    ['an empty user agent', '', '', { manufacturer: 'unknown', model: 'unknown', name: 'unknown' }],
  ])('%s', (_name, userAgent, vendor, expected) => {
    expect(browserDeviceFacts(userAgent, vendor)).toEqual(expected);
  });
});
