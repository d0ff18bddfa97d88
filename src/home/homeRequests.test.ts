/*
 * Exercises the turn bookkeeping for home loads as pure scripts, with no network, store or timers.
 * Each table row lists sends and replies in order, and `play` runs them against a new `LoadTurns`,
 * comparing the verdict after every reply. The last test uses two books instead, because it
 * depends on request numbers running on from one to the next.
 */
import { LoadTurns, type TurnVerdict } from './homeRequests';

/**
 * A reply's name must have been sent earlier in the same script, since `play` looks its number up
 * without a check.
 */
type Step = ['fresh' | 'retry', string] | ['good' | 'bad', string, TurnVerdict];

/**
 * A load's requests, named as they are sent ("fresh" starts a turn, "retry" goes beside a waiting one), and the
 * verdict each reply must get.
 */
function play(steps: readonly Step[]): void {
  const turns = new LoadTurns<'salary'>();
  const requests = new Map<string, number>();
  for (const step of steps) {
    // Names stand in for numbers because the counter is shared by the whole module, so a case
    // can't count on starting at 1.
    if (step[0] === 'fresh' || step[0] === 'retry') requests.set(step[1], turns.start('salary', step[0] === 'retry'));
    else expect([step[1], turns.arrived('salary', requests.get(step[1])!, step[0] === 'good')]).toEqual([step[1], step[2]]);
  }
}

describe('turns of a home load', () => {
  // In the superseding rows, if a, b and c got 1, 2 and 3, a good 1 is stored while nothing is,
  // but dropped once 3 has been.
  it.each<[string, Step[]]>([
    ['one request: its reply ends the load', [['fresh', 'a'], ['good', 'a', 'ends']]],
    ['one request: its failure ends the load', [['fresh', 'a'], ['bad', 'a', 'ends']]],
    ['a retry while waiting: the first good reply is shown, the late one dropped', [
      ['fresh', 'a'], ['retry', 'b'], ['good', 'b', 'ends'], ['good', 'a', 'drop'],
    ]],
    ['a retry while waiting: the held first reply may still be the one shown', [
      ['fresh', 'a'], ['retry', 'b'], ['good', 'a', 'ends'], ['good', 'b', 'drop'],
    ]],
    ['a good reply wins over a failure that came first', [
      ['fresh', 'a'], ['retry', 'b'], ['bad', 'a', 'ends'], ['good', 'b', 'ends'],
    ]],
    ['a failure after the good reply changes nothing', [
      ['fresh', 'a'], ['retry', 'b'], ['good', 'a', 'ends'], ['bad', 'b', 'drop'],
    ]],
    ['a failure lands while no good reply has; once one has, none does', [
      ['fresh', 'a'], ['retry', 'b'], ['retry', 'c'], ['bad', 'c', 'ends'], ['good', 'a', 'ends'], ['bad', 'b', 'drop'],
    ]],
    ['a retry after the load ended starts a turn of its own', [
      ['fresh', 'a'], ['bad', 'a', 'ends'], ['retry', 'b'], ['good', 'b', 'ends'],
    ]],
    ['a page opened again supersedes: the old reply is taken only while nothing newer is stored', [
      ['fresh', 'a'], ['fresh', 'b'], ['good', 'a', 'stores'], ['good', 'b', 'ends'],
    ]],
    ['a superseded reply after the newer one is dropped, and so is a superseded failure', [
      ['fresh', 'a'], ['fresh', 'b'], ['fresh', 'c'], ['good', 'c', 'ends'], ['good', 'a', 'drop'], ['bad', 'b', 'drop'],
    ]],
  ])('%s', (_name, steps) => play(steps));

  it('drops a reply to a request of a book made before it (the last sign-in)', () => {
    const before = new LoadTurns<'salary'>();
    const request = before.start('salary');
    // Made after the request was numbered, so this book's first number is higher and the reply is
    // dropped before any turn is looked up. Without that check the empty book would answer
    // "stores".
    const after = new LoadTurns<'salary'>();
    expect(after.arrived('salary', request, true)).toBe('drop');
    expect(after.answered('salary')).toBe(false);
  });
});
