import { performance } from 'node:perf_hooks';

import citiesByUnit from '../server/src/fixtures/notary/cities.json';
import { AccentBlindIndex, foldForSearch } from '../src/utils/search/accent_blind_search_util';
import { rounds } from './quick_util';

/**
 * The city choice's filter as the person types one character: the accent-blind index over the
 * largest city list of the data set, against a plain `Array.filter` (case aside, accents count)
 * over the same names and a filter that folds every name on every keystroke, in the same run.
 * Ratios above 1: the index is faster.
 */
const TYPED = ['s', 'sa', 'sao', 'sao ', 'sao j', 'a', 'ag', 'agu', 'guacu', 'x'];
const ROUNDS = rounds(20_000, 100);

function timePerKeystroke(filter: (typed: string) => unknown[]): number {
  let found = 0;
  const started = performance.now();
  for (let round = 0; round < ROUNDS; round++) {
    for (const typed of TYPED) found += filter(typed).length;
  }
  const elapsed = performance.now() - started;
  if (found < 0) throw new Error('unreachable');
  return (elapsed * 1000) / (ROUNDS * TYPED.length);
}

export async function run(): Promise<void> {
  const [unit, names] = Object.entries(citiesByUnit as Record<string, string[]>).sort(
    (a, b) => b[1].length - a[1].length,
  )[0];
  const index = new AccentBlindIndex(names, (name) => name);
  const plain = (typed: string) => {
    const wanted = typed.toLowerCase();
    return names.filter((name) => name.toLowerCase().includes(wanted));
  };
  const foldingEachTime = (typed: string) => {
    const wanted = foldForSearch(typed);
    return names.filter((name) => foldForSearch(name).includes(wanted));
  };
  // Warm-up, so each figure is of compiled code.
  timePerKeystroke((typed) => index.search(typed));
  timePerKeystroke(plain);
  const indexed = timePerKeystroke((typed) => index.search(typed));
  const baseline = timePerKeystroke(plain);
  const folding = timePerKeystroke(foldingEachTime);
  console.log(`largest city list: ${unit}, ${names.length} names`);
  console.log(`accent-blind index   ${indexed.toFixed(2)} µs per keystroke`);
  console.log(
    `plain Array.filter   ${baseline.toFixed(2)} µs per keystroke   ratio ${(baseline / indexed).toFixed(2)}`,
  );
  console.log(
    `folding every name   ${folding.toFixed(2)} µs per keystroke   ratio ${(folding / indexed).toFixed(2)}`,
  );
}
