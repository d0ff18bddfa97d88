/*
 * Tests DirectorySearch without a page: prefix matching on the joined name and id, the order of
 * the results, and the reuse of earlier matches between queries. Records are compared by id,
 * except where the very same array is expected.
 */
import { describe, expect, it } from 'vitest';
import { DirectorySearch, matchTextOf } from './directorySearch';

const alpha = { F_NAME: 'Alpha', L_NAME: 'Beta', EMP_ID: '1001' };
const alder = { F_NAME: 'ALDER', L_NAME: 'Gray', EMP_ID: '1002' };
const bravo = { F_NAME: 'Bravo', L_NAME: 'Alba', EMP_ID: '1003' };
const directory = [alpha, alder, bravo];
const ids = (records: readonly Record<string, unknown>[]) => records.map((r) => r.EMP_ID);

describe('employee search', () => {
  it.each([
    ['al', ['1001', '1002']],
    ['AL', ['1001', '1002']],
    ['1001', []],
    ['alpha beta 10', ['1001']],
    ['alpha ', ['1001']],
    [' alpha', []],
    ['b', ['1003']],
    ['alpha beta 1001 ', []],
    ['zzz', []],
  ])('the query %j matches %j (from the start of first name, last name and id)', (query, expected) => {
    expect(ids(new DirectorySearch(directory).suggestions(query))).toEqual(expected);
  });

  it('an empty query gives the whole directory in its own order', () => {
    const search = new DirectorySearch(directory);
    search.suggestions('al');
    // toBe asks for the same array, not an equal copy, even after a query has narrowed the
    // matches.
    expect(search.suggestions('')).toBe(directory);
  });

  it('narrowing, widening and changing the query each give the full answer', () => {
    const search = new DirectorySearch(directory);
    // "al" and "alp" narrow the matches before them; going back to "al" or over to "b" scans the
    // whole directory again. The empty query leaves the remembered "br" in place, and "a" does not
    // extend that, so it scans afresh.
    const steps = ['a', 'al', 'alp', 'al', 'b', 'br', '', 'a'];
    expect(steps.map((q) => ids(search.suggestions(q)))).toEqual([
      ['1001', '1002'],
      ['1001', '1002'],
      ['1001'],
      ['1001', '1002'],
      ['1003'],
      ['1003'],
      ['1001', '1002', '1003'],
      ['1001', '1002'],
    ]);
  });

  it('reads a missing or null value as "null" and numbers as their digits', () => {
    expect(matchTextOf({ F_NAME: 'Lakshmi', L_NAME: null, EMP_ID: 1012 })).toBe('lakshmi null 1012');
    expect(matchTextOf({ F_NAME: 'Lakshmi' })).toBe('lakshmi null null');
    // The empty last name leaves two blanks in "lakshmi  1012", so the query needs both.
    expect(ids(new DirectorySearch([{ F_NAME: 'Lakshmi', L_NAME: '', EMP_ID: '1012' }]).suggestions('lakshmi  1'))).toEqual(['1012']);
  });

  it('keeps every match of a big directory, in order', () => {
    const big = Array.from({ length: 5000 }, (_, i) => ({ F_NAME: i % 2 ? 'Anil' : 'Bina', L_NAME: 'K', EMP_ID: String(10000 + i) }));
    const found = new DirectorySearch(big).suggestions('an');
    expect(found).toHaveLength(2500);
    expect(found[0]?.EMP_ID).toBe('10001');
    expect(found.at(-1)?.EMP_ID).toBe('14999');
  });
});
