/**
 * Which replies of the home store's loads may still land. Each load (by key) goes in turns: a fresh load starts a
 * new turn, and the turn before it is superseded; a retry while the turn is still waiting sends the load again
 * within the same turn. A turn ends with its first good reply (the others of that turn are dropped when they
 * come). A failure lands while no good reply has, and a good reply of the same turn still replaces it: a good
 * reply wins over a failure that came first.
 *
 * A superseded turn's good reply is still taken when it is newer than what was stored (replies that cross end as
 * the later load would have left them), but it ends nothing; a superseded failure is dropped.
 */
export type TurnVerdict =
  /** The reply lands for its load's turn: store it, or show its failure. */
  | 'ends'
  /** A good reply of a superseded turn, newer than what was stored: store it; the load still waits. */
  | 'stores'
  | 'drop';

interface Turn {
  readonly members: Set<number>;
  readonly out: Set<number>;
  ended: boolean;
}

/** Numbers run on across books made afresh, so a reply to a request of an earlier book (logout) is known for one. */
let nextRequest = 1;

export class LoadTurns<K extends string> {
  readonly #first = nextRequest;
  readonly #turns = new Map<K, Turn>();
  readonly #stored = new Map<K, number>();

  /** A fresh load of `key`: a new turn. `join`: a retry, which goes beside a turn still waiting (else starts one). */
  start(key: K, join = false): number {
    const request = nextRequest++;
    const current = this.#turns.get(key);
    if (join && current && !current.ended) {
      current.members.add(request);
      current.out.add(request);
    } else {
      this.#turns.set(key, { members: new Set([request]), out: new Set([request]), ended: false });
    }
    return request;
  }

  /** What to do with the reply to `request`, good (data) or not (a failure). Notes it. */
  arrived(key: K, request: number, good: boolean): TurnVerdict {
    if (request < this.#first) return 'drop';
    const turn = this.#turns.get(key);
    if (turn?.members.has(request)) {
      turn.out.delete(request);
      if (turn.ended) return 'drop';
      if (!good) return 'ends';
      turn.ended = true;
      this.#stored.set(key, request);
      return 'ends';
    }
    // A superseded turn's reply.
    if (!good || request < (this.#stored.get(key) ?? 0)) return 'drop';
    this.#stored.set(key, request);
    return 'stores';
  }

  /** Whether a good reply of `key` has been stored since the book was made. */
  answered(key: K): boolean {
    return this.#stored.has(key);
  }
}

