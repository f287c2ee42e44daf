/*
 * Fixes the behaviour of the record kit with a few sample classes. `Sample` gathers the JSON
 * rules, with `Requester` and `Office` nested in it, and is read through `read`, which lays the
 * members under test over a valid minimum. `Plain` has no JSON side and serves the tests of
 * equality, hashing, printing, copying and freezing. A recurring point is whose error or
 * comparison counts when one record holds another.
 */
import {
  asList,
  asObject,
  asText,
  field,
  hiddenValue,
  isJsonObject,
  json,
  jsonRecord,
  valueRecord,
  z,
  type JsonMismatch,
} from '..';

/**
 * The innermost record of the nested reads. It sets no error of its own, so a wrong `id` gives a
 * TypeError even when the read started at `Sample`.
 */
class Office extends jsonRecord('Office', { id: json.integer(), name: json.text() }) {}

/**
 * `what` opens the message when the value as a whole is no object: `requester: []` gives "A
 * requester must be ...".
 */
class Requester extends jsonRecord(
  'Requester',
  { name: json.text(), office: json.recordOrNull(Office) },
  { what: 'A requester' },
) {}

/** Every JSON rule of the kit in one record; its error names the record. */
class Sample extends jsonRecord(
  'Sample',
  {
    title: json.text(),
    note: json.textOrNull(),
    label: json.optionalText(),
    count: json.integer(),
    size: json.integerOrNull(),
    done: json.bool().orElse(false),
    urgent: json.boolOrNull(),
    starred: json.flag(),
    tags: json.textListOrNull(),
    extra: json.anyJson(),
    requester: json.optionalRecord(Requester),
    offices: json.list(Office),
    due: json.parsedText(
      (text) => {
        const date = new Date(text);
        // `new Date` does not throw on text it can't parse; it gives a date whose time is NaN.
        // Without this check "soon" would be accepted as a date.
        if (Number.isNaN(date.getTime())) throw new RangeError(`"${text}" is not a date`);
        return date;
      },
      (date) => date.toISOString(),
    ),
    token: json.textOrNull().named('Token').printed(hiddenValue),
  },
  { error: ({ expected, key }) => new SyntaxError(`Sample: "${key}" must be ${expected}`) },
) {}

/**
 * The members left out here are ones a read accepts as absent. `done` has to be present although
 * it has a fallback, because that fallback serves the constructor and not the JSON read.
 */
const minimal = { title: 'T', count: 1, done: true, offices: [], due: '2024-05-01T10:00:00.000Z' };
/**
 * `extra` is spread last, so it overrides the minimum; `{ title: undefined }` thereby stands for a
 * missing title.
 */
const read = (extra: object) => Sample.fromJson({ ...minimal, ...extra });

describe('JSON reading', () => {
  it.each([
    ['an absent optional text', {}, 'note', null],
    ['a null optional text', { note: null }, 'note', null],
    ['an optional text read as undefined', { label: null }, 'label', undefined],
    ['a number, truncated towards zero', { count: -2.7 }, 'count', -2],
    ['an absent optional number', {}, 'size', null],
    ['a false optional boolean', { urgent: false }, 'urgent', false],
    ['a null flag', { starred: null }, 'starred', false],
    ['a list of texts', { tags: ['a', 'b'] }, 'tags', ['a', 'b']],
    ['any JSON value as decoded', { extra: { a: [1] } }, 'extra', { a: [1] }],
    ['an absent JSON value', {}, 'extra', null],
    ['an absent nested record', {}, 'requester', undefined],
    ['a date', {}, 'due', new Date('2024-05-01T10:00:00.000Z')],
    ['a member under its own name', { Token: 'abc' }, 'token', 'abc'],
  ])('reads %s', (_name, extra, key, expected) => {
    // `toEqual` tells null from undefined here, so the rows for `note` (null) and `label`
    // (undefined) do check different results.
    expect(read(extra)[key as keyof Sample]).toEqual(expected);
  });

  it('reads nested records and lists of them, ignoring unknown members', () => {
    const sample = read({
      requester: { name: 'Ana', office: { id: 3, name: 'Centro', city: 'Recife' } },
      offices: [{ id: 1, name: 'Sul' }],
      unknown: 'ignored',
    });
    // The input office also has a `city`, yet it equals one built without it, so unknown members
    // are dropped at depth too. If `requester` were undefined, the chain would give undefined and
    // the check would fail.
    expect(sample.requester?.office?.equals(new Office({ id: 3, name: 'Centro' }))).toBe(true);
    expect(sample.offices[0]).toBeInstanceOf(Office);
    expect('unknown' in sample).toBe(false);
  });

  // The third column shows whose error comes out: `Sample` raises its SyntaxError for its own
  // members, while errors from a date parser or a nested record pass through unchanged.
  it.each([
    ['a missing text', { title: undefined }, SyntaxError, 'Sample: "title" must be a text'],
    [
      'a missing member whose field has a fallback in the constructor',
      { done: undefined },
      SyntaxError,
      '"done" must be a boolean',
    ],
    ['a number as text', { note: 1 }, SyntaxError, '"note" must be a text or null'],
    ['an infinite number', { count: Infinity }, SyntaxError, '"count" must be a number'],
    ['a text as boolean', { urgent: 'true' }, SyntaxError, '"urgent" must be a boolean or null'],
    ['a text as flag', { starred: 'yes' }, SyntaxError, '"starred" must be a boolean'],
    ['a mixed list', { tags: ['a', 1] }, SyntaxError, '"tags" must be a list of texts or null'],
    ['an object as list', { offices: {} }, SyntaxError, '"offices" must be a list'],
    ['a bad date, with its own error', { due: 'soon' }, RangeError, '"soon" is not a date'],
    ['a nested record, with its own error', { requester: [] }, TypeError, 'A requester must be'],
    [
      'a record deep inside, with its own error',
      { requester: { name: 'Ana', office: { id: 'x' } } },
      TypeError,
      '"id" must be a number',
    ],
    [
      'a list as nested object',
      { requester: { name: 'A', office: [] } },
      TypeError,
      'an object or null',
    ],
  ])('refuses %s', (_name, extra, kind, message) => {
    const reading = () => read(extra);
    expect(reading).toThrow(kind);
    expect(reading).toThrow(message);
  });

  it('names the first wrong member in field order', () => {
    // Both members are wrong; `title` is declared before `count` in `Sample`, so its error is the
    // one reported.
    expect(() => read({ count: 'x', title: 2 })).toThrow('"title" must be a text');
  });

  // Each value sits in a row of its own, because a bare `[]` row would be spread into no arguments
  // at all.
  it.each([[[]], [null], ['{}'], [3]])('refuses %p as a whole with the record error', (value) => {
    expect(() => Sample.fromJson(value)).toThrow(SyntaxError);
  });

  it('writes what it reads, so that a read of its JSON gives an equal record', () => {
    const sample = read({ tags: ['a'], Token: 't', requester: { name: 'A', office: null } });
    // `toMatchObject` looks only at the members named here. `label` was read as undefined and is
    // written as null, and `token` goes out under its JSON name, `Token`.
    expect(sample.toJson()).toMatchObject({
      title: 'T',
      label: null,
      Token: 't',
      due: '2024-05-01T10:00:00.000Z',
      requester: { name: 'A', office: null },
    });
    // The null written for `label` must be read back as undefined, and the ISO text of `due` as
    // the same instant, for the two records to be equal.
    expect(Sample.fromJson(sample.toJson()).equals(sample)).toBe(true);
  });

  it('keeps its reader when handed on unbound', () => {
    // `map` calls the function without a `this` and adds the index and the list as arguments, so
    // `fromJson` must know its class by itself and not be misled by the extras.
    const [office] = [{ id: 1, name: 'Sul' }].map(Office.fromJson);
    expect(office).toBeInstanceOf(Office);
  });

  it('parses without compiling code (Hermes release builds have no Function constructor)', () => {
    const real = globalThis.Function;
    // Only the `construct` trap is set, so `new Function(...)` throws while other uses of
    // `Function` still reach the real one.
    globalThis.Function = new Proxy(real, {
      construct: () => {
        throw new EvalError('no eval here');
      },
    });
    try {
      // The class is declared after the swap, so both building its reader and the first read run
      // with the constructor blocked.
      class Late extends jsonRecord('Late', { id: json.integer() }) {}
      expect(Late.fromJson({ id: 2 }).id).toBe(2);
    } finally {
      // The global is shared with the tests that follow, so it is put back even when an
      // expectation fails.
      globalThis.Function = real;
    }
    // The read above would also pass if the EvalError were caught along the way, so the setting
    // itself is checked too.
    expect(z.config().jitless).toBe(true);
  });
});

describe('whole-value readers', () => {
  it.each([
    [{}, true],
    [[], false],
    [null, false],
    ['{}', false],
  ])('tell whether %p is a JSON object', (value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });

  it.each([
    ['a list as object', () => asObject([], 'A service'), 'A service must be a JSON object'],
    ['null as list', () => asList(null, 'The list'), 'The list must be a list'],
    ['a number as text', () => asText(4, 'A domain'), 'A domain must be a text'],
  ])('refuse %s with a TypeError', (_name, reading, message) => {
    expect(reading).toThrow(TypeError);
    expect(reading).toThrow(message);
  });

  it("throw the caller's error, told what was wrong", () => {
    const seen: JsonMismatch[] = [];
    const error = (mismatch: JsonMismatch): Error => {
      seen.push(mismatch);
      return new RangeError('custom');
    };
    expect(() => asObject('x', 'A record', error)).toThrow(RangeError);
    // The mismatch has no `key`, since a whole value was read; `what` carries the caller's name
    // for it.
    expect(seen).toEqual([{ expected: 'a JSON object', value: 'x', what: 'A record' }]);
  });
});

/**
 * Has no equality of its own, so two instances with the same text differ under the `===` that
 * `Plain` gives its `live` field.
 */
class Live {
  constructor(readonly text: string) {}
}

/** A record without JSON: defaults, a fixed field, a hidden one and one compared by identity. */
class Plain extends valueRecord('Plain', {
  name: field.of<string>(),
  when: field.optional<Date>(),
  bytes: field.of<Uint8Array>().orElse(new Uint8Array()),
  items: field.of<readonly Office[]>().orElse([]),
  kind: field.fixed('plain'),
  secret: field.optional<string>().hidden(),
  live: field.optional<Live>().comparedBy((a, b) => a === b),
}) {}

describe('value records', () => {
  const live = new Live('x');
  // A function, so that each call makes a new date, byte array and office, and equality can't come
  // from shared references. Only `live` is shared, because that field is compared by identity.
  const base = () =>
    new Plain({
      name: 'a',
      when: new Date(0),
      bytes: Uint8Array.of(1, 2),
      items: [new Office({ id: 1, name: 'Sul' })],
      secret: 's',
      live,
    });

  // `secret` is hidden from printing only; the row that changes it expects the records to be
  // unequal.
  it.each([
    ['the same fields', () => base(), true],
    [
      'an equal nested record in the list',
      () => base().copyWith({ items: [new Office({ id: 1, name: 'Sul' })] }),
      true,
    ],
    [
      'another nested record',
      () => base().copyWith({ items: [new Office({ id: 2, name: 'Sul' })] }),
      false,
    ],
    ['an equal date', () => base().copyWith({ when: new Date(0) }), true],
    ['another date', () => base().copyWith({ when: new Date(1) }), false],
    ['other bytes', () => base().copyWith({ bytes: Uint8Array.of(1, 3) }), false],
    ['a hidden field that differs', () => base().copyWith({ secret: 't' }), false],
    ['an equal object that is not the same', () => base().copyWith({ live: new Live('x') }), false],
  ])('compare and hash by value: %s → %s', (_name, other, equal) => {
    expect(base().equals(other())).toBe(equal);
    // Equal records must have equal hashes. Nothing is asked of unequal ones, since two different
    // records may share a hash.
    if (equal) expect(other().hashCode).toBe(base().hashCode);
  });

  it('is not equal to a record of another class with the same fields', () => {
    // The record name 'Office' and the fields are the same as in `Office`, leaving the class
    // itself as the only difference.
    class Other extends valueRecord('Office', {
      id: field.of<number>(),
      name: field.of<string>(),
    }) {}
    expect(new Office({ id: 1, name: 'a' }).equals(new Other({ id: 1, name: 'a' }))).toBe(false);
  });

  it('prints fields in order, none as null, lists, bytes and dates; hidden ones left out', () => {
    // `secret` is set but missing from the text, `kind` appears though it was never passed in, and
    // `live` shows the default text of an object without its own `toString`.
    expect(String(base())).toBe(
      'Plain(name: a, when: 1970-01-01T00:00:00.000Z, bytes: [1, 2], ' +
        'items: [Office(id: 1, name: Sul)], kind: plain, live: [object Object])',
    );
    expect(String(new Plain({ name: 'b' }))).toBe(
      'Plain(name: b, when: null, bytes: [], items: [], kind: plain, live: null)',
    );
  });

  it('copies with changes: an optional field given as undefined goes back to its fallback, a required or fixed one stays', () => {
    // A required field has no fallback to return to, so undefined leaves 'a' in place.
    expect(base().copyWith({ name: undefined }).name).toBe('a');
    // `when` has no fallback value and becomes undefined, `items` returns to its empty list, and
    // `live`, not mentioned, is carried over as the same object.
    const copy = base().copyWith({ name: 'z', when: undefined, items: undefined });
    expect(copy).toBeInstanceOf(Plain);
    expect([copy.name, copy.when, copy.items, copy.kind, copy.live]).toEqual([
      'z',
      undefined,
      [],
      'plain',
      live,
    ]);
    expect(base().copyWith({}).equals(base())).toBe(true);
  });

  it('is frozen, lists too, and keeps a frozen list as it is', () => {
    const list = Object.freeze([new Office({ id: 1, name: 'a' })]);
    const record = new Plain({ name: 'a', items: list });
    expect(Object.isFrozen(record)).toBe(true);
    // `toBe` asks for the same reference: a list that is already frozen is not copied.
    expect(record.items).toBe(list);
    const mutable = [new Office({ id: 1, name: 'a' })];
    // This looks at the list held by the record; it says nothing about whether `mutable` itself
    // ends up frozen.
    expect(Object.isFrozen(new Plain({ name: 'a', items: mutable }).items)).toBe(true);
  });

  it('extends a family class and prints in braces when asked', () => {
    abstract class Family {
      get family(): string {
        return 'F';
      }
    }
    // `base` puts `Family` in the prototype chain, which gives `Member` both the `instanceof`
    // result and the inherited getter.
    class Member extends valueRecord(
      'Family.member',
      { id: field.of<number>() },
      { base: Family, brackets: '{}' },
    ) {}
    const member = new Member({ id: 1 });
    expect(member).toBeInstanceOf(Family);
    expect(member.family).toBe('F');
    // The printed name is the text passed to `valueRecord`, not the class name `Member`.
    expect(String(member)).toBe('Family.member{id: 1}');
  });
});
