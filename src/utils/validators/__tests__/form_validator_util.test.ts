/*
 * Feeds form values to the validators, which are made by factories: each takes its message or
 * texts, plus any reference date or limit, and returns a function answering undefined for a valid
 * value and the message for a wrong one. Tables of edge cases hold a verdict that each test turns
 * into the expected answer. Dates are day/month/year texts, and "today" or the start date is
 * passed in, so the cases name their own reference day. An absent value passes the CPF, name and
 * date format rules, which leave it to the required rule, but not the e-mail rule.
 */
import { allTexts } from '@/l10n/texts';
import { validatorTexts } from '@/l10n/texts/validator_texts';

import { FormValidator } from '../form_validator_util';

/**
 * Any text would do: the tests that use it check only whether it comes back, so they do not depend
 * on wording or language.
 */
const M = 'message';

/**
 * The label comes first because the test titles print it; null and undefined are allowed in the
 * value to stand for a field not filled in.
 */
type Case = [label: string, value: string | null | undefined, valid: boolean];

describe('FormValidator.required', () => {
  // What counts as empty depends on the kind of value: blank text and a list, map or object
  // without entries fail, while 0 and false are real answers. A plain truthiness test would refuse
  // those two and accept an empty list.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, false],
    ['null', null, false],
    ['empty text', '', false],
    ['blank text', ' \t ', false],
    ['text', 'a', true],
    ['empty list', [], false],
    ['list', [0], true],
    ['empty map', new Map(), false],
    ['map', new Map([['k', 1]]), true],
    ['empty object', {}, false],
    ['object', { k: 1 }, true],
    ['zero', 0, true],
    ['false', false, true],
  ])('%s', (_, value, valid) => {
    expect(FormValidator.required(M)(value)).toBe(valid ? undefined : M);
  });
});

describe('FormValidator.compose', () => {
  it('answers the first message met and runs nothing after it', () => {
    const last = jest.fn(() => 'third');
    // The first validator passes and the second fails, so the answer must be "second"; the third
    // is a mock only so that the test can prove it was not called.
    const validator = FormValidator.compose([() => undefined, () => 'second', last]);
    expect(validator('x')).toBe('second');
    expect(last).not.toHaveBeenCalled();
  });

  it('passes when every validator passes', () => {
    expect(FormValidator.compose([() => undefined, () => undefined])('x')).toBeUndefined();
    // With no validators there is nothing to fail, so an empty list passes instead of throwing.
    expect(FormValidator.compose([])('x')).toBeUndefined();
  });
});

describe('FormValidator.validateCPF', () => {
  // Check digits are weighted sums modulo 11. For 529.982.247 the weights 10 to 2 give 295,
  // remainder 9, so the first digit is 11 - 9 = 2; with it, weights 11 to 2 give 347, remainder 6,
  // so the second is 5. For 100.000.001 the first sum is 12, remainder 1, and the resulting 10 is
  // written 0. Equal digits such as 111.111.111-11 satisfy this arithmetic, so they need a refusal
  // of their own.
  it.each<Case>([
    ['valid', '529.982.247-25', true],
    ['first check digit 10 counts as 0', '100.000.001-08', true],
    ['second check digit 10 counts as 0', '100.000.028-10', true],
    ['absent', undefined, true],
    ['empty (combine with required)', '', true],
    ['all digits equal', '111.111.111-11', false],
    ['all zeros', '000.000.000-00', false],
    ['right digits without the mask', '52998224725', false],
    ['wrong first check digit', '529.982.247-15', false],
    ['wrong second check digit', '529.982.247-26', false],
    ['too short', '529.982.247-2', false],
    ['dash in place of a dot', '529-982.247-25', false],
    ['surrounding blank', ' 529.982.247-25', false],
    ['letters', '529.982.24a-25', false],
  ])('%s: %s', (_, value, valid) => {
    expect(FormValidator.validateCPF(M)(value)).toBe(valid ? undefined : M);
  });
});

describe('FormValidator.validateDate', () => {
  // Both the shape and the calendar count: two digits, two digits and four digits with slashes,
  // naming a day that exists. 31/04/2024 must fail and not roll over to 1 May. Empty text passes
  // here, as an optional date may be left blank.
  it.each<Case>([
    ['a date', '15/06/2024', true],
    ['29 February of a leap year', '29/02/2024', true],
    ['29 February of a common year', '29/02/2023', false],
    ['29 February 1900 (century, common)', '29/02/1900', false],
    ['29 February 2000 (leap century)', '29/02/2000', true],
    ['31 February', '31/02/2024', false],
    ['31 April', '31/04/2024', false],
    ['day 00', '00/01/2024', false],
    ['day 32', '32/01/2024', false],
    ['month 13', '01/13/2024', false],
    ['single-digit day and month', '1/1/2024', false],
    ['two-digit year', '01/01/24', false],
    ['dashes', '01-01-2024', false],
    ['ISO order', '2024/01/01', false],
    ['trailing blank', '01/01/2024 ', false],
    ['words', 'tomorrow', false],
    ['empty', '', true],
    ['absent', null, true],
  ])('%s: %s', (_, value, valid) => {
    expect(FormValidator.validateDate(M)(value)).toBe(valid ? undefined : M);
  });
});

describe('FormValidator.validateName', () => {
  // Outer blanks are trimmed before the words are counted, but inner ones are not merged, so two
  // blanks between words fail. Empty text fails although an absent value passes.
  it.each<Case>([
    ['two words', 'Ana Silva', true],
    ['three words', 'Ana Maria Silva', true],
    ['surrounding blanks are trimmed', '  Ana Silva ', true],
    ['one word', 'Ana', false],
    ['two blanks between words', 'Ana  Silva', false],
    ['empty', '', false],
    ['blank', '   ', false],
    ['absent', undefined, true],
  ])('%s: "%s"', (_, value, valid) => {
    expect(FormValidator.validateName(M)(value)).toBe(valid ? undefined : M);
  });
});

describe('FormValidator.validateFullName', () => {
  // Unlike validateName, nothing is trimmed here, so one blank at either end fails. The
  // multiplication sign lies among the accented letters in Unicode, between Ö and Ø, so a simple
  // range from À to ÿ would let it in; Ł lies beyond that range and must still pass.
  it.each<Case>([
    ['two words of letters', 'Ana Silva', true],
    ['accents, apostrophe and hyphen', "José D'Ávila-Souza", true],
    ['Latin Extended-A letter', 'Łukasz Żółw', true],
    ['digits after the first letter', 'Ana Silva2', true],
    ['trailing blank', 'Ana Silva ', false],
    ['leading blank', ' Ana Silva', false],
    ['starts with a digit', '1Ana Silva', false],
    ['one word', 'Ana', false],
    ['two blanks', 'Ana  Silva', false],
    ['multiplication sign is no letter', 'Ana S×lva', false],
    ['dot', 'Ana S. Silva', false],
    ['empty', '', false],
    ['absent', undefined, true],
  ])('%s: "%s"', (_, value, valid) => {
    expect(FormValidator.validateFullName(M)(value)).toBe(valid ? undefined : M);
  });
});

describe('FormValidator.validateEmail', () => {
  // Lengths are tried on both sides of the limit of 63 characters for a domain label, the
  // top-level part included. That last part takes letters only, unless it starts with "xn--",
  // where digits and hyphens are part of the encoding. Absent and empty values both fail, so this
  // rule makes the field mandatory without the required rule.
  it.each<Case>([
    ['plain', 'ana@example.com', true],
    ['dots, hyphens and digits', 'ana.silva-1@mail.example-2.org', true],
    ['underscore', 'ana_silva@example.br', true],
    ['top-level part of 4', 'ana@example.info', true],
    ['top-level part of 5', 'ana@example.store', true],
    ['top-level part of 6', 'ana@example.online', true],
    ['top-level part of 63', `ana@example.${'a'.repeat(63)}`, true],
    ['top-level part of 64', `ana@example.${'a'.repeat(64)}`, false],
    ['top-level part of 1', 'ana@example.c', false],
    ['top-level part with a digit', 'ana@example.c0m', false],
    ['upper-case domain', 'Ana@Example.COM', true],
    ['internationalised label', 'ana@xn--bcher-kva.example', true],
    ['internationalised top-level part', 'ana@example.xn--p1ai', true],
    ['internationalised top-level part ending in "-"', 'ana@example.xn--p1ai-', false],
    ['bare "xn--" top-level part', 'ana@example.xn--', false],
    ['label of one character', 'ana@a.museum', true],
    ['label of 63 characters', `ana@${'b'.repeat(63)}.com`, true],
    ['label of 64 characters', `ana@${'b'.repeat(64)}.com`, false],
    ['label starting with "-"', 'ana@-example.com', false],
    ['label ending with "-"', 'ana@example-.com', false],
    ['empty label', 'ana@example..com', false],
    ['underscore in the domain', 'ana@ex_ample.com', false],
    ['dot ending the domain', 'ana@example.com.', false],
    ['no dot after the at sign', 'ana@example', false],
    ['no local part', '@example.com', false],
    ['blank inside', 'ana silva@example.com', false],
    ['two at signs', 'ana@@example.com', false],
    ['plus sign', 'ana+news@example.com', false],
    ['non-ASCII letter', 'joão@example.com', false],
    ['empty', '', false],
    ['absent', undefined, false],
  ])('%s: "%s"', (_, value, valid) => {
    expect(FormValidator.validateEmail(M)(value)).toBe(valid ? undefined : M);
  });
});

describe('date comparisons against 15/06/2024', () => {
  const reference = '15/06/2024';

  // Both bounds include the reference day, so the same day passes twice. The two verdicts are not
  // opposites: a text that is no date fails both. Rolled over, 31/02/2024 would be 2 March and
  // wrongly pass as "before". The row 01/01/2025 catches a comparison of the raw texts, where "01"
  // sorts before "15".
  it.each<[string, string | null, boolean, boolean]>([
    // label, value, valid for "before", valid for "after"
    ['the same day', '15/06/2024', true, true],
    ['the day before', '14/06/2024', true, false],
    ['the day after', '16/06/2024', false, true],
    ['a year later, earlier in the year', '01/01/2025', false, true],
    ['single digits are read', '1/6/2024', true, false],
    ['31 February is not rolled over', '31/02/2024', false, false],
    ['month 13 is not rolled over', '01/13/2023', false, false],
    ['empty', '', false, false],
    ['not a date', 'soon', false, false],
    ['absent', null, true, true],
  ])('%s (%s)', (_, value, before, after) => {
    expect(FormValidator.validateDateShouldBeBefore(reference, M)(value)).toBe(
      before ? undefined : M,
    );
    expect(FormValidator.validateDateShouldBeAfter(reference, M)(value)).toBe(
      after ? undefined : M,
    );
  });

  // The value checked is a real date, so the message can only come from the reference. A bad
  // reference gives the message when a value is checked; it neither throws nor lets the value
  // pass.
  it.each(['', '31/02/2024', 'today'])('a reference "%s" that is no date fails', (bad) => {
    expect(FormValidator.validateDateShouldBeBefore(bad, M)('01/01/2024')).toBe(M);
    expect(FormValidator.validateDateShouldBeAfter(bad, M)('01/01/2024')).toBe(M);
    expect(FormValidator.validateMaximumTimeDistance(bad, 10, true, M)('01/01/2024')).toBe(M);
  });
});

describe('FormValidator.validateMaximumTimeDistance', () => {
  // The limit itself is allowed and one day more is not. Without the absolute flag only days after
  // the reference are limited, hence 1990 passes. The last row is exactly 30 calendar days; where
  // clocks go back in October, the elapsed time is an hour longer and must not count as exceeding
  // the limit.
  it.each<[string, string, number, boolean, string, boolean]>([
    // 2024 is a leap year: 01/01/2024 + 730 days = 31/12/2025.
    ['730 days after', '01/01/2024', 730, false, '31/12/2025', true],
    ['731 days after', '01/01/2024', 730, false, '01/01/2026', false],
    ['any day before, not absolute', '01/01/2024', 730, false, '01/01/1990', true],
    ['6570 days before, absolute', '01/01/2024', 6570, true, '05/01/2006', true],
    ['6571 days before, absolute', '01/01/2024', 6570, true, '04/01/2006', false],
    ['6570 days after, absolute', '01/01/2024', 6570, true, '27/12/2041', true],
    ['6571 days after, absolute', '01/01/2024', 6570, true, '28/12/2041', false],
    ['across a daylight-saving change', '01/10/2023', 30, false, '31/10/2023', true],
  ])('%s', (_, reference, days, absolute, value, valid) => {
    const validator = FormValidator.validateMaximumTimeDistance(reference, days, absolute, M);
    expect(validator(value)).toBe(valid ? undefined : M);
  });

  it('passes an absent value and fails one that is no date', () => {
    const validator = FormValidator.validateMaximumTimeDistance('01/01/2024', 10, true, M);
    expect(validator(undefined)).toBeUndefined();
    expect(validator('30/02/2024')).toBe(M);
  });
});

describe('FormValidator.validateAgeUnder (calendar years)', () => {
  // The age must be strictly below 18, so the birthday itself already fails. Someone born on
  // 29/02/2008 has no such day in 2026 and turns 18 on 1 March, which leaves 28/02/2026 still
  // valid.
  it.each<[string, string, string, boolean]>([
    ['turns 18 tomorrow', '15/06/2024', '16/06/2006', true],
    ['turns 18 today', '15/06/2024', '15/06/2006', false],
    ['18 since yesterday', '15/06/2024', '14/06/2006', false],
    ['born today', '15/06/2024', '15/06/2024', true],
    ['born on 29 February, day before the birthday', '28/02/2026', '29/02/2008', true],
    ['born on 29 February, birthday on 1 March', '01/03/2026', '29/02/2008', false],
    ['born on 29 February, leap-year birthday', '29/02/2028', '29/02/2010', false],
  ])('%s', (_, today, birth, valid) => {
    expect(FormValidator.validateAgeUnder(today, 18, M)(birth)).toBe(valid ? undefined : M);
  });

  it('keeps a minor whom a count of 18 × 365 days would refuse', () => {
    // 17 years and 364 days, but 6574 days because of five leap days.
    const [today, birth] = ['15/06/2024', '16/06/2006'];
    // The limit of 6570 is 18 × 365, four days short of the real count, so the day rule answers
    // the message while the calendar rule passes the same birth date.
    expect(FormValidator.validateMaximumTimeDistance(today, 6570, true, M)(birth)).toBe(M);
    expect(FormValidator.validateAgeUnder(today, 18, M)(birth)).toBeUndefined();
  });
});

describe('FormValidator.validateWithinYearsAfter (calendar years)', () => {
  // The anniversary is the last valid day. Two years after 29/02/2024 there is no 29 February, so
  // the limit moves to 01/03/2026. Only the end is bounded: a date before the start passes.
  it.each<[string, string, string, boolean]>([
    ['exactly 2 years, 731 days across a leap day', '01/01/2024', '01/01/2026', true],
    ['2 years and a day', '01/01/2024', '02/01/2026', false],
    ['from 29 February, to 1 March', '29/02/2024', '01/03/2026', true],
    ['from 29 February, to 2 March', '29/02/2024', '02/03/2026', false],
    ['the same day', '10/10/2024', '10/10/2024', true],
    ['before the start', '10/10/2024', '01/01/2020', true],
  ])('%s', (_, start, end, valid) => {
    expect(FormValidator.validateWithinYearsAfter(start, 2, M)(end)).toBe(valid ? undefined : M);
  });
});

describe.each(['pt', 'es', 'en'] as const)('ready-made date rules in %s', (language) => {
  // Taken from the app's own texts, so each run checks that the rule answers with the right
  // message in that language.
  const texts = {
    invalidDate: validatorTexts.invalidDate[language],
    minorAgeLimit: validatorTexts.minorAgeLimit[language],
    travelEndDateLimit: validatorTexts.travelEndDateLimit[language],
  };

  // The last column names the expected message, undefined meaning valid. Against 15/06/2024, a
  // birth on 16/06/2024 lies in the future and is an invalid date, while 15/06/2006 is exactly 18
  // years and already too old.
  it.each<[string, string, keyof typeof texts | undefined]>([
    ['a minor', '01/01/2010', undefined],
    ['born tomorrow', '16/06/2024', 'invalidDate'],
    ['an adult', '15/06/2006', 'minorAgeLimit'],
    ['no date', '31/02/2010', 'invalidDate'],
  ])('minor birth date: %s', (_, birth, key) => {
    const validator = FormValidator.validateMinorBirthDate(texts, '15/06/2024');
    // An undefined key stays undefined, which is just what a passing validator answers.
    expect(validator(birth)).toBe(key && texts[key]);
  });

  // Counted from 01/03/2024, the second anniversary is still allowed and the next day is not.
  it.each<[string, keyof typeof texts | undefined]>([
    ['01/03/2026', undefined],
    ['02/03/2026', 'travelEndDateLimit'],
  ])('travel ending %s', (end, key) => {
    const validator = FormValidator.validateTravelDuration(texts, '01/03/2024');
    expect(validator(end)).toBe(key && texts[key]);
  });
});

it('the validator texts are part of the app texts', () => {
  // Only the keys are compared, in whatever order, and the app texts may hold others besides
  // these.
  expect(Object.keys(allTexts)).toEqual(expect.arrayContaining(Object.keys(validatorTexts)));
});
