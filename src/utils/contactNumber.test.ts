/*
 * Runs contactNumberOf on records whose official number is usable, zero in several spellings,
 * empty, null or absent, and checks which number comes back. describe, it and expect are not
 * imported: the app test project turns on Vitest's globals.
 */
import { contactNumberOf } from './contactNumber';

describe('contactNumberOf', () => {
  it.each([
    ['an official number', { OFFICIAL_NO: '9800011122', PERSONAL_NO: '9911122233' }, '9800011122'],
    ['the number 0 as official number', { OFFICIAL_NO: 0, PERSONAL_NO: '9911122233' }, '9911122233'],
    ['the number 0.0 as official number', { OFFICIAL_NO: 0.0, PERSONAL_NO: '9911122233' }, '9911122233'],
    ['the text "0" as official number', { OFFICIAL_NO: '0', PERSONAL_NO: '9911122233' }, '9911122233'],
    ['an empty official number', { OFFICIAL_NO: '', PERSONAL_NO: '9911122233' }, '9911122233'],
    ['a null official number', { OFFICIAL_NO: null, PERSONAL_NO: '9911122233' }, '9911122233'],
    ['no official number at all', { PERSONAL_NO: '9911122233' }, '9911122233'],
    ['an official number sent as a number', { OFFICIAL_NO: 9800011122, PERSONAL_NO: '1' }, '9800011122'],
    ['neither number', { OFFICIAL_NO: 0, PERSONAL_NO: null }, null],
    ['a personal number of 0', { OFFICIAL_NO: '0', PERSONAL_NO: 0 }, null],
  ])('uses the right number for %s', (_case, record, expected) => {
    // toBe compares strictly, so an official number sent as the number 9800011122 must come back
    // as text.
    expect(contactNumberOf(record)).toBe(expected);
  });
});
