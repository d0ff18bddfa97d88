/**
 * Who a reply belongs to: the one place that decides whether a reply may still land. Screens and stores never
 * check it themselves; a reply that may not land simply never arrives (its promise stays pending), so nothing
 * after the `await` runs: no store is written, no flag is cleared, no dialog opens.
 *
 * - A sign-in owns every exchange started while it lasts (`postForm` joins it by itself). `endSignIn()` (logout,
 *   or a sign-in as someone else) aborts what is still out and drops every later reply of it.
 * - `newestReply(key, exchange)` runs one request of a kind (the levels of a tapped card, one list): a newer
 *   request of the same key supersedes it, so its reply is dropped and its request aborted. Keys live in the
 *   sign-in: the next sign-in starts with none.
 * - `{ join: true }` is another attempt of the newest request of the key, not a new one (a Retry of a load that is
 *   still waiting): it supersedes nothing, and of all the attempts the first good reply lands and every reply
 *   after it is dropped. A failure lands while no good reply has, so a good reply still wins over an earlier
 *   failure; `failed(reply)` says which replies are failures (none, unless given).
 *
 * - A reply dropped ends its caller where it awaits: a chain of requests that awaits one stops there (the travel
 *   form's start-up sends its lists one after another), so whatever must still follow belongs to the attempt that
 *   lands, not to each attempt.
 * - `asAnotherAttempt(() => load())` runs a load as it is (its provider, its store events) with every keyed request
 *   it sends as such another attempt: a "Retry" offered while the first attempt is still out calls the same load
 *   function inside it, and needs no option of its own.
 *
 * ```ts
 * const levels = await newestReply('TravelApprovalMatrix', (signal) => postForm(ERP_API, fields, signal));
 * // a "Retry" of a load still out after a while, racing the first attempt:
 * newestReply('MyProjects', load, { join: true, failed: (r) => r.status === 'failed' });
 * asAnotherAttempt(() => loadProjects(bloc));
 * ```
 */

/** A reply that may not land: it never settles, and what waited for it is let go with it. */
function dropped<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/** One request of a key, with its attempts. */
interface Generation {
  readonly controller: AbortController;
  landed: 'nothing' | 'failure' | 'good';
}

/** A signal aborted when either is; by hand where the web view predates `AbortSignal.any`. */
function either(a: AbortSignal, b: AbortSignal): AbortSignal {
  if (typeof AbortSignal.any === 'function') return AbortSignal.any([a, b]);
  const both = new AbortController();
  if (a.aborted || b.aborted) both.abort();
  else for (const signal of [a, b]) signal.addEventListener('abort', () => both.abort(), { once: true });
  return both.signal;
}

class SignIn {
  readonly #controller = new AbortController();
  #ended = false;
  employee: string | null = null;
  readonly newest = new Map<string, Generation>();

  get ended(): boolean {
    return this.#ended;
  }

  end(): void {
    this.#ended = true;
    for (const generation of this.newest.values()) generation.controller.abort();
    this.newest.clear();
    this.#controller.abort();
  }

  /** The signal an exchange of this sign-in is sent with: aborted when the sign-in ends or `also` aborts. */
  signal(also?: AbortSignal): AbortSignal {
    return also ? either(this.#controller.signal, also) : this.#controller.signal;
  }

  /** The reply, unless the sign-in has ended meanwhile. */
  land<T>(reply: Promise<T>): Promise<T> {
    return reply.then(
      (value) => (this.#ended ? dropped<T>() : value),
      (error: unknown) => (this.#ended ? dropped<T>() : Promise.reject(error instanceof Error ? error : new Error(String(error)))),
    );
  }
}

let current = new SignIn();

/** The sign-in an exchange starting now belongs to. */
export function currentSignIn(): Pick<SignIn, 'signal' | 'land'> {
  return current;
}

/**
 * Ends the sign-in: every request of it still out is aborted, and every reply of it is dropped from now on.
 * What starts after this belongs to the next sign-in.
 */
export function endSignIn(): void {
  const ended = current;
  current = new SignIn();
  ended.end();
}

/**
 * A sign-in as `employee` succeeded. Exchanges started before it (the sign-in's own, and the home page's, which
 * leave as its reply is read) are already this sign-in's; a sign-in as someone else than the one the current
 * sign-in belongs to ends that one first.
 */
export function signedInAs(employee: string): void {
  if (current.employee !== null && current.employee !== employee) endSignIn();
  current.employee = employee;
}

/** Set while `asAnotherAttempt` runs its load. */
let attempting = false;

/**
 * Runs `load` with every keyed request it sends (synchronously, before its first `await`, as every provider here
 * does) joining the newest request of its key instead of superseding it. Returns what `load` returns.
 */
export function asAnotherAttempt<T>(load: () => T): T {
  const was = attempting;
  attempting = true;
  try {
    return load();
  } finally {
    attempting = was;
  }
}

export interface NewestReplyOptions<T> {
  /** Another attempt of the newest request of this key, not a new request (see the module's note). */
  readonly join?: boolean;
  /** Which replies are failures, which a good reply of the same request still replaces. */
  readonly failed?: (reply: T) => boolean;
}

/**
 * Runs one request of the kind `key`, as the newest of it: its reply lands unless a newer request of the key has
 * been started since (or the sign-in has ended); the request is then aborted and its reply dropped. `exchange`
 * gets the signal to send with (`postForm(path, fields, signal)`).
 */
export function newestReply<T>(key: string, exchange: (signal: AbortSignal) => Promise<T>, options: NewestReplyOptions<T> = {}): Promise<T> {
  const signIn = current;
  let generation = signIn.newest.get(key);
  if (!(options.join ?? attempting) || generation === undefined) {
    generation?.controller.abort();
    generation = { controller: new AbortController(), landed: 'nothing' };
    signIn.newest.set(key, generation);
  }
  const mine = generation;
  const mayLand = () => !signIn.ended && signIn.newest.get(key) === mine && mine.landed !== 'good';
  let sent: Promise<T>;
  try {
    sent = exchange(mine.controller.signal);
  } catch (error) {
    sent = Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  return sent.then(
    (reply) => {
      if (!mayLand()) return dropped<T>();
      mine.landed = options.failed?.(reply) === true ? 'failure' : 'good';
      return reply;
    },
    (error: unknown) => (mayLand() ? Promise.reject(error instanceof Error ? error : new Error(String(error))) : dropped<T>()),
  );
}
