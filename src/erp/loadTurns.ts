import { registerUserDataReset } from '../bloc/userDataReset';

/**
 * Which replies of a store's loads may still land. Each load (by key) goes in turns: a fresh load starts a new
 * turn, and the turn before it is superseded; a retry while the turn is still waiting sends the load again within
 * the same turn. A turn ends with its first good reply (the others of that turn are dropped when they come), or
 * with a failure once none of its requests is still out, so a good reply wins over a failure that came first.
 *
 * A superseded turn's good reply is still taken when it is newer than what was stored (replies that cross end as
 * the later load would have left them), but it ends nothing; a superseded failure is dropped.
 */
export type TurnVerdict =
  /** The reply ends its load's turn: store it, or show its failure. */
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

  /** Whether the turn of `key` is still waiting (a request of it is out and none has ended it). */
  waiting(key: K): boolean {
    const turn = this.#turns.get(key);
    return turn !== undefined && !turn.ended;
  }

  /** What to do with the reply to `request`, good (data) or not (a failure). Notes it. */
  arrived(key: K, request: number, good: boolean): TurnVerdict {
    if (request < this.#first) return 'drop';
    const turn = this.#turns.get(key);
    if (turn?.members.has(request)) {
      turn.out.delete(request);
      if (turn.ended) return 'drop';
      if (!good && turn.out.size > 0) return 'drop';
      turn.ended = true;
      if (good) this.#stored.set(key, request);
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

/**
 * A load's request through a book of turns kept beside a store: resolves with the reply when it ends its load's
 * turn, with null when it is to be dropped (a late reply of a turn already ended, a failure while another request
 * of the turn is still out, or any reply of a superseded turn). `join`: a retry.
 */
export async function sendInTurn<K extends string, T>(
  turns: () => LoadTurns<K>,
  key: K,
  join: boolean,
  exchange: () => Promise<T>,
  good: (reply: T) => boolean,
): Promise<T | null> {
  const book = turns();
  const request = book.start(key, join);
  const reply = await exchange();
  // A book replaced meanwhile (logout) knows nothing of this request: its reply is dropped.
  if (book !== turns()) return null;
  return book.arrived(key, request, good(reply)) === 'ends' ? reply : null;
}

/** A book of turns for loads kept outside the home store, made afresh at every logout. */
export function sessionTurns<K extends string>(): () => LoadTurns<K> {
  let book = new LoadTurns<K>();
  registerUserDataReset(() => {
    book = new LoadTurns<K>();
  });
  return () => book;
}
