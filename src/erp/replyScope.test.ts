/*
 * Checks which replies reach their caller when requests of one key supersede or join each other,
 * and when a sign-in ends. Most tests hold their requests open and answer them by hand, so a newer
 * request or a logout can be placed between sending and answering. A dropped reply leaves its
 * promise pending for good, so a helper reports that state as a value that can be compared. The
 * current sign-in is module state and is ended after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { postForm, transport, type ErpOutcome } from './postForm';
import { asAnotherAttempt, endSignIn, newestReply, signedInAs } from './replyScope';

const realFetch = transport.fetch;
// Ending the sign-in also starts one with no keys and no employee; otherwise a key such as `k`,
// used by several tests, would find the request of an earlier test.
afterEach(() => {
  transport.fetch = realFetch;
  endSignIn();
});

/** A request held until the test answers it, with the signal it was sent with. */
function held<T>() {
  // The `!` holds because a promise runs its executor at once: both functions are set before
  // `held` returns.
  let answer!: (value: T) => void;
  let fail!: (error: Error) => void;
  const calls: AbortSignal[] = [];
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  // The signal is recorded but not obeyed, so a late answer still comes after an abort and has to
  // be dropped by the scope itself. Every call gets the same promise.
  const exchange = (signal: AbortSignal) => {
    calls.push(signal);
    return promise;
  };
  return { exchange, answer, fail, calls };
}

/** What a promise has come to after every pending callback has run: its value, its error, or 'pending'. */
async function settledAs<T>(promise: Promise<T>): Promise<T | 'pending' | { error: unknown }> {
  let result: T | 'pending' | { error: unknown } = 'pending';
  // The promise is not awaited, since a dropped one would hang the test. The second handler also
  // keeps a rejection from going unhandled.
  promise.then(
    (value) => {
      result = value;
    },
    (error: unknown) => {
      result = { error };
    },
  );
  // A zero timer fires only after the queued promise callbacks, including those they queue in
  // turn, have run.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return result;
}

describe('a newer request of the same kind', () => {
  it('drops the older reply and aborts its request; the newest lands', async () => {
    const first = held<string>();
    const second = held<string>();
    const older = newestReply('levels', first.exchange);
    const newer = newestReply('levels', second.exchange);
    // Superseding happens inside the second call, before either request is answered.
    expect(first.calls[0]?.aborted).toBe(true);
    expect(second.calls[0]?.aborted).toBe(false);
    // The newest is answered first, so the older reply is the late one that would otherwise
    // overwrite it.
    second.answer('3001');
    first.answer('3002');
    expect(await settledAs(newer)).toBe('3001');
    expect(await settledAs(older)).toBe('pending');
  });

  it('drops the older reply also when it comes first', async () => {
    const first = held<string>();
    const second = held<string>();
    const older = newestReply('list', first.exchange);
    const newer = newestReply('list', second.exchange);
    // The key already points at the second request from the moment it started, so the older reply
    // is dropped even with nothing newer to show yet.
    first.answer('pending tab');
    expect(await settledAs(older)).toBe('pending');
    second.answer('all tab');
    expect(await settledAs(newer)).toBe('all tab');
  });

  it('leaves requests of other kinds alone', async () => {
    const levels = held<string>();
    const list = held<string>();
    const a = newestReply('levels', levels.exchange);
    const b = newestReply('list', list.exchange);
    levels.answer('levels');
    list.answer('list');
    expect([await settledAs(a), await settledAs(b)]).toEqual(['levels', 'list']);
  });

  it('hands a failure of the newest request on, and drops one of a superseded request', async () => {
    const first = held<string>();
    const second = held<string>();
    const older = newestReply('k', first.exchange);
    const newer = newestReply('k', second.exchange);
    // Both results are watched before the requests fail, so the newest one's rejection already has
    // a handler.
    const results = Promise.all([settledAs(older), settledAs(newer)]);
    first.fail(new Error('old'));
    second.fail(new Error('new'));
    expect(await results).toEqual(['pending', { error: new Error('new') }]);
  });
});

describe('another attempt of the same request (join)', () => {
  // Without this test of a reply, each one would count as good, and `failed 1` would shut out
  // `good 2`.
  const failed = (reply: string) => reply.startsWith('failed');

  it.each([
    // [what the first attempt ends in, then the second, what lands of each]
    ['the first good reply lands and the later one is dropped', 'good 1', 'good 2', ['good 1', 'pending']],
    ['a good reply wins over an earlier failure', 'failed 1', 'good 2', ['failed 1', 'good 2']],
    ['a failure after a good reply is dropped', 'good 1', 'failed 2', ['good 1', 'pending']],
    ['a second failure still lands', 'failed 1', 'failed 2', ['failed 1', 'failed 2']],
  ])('%s', async (_name, firstReply, secondReply, expected) => {
    const first = held<string>();
    const second = held<string>();
    const a = newestReply('MyProjects', first.exchange, { failed });
    const b = newestReply('MyProjects', second.exchange, { join: true, failed });
    expect(first.calls[0]?.aborted).toBe(false);
    first.answer(firstReply);
    // The first reply has to land before the second is answered, because what it landed as decides
    // about the second: after `good 1` nothing more may land, after `failed 1` either kind may.
    const landedFirst = await settledAs(a);
    second.answer(secondReply);
    expect([landedFirst, await settledAs(b)]).toEqual(expected);
  });

  it('is what every keyed request of a load run as another attempt is, and only those', async () => {
    const first = held<string>();
    const retry = held<string>();
    const later = held<string>();
    const a = newestReply('MyProjects', first.exchange, { failed });
    // Neither call passes `join`; the second joins because `newestReply` reads the flag while the
    // load runs, and the flag is reset as soon as the load returns.
    const b = asAnotherAttempt(() => newestReply('MyProjects', retry.exchange, { failed }));
    expect(first.calls[0]?.aborted).toBe(false);
    first.answer('failed 1');
    retry.answer('good 2');
    expect([await settledAs(a), await settledAs(b)]).toEqual(['failed 1', 'good 2']);
    // Outside it, a request supersedes again.
    const c = newestReply('MyProjects', later.exchange, { failed });
    later.answer('good 3');
    // The earlier request has already landed `good 2`, so a joined attempt would stay pending;
    // that `good 3` lands shows a new request was started.
    expect(await settledAs(c)).toBe('good 3');
  });

  it('is the first request when none of its kind is out', async () => {
    const only = held<string>();
    const a = newestReply('k', only.exchange, { join: true });
    only.answer('x');
    expect(await settledAs(a)).toBe('x');
  });

  it('is superseded with its request by a newer request', async () => {
    const first = held<string>();
    const retry = held<string>();
    const fresh = held<string>();
    const a = newestReply('k', first.exchange);
    const b = newestReply('k', retry.exchange, { join: true });
    const c = newestReply('k', fresh.exchange);
    // Attempts of one request share a controller, so this signal is the first attempt's as well.
    expect(retry.calls[0]?.aborted).toBe(true);
    first.answer('1');
    retry.answer('2');
    fresh.answer('3');
    expect([await settledAs(a), await settledAs(b), await settledAs(c)]).toEqual(['pending', 'pending', '3']);
  });
});

describe('the end of a sign-in', () => {
  it('aborts what is out and drops its replies, while exchanges of the next sign-in land', async () => {
    const before = held<string>();
    const dropped = newestReply('MyProjects', before.exchange);
    endSignIn();
    expect(before.calls[0]?.aborted).toBe(true);
    const after = held<string>();
    // The key is the same, but it is looked up in the new sign-in, so this request neither joins
    // nor supersedes the old one.
    const kept = newestReply('MyProjects', after.exchange);
    before.answer("1001's projects");
    after.answer("1003's projects");
    expect(await settledAs(dropped)).toBe('pending');
    expect(await settledAs(kept)).toBe("1003's projects");
  });

  it('aborts a form request and never hands its outcome on', async () => {
    const signals: AbortSignal[] = [];
    let respond!: () => void;
    transport.fetch = (_url, init) =>
      new Promise<Response>((resolve) => {
        if (init.signal) signals.push(init.signal);
        // This answer comes although the signal is aborted, where a real fetch would reject, so
        // the pending outcome is due to the ended sign-in and not to the abort.
        respond = () => resolve(new Response('[{"PROJ_DESC":"Old"}]', { headers: { 'Content-Type': 'application/json' } }));
      });
    const outcome = postForm('app_api/erp_api.php', [['ACT', 'MyProjects']]);
    endSignIn();
    expect(signals[0]?.aborted).toBe(true);
    respond();
    expect(await settledAs(outcome)).toBe('pending');
  });

  it('aborts a keyed form request also in a web view without AbortSignal.any', async () => {
    const any = Object.getOwnPropertyDescriptor(AbortSignal, 'any');
    // With the value undefined, `either` takes its path with listeners; `configurable` lets the
    // `finally` block put the real function back.
    Object.defineProperty(AbortSignal, 'any', { value: undefined, configurable: true });
    try {
      const signals: AbortSignal[] = [];
      transport.fetch = (_url, init) => {
        if (init.signal) signals.push(init.signal);
        return new Promise<Response>(() => undefined);
      };
      void newestReply('a', (signal) => postForm('app_api/erp_api.php', [['ACT', 'a']], signal));
      void newestReply('b', (signal) => postForm('app_api/erp_api.php', [['ACT', 'b']], signal));
      void newestReply('b', (signal) => postForm('app_api/erp_api.php', [['ACT', 'b']], signal));
      // The second `b` aborts the first through its key's controller, and `a` has a controller of
      // its own. These are the combined signals, so the abort had to be passed on by a listener.
      expect(signals.map((s) => s.aborted)).toEqual([false, true, false]);
      endSignIn();
      expect(signals.map((s) => s.aborted)).toEqual([true, true, true]);
    } finally {
      // Where the platform has no `AbortSignal.any` there is nothing to restore, and the undefined
      // value left behind reads the same as a missing one.
      if (any) Object.defineProperty(AbortSignal, 'any', any);
    }
  });

  it('keeps handing on the outcome of a form request while the sign-in lasts', async () => {
    transport.fetch = (_url, init) => {
      expect(init.signal?.aborted).toBe(false);
      return Promise.resolve(new Response('[]', { headers: { 'Content-Type': 'application/json' } }));
    };
    // The cast leaves out `pending` and the error form, which would fail the comparison below.
    const outcome = (await settledAs(postForm('app_api/erp_api.php', [['ACT', 'MyProjects']]))) as ErpOutcome;
    expect(outcome).toEqual({ kind: 'reply', status: 200, json: [] });
  });

  it('comes with a sign-in as someone else, not with the same employee signing in again', async () => {
    // No employee is set yet, so this only names the current sign-in. The second `1001` matches
    // and ends nothing, while `1003` differs and ends it before `lost` is answered.
    signedInAs('1001');
    const same = held<string>();
    const kept = newestReply('a', same.exchange);
    signedInAs('1001');
    same.answer('kept');
    expect(await settledAs(kept)).toBe('kept');
    const other = held<string>();
    const lost = newestReply('b', other.exchange);
    signedInAs('1003');
    other.answer('lost');
    expect(await settledAs(lost)).toBe('pending');
  });
});
