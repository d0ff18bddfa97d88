/*
 * Holds the sliced reader to the results of plain JSON.parse, in values as well as in errors. The
 * two tables shrink the reader's thresholds so that texts of a few characters take the path meant
 * for long lists. The later tests count how often the page gets a turn, then send long replies
 * through postForm by swapping the shared transport.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonSliced, type SliceOptions } from './slicedJson';
import { postForm, transport } from './postForm';
import { ReplyFailure } from './failures';

/** Every text goes through the pieces, one element a piece, and the clock says each piece took a whole slice. */
function pieceByPiece(): SliceOptions & { pauses: () => number } {
  let clock = 0;
  let pauses = 0;
  return {
    minLength: 0,
    pieceLength: 1,
    sliceMs: 1,
    // Each reading is one later than the last: a slice that starts at 1 is checked at 2, and 2 - 1
    // reaches sliceMs, so there is a pause after every cut at a comma.
    now: () => (clock += 1),
    pause: () => {
      pauses++;
      return Promise.resolve();
    },
    // Reads the closure's counter, so a spread copy of these options still reports the pauses made
    // through it.
    pauses: () => pauses,
  };
}

/**
 * Takes the expected wording from the engine itself, so no engine's phrasing is written into the
 * tests.
 */
const message = (text: string): string => {
  try {
    JSON.parse(text);
  } catch (error) {
    return (error as Error).message;
  }
  // Stands after the try, where its own catch cannot return it as a parse error; a valid text put
  // among the bad ones fails its test.
  throw new Error(`${text} is valid JSON`);
};

describe('sliced JSON reader', () => {
  it.each([
    ['an empty array', '[]'],
    ['an empty array with blanks', ' \n[ \t]\r\n'],
    ['one element', '[1]'],
    ['numbers, texts, literals', '[1, -2.5e3, "x", true, false, null]'],
    ['nested arrays', '[[1,2],[3,[4,[]]],[]]'],
    ['records', '[{"ID":"1","SUBJECT":"a"},{"ID":"2","SUBJECT":"b","N":{"x":[1,{"y":2}]}}]'],
    ['brackets, braces and commas inside texts', '["]", "[", "{", "}", ",", "a,b]c", {"k]":"v[,"}]'],
    ['escaped quotes and backslashes', String.raw`["a\"b", "c\\", "\\\"", "\\\\", {"q":"\"]\","}, "end"]`],
    ['unicode escapes', String.raw`["\u005d\u002c", "\ud83d\ude00", "Zoë"]`],
    ['an array that is an element of nothing but itself', '[[[[["deep"]]]]]'],
  ])('reads %s as JSON.parse does', async (_name, text) => {
    await expect(parseJsonSliced(text, pieceByPiece())).resolves.toEqual(JSON.parse(text));
  });

  it.each([
    ['a trailing comma', '[1,]'],
    ['a leading comma', '[,1]'],
    ['two commas', '[1,,2]'],
    ['a missing comma', '[1 2]'],
    ['no closing bracket', '[1,2'],
    ['text after the array', '[1,2]x'],
    ['a second closing bracket', '[1,2]]'],
    ['a brace closing the array', '[1,2}'],
    ['mismatched nesting', '[{"a":1]}'],
    ['a text never closed', '["abc, 1]'],
    ['single quotes', "['a']"],
    ['NaN', '[NaN]'],
    ['an escaped closing quote', String.raw`["a\"]`],
    ['an object cut short', '{"a":1'],
    ['not JSON at all', '<html>'],
    ['nothing', ''],
  ])('fails on %s with the error JSON.parse gives', async (_name, text) => {
    const expected = message(text);
    // A string given to toThrow need only be contained in the message, so the error's class is
    // checked separately below.
    await expect(parseJsonSliced(text, pieceByPiece())).rejects.toThrow(expected);
    await expect(parseJsonSliced(text, pieceByPiece())).rejects.toBeInstanceOf(SyntaxError);
  });

  it('gives the page turns while it reads a long list, and only then', async () => {
    const records = Array.from({ length: 50 }, (_, i) => ({ ID: String(i), SUBJECT: `a "quoted", [bracketed] {subject} ${i}` }));
    const text = JSON.stringify(records);
    const slow = pieceByPiece();
    await expect(parseJsonSliced(text, slow)).resolves.toEqual(records);
    // Commas inside a record lie deeper than the top level, so 50 records give 49 cuts; the
    // closing bracket returns without a pause.
    expect(slow.pauses()).toBeGreaterThanOrEqual(49);
    // A text shorter than the threshold is parsed at once.
    const short = { ...pieceByPiece(), minLength: text.length + 1 };
    await expect(parseJsonSliced(text, short)).resolves.toEqual(records);
    expect(short.pauses()).toBe(0);
  });

  it('ends a long reply that is not JSON in the same reply failure as a short one', async () => {
    // Forty thousand records of 11 characters make 440,000, above the default threshold of
    // 262,144. Only the tail is broken, so the pieces before it parse well.
    const bad = `[${'{"ID":"1"},'.repeat(40_000)}{"ID":]`;
    const realFetch = transport.fetch;
    try {
      transport.fetch = () => Promise.resolve(new Response(bad, { headers: { 'Content-Type': 'application/json' } }));
      const outcome = await postForm('p', []);
      expect(outcome.kind).toBe('replyFailure');
      expect('failure' in outcome && outcome.failure).toBeInstanceOf(ReplyFailure);
      expect('failure' in outcome && outcome.failure.message).toBe(message(bad));
      const good = `[${'{"ID":"1"},'.repeat(40_000)}{"ID":"2"}]`;
      transport.fetch = () => Promise.resolve(new Response(good, { headers: { 'Content-Type': 'application/json' } }));
      const read = await postForm('p', []);
      // The chain gives false when the reply is of another kind or not an array, which fails
      // against 40,001 (the repeated records plus the last).
      expect(read.kind === 'reply' && Array.isArray(read.json) && read.json.length).toBe(40_001);
    } finally {
      // The transport is one object shared by its importers, so it is put back even when an
      // expectation throws.
      transport.fetch = realFetch;
    }
  });
});
