/*
 * Checks, as tables of cases, which number and which last name are taken from a directory record
 * when fields are blank, null, absent or of another JSON type.
 */
import { describe, expect, it } from 'vitest';
import { contactNumber, lastNameText } from './directoryRecord';

describe('the contact number of a directory record', () => {
  // Zero, "0", blank text, null and an absent key all fall through to the personal number; with
  // neither number the result is the empty text, not null.
  it.each([
    ['an official number', { OFFICIAL_NO: '9820011001', PERSONAL_NO: '9812301001' }, '9820011001'],
    ['the JSON number 0', { OFFICIAL_NO: 0, PERSONAL_NO: '9812301006' }, '9812301006'],
    ['the JSON number 0.0', { OFFICIAL_NO: 0.0, PERSONAL_NO: '9812301006' }, '9812301006'],
    ['the text "0"', { OFFICIAL_NO: '0', PERSONAL_NO: '9812301006' }, '9812301006'],
    ['an empty text', { OFFICIAL_NO: ' ', PERSONAL_NO: '9812301006' }, '9812301006'],
    ['null', { OFFICIAL_NO: null, PERSONAL_NO: '9812301006' }, '9812301006'],
    ['no official key at all', { PERSONAL_NO: '9812301006' }, '9812301006'],
    ['an official number sent as a JSON number', { OFFICIAL_NO: 9820011001, PERSONAL_NO: 'x' }, '9820011001'],
    ['neither number', { OFFICIAL_NO: 0, PERSONAL_NO: null }, ''],
  ])('%s', (_case, record, number) => {
    expect(contactNumber(record)).toBe(number);
  });
});

describe('the last name as shown', () => {
  it.each([
    [{ L_NAME: 'Mehta' }, 'Mehta'],
    [{ L_NAME: '' }, ''],
    [{ L_NAME: null }, ''],
    [{ L_NAME: 'null' }, ''],
    [{}, ''],
  ])('%j reads %j', (record, text) => {
    // Null and a missing key end as '' in recordText; the text "null" passes through it and is
    // caught by lastNameText's own comparison.
    expect(lastNameText(record)).toBe(text);
  });
});
