/*
 * Checks how an exchange's outcome or an odd reply becomes one of the three load failures, how
 * long texts are cut, and how a list is rid of entries that are not records. The functions are
 * called directly with literal values, without a server or a screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { clipText, outcomeFailure, serverFailure, wrongShape } from './loadFailure';
import { ReplyFailure, SocketFailure } from './failures';
import { recordsOnly } from './readers';

describe('load failures', () => {
  it.each([
    [{ kind: 'socketFailure', failure: new SocketFailure('x') } as const, { kind: 'unreachable' }],
    [{ kind: 'replyFailure', failure: new ReplyFailure('x') } as const, { kind: 'unreadable' }],
    [{ kind: 'reply', status: 200, json: [] } as const, null],
  ])('classes an exchange outcome %#', (outcome, expected) => {
    // A JSON reply gives null whatever it holds, as judging its shape is left to the caller.
    expect(outcomeFailure(outcome)).toEqual(expected);
  });

  it.each([
    [{ ERROR: 'No records' }, { kind: 'server', text: 'No records' }],
    [{ ERROR: '   ' }, { kind: 'unreadable' }],
    [{ ERROR: 12 }, { kind: 'unreadable' }],
    [{}, { kind: 'unreadable' }],
    [null, { kind: 'unreadable' }],
    [['ERROR'], { kind: 'unreadable' }],
  ])('reads a wrong-shaped reply %j as the server text or unreadable', (json, expected) => {
    // Only a non-blank string under `ERROR` counts as the server's text; a number, blanks or an
    // array make the reply unreadable.
    expect(wrongShape(json)).toEqual(expected);
  });

  it('bounds the server text it shows', () => {
    const failure = serverFailure({ ERROR: 'x'.repeat(2_000_000) });
    // 300 characters of text and the ellipsis.
    expect(failure?.kind === 'server' && failure.text.length).toBeLessThanOrEqual(301);
  });

  it('cuts a text without splitting a surrogate pair', () => {
    // The third unit is the first half of the emoji, so the cut moves back to two.
    expect(clipText('ab😀cd', 3)).toBe('ab…');
    expect(clipText('short', 10)).toBe('short');
  });

  // Four-unit characters at every cut point, and the first and last of the pairs' range (U+10000, U+10FFFF).
  it.each([
    ['a😀b😀c', 1, 'a…'],
    ['a😀b😀c', 2, 'a…'],
    ['a😀b😀c', 3, 'a😀…'],
    ['a😀b😀c', 4, 'a😀b…'],
    ['a😀b😀c', 5, 'a😀b…'],
    ['a😀b😀c', 6, 'a😀b😀…'],
    ['a😀b😀c', 7, 'a😀b😀c'],
    ['😀😀', 1, '…'],
    ['😀😀', 2, '😀…'],
    ['😀😀', 3, '😀…'],
    ['\u{10000}\u{10000}', 1, '…'],
    ['\u{10000}\u{10000}', 3, '\u{10000}…'],
    ['\u{10FFFF}\u{10FFFF}', 1, '…'],
    ['\u{10FFFF}\u{10FFFF}', 3, '\u{10FFFF}…'],
  ])('cuts %j to %d units as %j', (text, max, clipped) => {
    // The limit counts UTF-16 units without the ellipsis, so a clipped text may be one longer than
    // `max`.
    expect(clipText(text, max)).toBe(clipped);
  });
});

describe('recordsOnly', () => {
  it('keeps only JSON objects and logs the dropped ones once per list', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const list = [{ a: 1 }, null, 3, 'x', [1], { b: 2 }];
    expect(recordsOnly(list, 'TestList')).toEqual([{ a: 1 }, { b: 2 }]);
    recordsOnly(list, 'TestList');
    // Two calls with three or more dropped entries each, but one warning, as both give the same
    // list name.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
