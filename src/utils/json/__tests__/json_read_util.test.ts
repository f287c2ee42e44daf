/*
 * Runs the JSON readers through tables of cases: accepted values are compared with what the reader
 * returns, refused ones with the error's type and part of its message. The reads in the tables are
 * wrapped in arrow functions, so a throw happens inside the test that expects it and not while the
 * table is built. The last two tests cover the copying of a list and an error made by the caller.
 */
import {
  asList,
  asObject,
  asText,
  isJsonObject,
  readBoolOrNull,
  readInteger,
  readList,
  readObjectOrNull,
  readText,
  readTextListOrNull,
  readTextOrNull,
  type JsonMismatch,
} from '../json_read_util';

describe('JSON readers', () => {
  // Lists and null also answer 'object' to `typeof`, so those two rows hold only through the
  // separate checks in `isJsonObject`.
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['{}', false],
    [3, false],
  ])('tell whether %p is a JSON object', (value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });

  // The -2.7 row tells truncation from rounding down, which would give -3.
  it.each([
    ['a text', () => readText({ k: 'v' }, 'k'), 'v'],
    ['an absent optional text', () => readTextOrNull({}, 'k'), null],
    ['a null optional text', () => readTextOrNull({ k: null }, 'k'), null],
    ['an optional boolean', () => readBoolOrNull({ k: false }, 'k'), false],
    ['a number, truncated', () => readInteger({ k: -2.7 }, 'k'), -2],
    ['a list', () => readList({ k: [1] }, 'k'), [1]],
    ['a list of texts', () => readTextListOrNull({ k: ['a', 'b'] }, 'k'), ['a', 'b']],
    ['an optional object', () => readObjectOrNull({ k: { a: 1 } }, 'k'), { a: 1 }],
    ['a whole list', () => asList([2], 'The list'), [2]],
    ['a whole text', () => asText('t', 'The text'), 't'],
  ])('read %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each([
    ['a missing text', () => readText({}, 'k'), '"k" must be a text'],
    [
      'a number as optional text',
      () => readTextOrNull({ k: 1 }, 'k'),
      '"k" must be a text or null',
    ],
    [
      'a text as boolean',
      () => readBoolOrNull({ k: 'true' }, 'k'),
      '"k" must be a boolean or null',
    ],
    ['an infinite number', () => readInteger({ k: Infinity }, 'k'), '"k" must be a number'],
    ['a mixed list', () => readTextListOrNull({ k: ['a', 1] }, 'k'), 'a list of texts or null'],
    ['a list as object', () => readObjectOrNull({ k: [] }, 'k'), '"k" must be an object or null'],
    ['an object as list', () => readList({ k: {} }, 'k'), '"k" must be a list'],
    ['a list as whole object', () => asObject([], 'A service'), 'A service must be a JSON object'],
    ['null as whole list', () => asList(null, 'The list'), 'The list must be a list'],
    ['a number as whole text', () => asText(4, 'A domain'), 'A domain must be a text'],
  ])('refuse %s with a TypeError', (_name, read, message) => {
    expect(read).toThrow(TypeError);
    // A string given to `toThrow` needs to be only part of the message, which lets the mixed-list
    // row leave out the key.
    expect(read).toThrow(message);
  });

  it('copies a list of texts', () => {
    const list = ['a'];
    const read = readTextListOrNull({ k: list }, 'k');
    expect(read).toEqual(list);
    // Equal contents would also hold for the very same list; only this line shows that a new one
    // was made.
    expect(read).not.toBe(list);
  });

  it("throws the caller's error, told what was wrong", () => {
    const seen: JsonMismatch[] = [];
    const error = (mismatch: JsonMismatch): Error => {
      seen.push(mismatch);
      return new RangeError('custom');
    };
    expect(() => readText({ k: 5 }, 'k', error)).toThrow(RangeError);
    expect(() => asObject('x', 'A record', error)).toThrow('custom');
    // One entry per call, in call order: a field read reports `key`, a whole-value read reports
    // `what`.
    expect(seen).toEqual([
      { expected: 'a text', value: 5, key: 'k' },
      { expected: 'a JSON object', value: 'x', what: 'A record' },
    ]);
  });
});
