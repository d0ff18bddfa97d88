/*
 * Replaces the clock `tapBurst.now` with fixed times, so bursts are tested without waiting, and
 * puts the real one back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { oncePerTapBurst, tapBurst } from './tapBurst';

const realNow = tapBurst.now;
afterEach(() => {
  tapBurst.now = realNow;
});

/** Taps at the given times (ms); the times of the taps that acted. */
function tapsAt(times: number[], kind: 'call' | 'contact' = 'call', address = '9820011001'): number[] {
  const acted: number[] = [];
  for (const t of times) {
    tapBurst.now = () => t;
    oncePerTapBurst(kind, address, () => acted.push(t));
  }
  return acted;
}

// The window runs from the tap that acted: with 0, 600, 900, 1100 the last acts, being 1100 ms
// after 0 though only 200 after 900.
describe('one hand-over per tap burst', () => {
  it.each([
    ['three quick taps act once', [0, 120, 240], [0]],
    ['a tap a second after the one that acted acts again', [0, 1000], [0, 1000]],
    ['taps that did nothing do not lengthen the burst', [0, 600, 900, 1100], [0, 1100]],
    ['a tap just under a second later does nothing', [0, 999], [0]],
  ])('%s', (_name, times, acted) => {
    expect(tapsAt(times)).toEqual(acted);
  });

  it('keeps each kind of hand-over and each address apart', () => {
    tapsAt([0]);
    expect(tapsAt([100], 'contact')).toEqual([100]);
    expect(tapsAt([150], 'call', '9812301003')).toEqual([150]);
    // The tap at 0 still counts here, untouched by the other kind and address acting since.
    expect(tapsAt([200])).toEqual([]);
  });
});
