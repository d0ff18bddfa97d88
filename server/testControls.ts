// The /__test/ endpoints. They exist only when the server was started for tests and listens on loopback.
import { formatLocalDateTime, parseLocalDateTime } from './dates.ts';
import { charsetOf, mediaType, parseFormBody, RequestError } from './form.ts';
import { readOverride, type ReplyOverride } from './overrides.ts';
import { MAX_LIST_SIZE } from './listSize.ts';

/**
 * handleTestControl cuts off this many characters without checking them, so it must be given only
 * paths that start with this prefix: /__test/clock leaves clock.
 */
export const TEST_PREFIX = '/__test/';

/**
 * What the handler needs from the running server. A null clock goes back to real time, and a null
 * override removes the entry for that target.
 */
export interface TestControlTarget {
  reset(): void;
  setClock(clock: Date | null): void;
  now(): Date;
  setOverride(target: string, override: ReplyOverride | null): void;
  clearOverrides(): void;
  lastOtp(empId: string): string | undefined;
  setListSize(size: number | null, actions?: readonly string[]): void;
}

export interface ControlReply {
  readonly status: number;
  readonly body: Record<string, unknown>;
}

const ok = (body: Record<string, unknown> = {}): ControlReply => ({ status: 200, body: { ok: true, ...body } });
const bad = (error: string, status = 400): ControlReply => ({ status, body: { ok: false, error } });

/** Test tools may post JSON or a form; either way we get a flat record. */
function readBody(contentType: string | undefined, raw: Buffer): Record<string, unknown> | string {
  // An empty body counts as no fields. That is enough for reset, while routes that need a field
  // refuse its absence themselves.
  if (raw.length === 0) return {};
  const type = mediaType(contentType);
  if (type === 'application/x-www-form-urlencoded') {
    try {
      return Object.fromEntries(parseFormBody(raw).entries());
    } catch (e) {
      return e instanceof RequestError ? e.message : 'unreadable body';
    }
  }
  // Whatever is not a form is tried as JSON, even with no content type. A missing charset is taken
  // as UTF-8.
  const charset = charsetOf(contentType);
  if (charset !== undefined && charset !== 'utf-8' && charset !== 'utf8') return 'body must be UTF-8';
  try {
    const parsed: unknown = JSON.parse(raw.toString('utf8'));
    // typeof gives 'object' for null and arrays too, so both are ruled out by hand before the
    // cast.
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return 'body must be a JSON object';
    return parsed as Record<string, unknown>;
  } catch {
    return 'body must be JSON or a form';
  }
}

export function handleTestControl(
  target: TestControlTarget,
  method: string,
  url: URL,
  contentType: string | undefined,
  raw: Buffer,
): ControlReply {
  // The pathname leaves out the query, so otp?emp=1001 still gives the route otp.
  const route = url.pathname.slice(TEST_PREFIX.length);

  if (route === 'otp') {
    if (method !== 'GET') return bad('use GET', 405);
    const emp = url.searchParams.get('emp');
    if (!emp) return bad('emp is required');
    return { status: 200, body: { otp: target.lastOtp(emp) ?? null } };
  }

  if (route === 'clock' && method === 'GET') return ok({ now: formatLocalDateTime(target.now()) });

  // The GET routes are answered above, so any other GET ends here with 405, even for a route that
  // does not exist.
  if (method !== 'POST') return bad('use POST', 405);
  const body = readBody(contentType, raw);
  // A string from readBody is an error text; a record is the parsed body.
  if (typeof body === 'string') return bad(body);

  switch (route) {
    case 'reset':
      target.reset();
      return ok({ now: formatLocalDateTime(target.now()) });

    case 'clock': {
      const now = body.now;
      // JSON can send a real null, a form only text, hence the three spellings. A missing `now` is
      // none of them and is refused below, so an empty post cannot change the clock.
      if (now === null || now === '' || now === 'null') {
        target.setClock(null);
      } else {
        const when = typeof now === 'string' ? parseLocalDateTime(now) : undefined;
        if (!when) return bad('now must be a local date-time such as 2026-03-05T10:20:00, or null');
        target.setClock(when);
      }
      return ok({ now: formatLocalDateTime(target.now()) });
    }

    case 'override': {
      const t = body.target;
      if (typeof t !== 'string' || t.trim() === '') return bad('target is required');
      // Checked before readOverride, so clearing needs only a target and ignores the other fields.
      if (body.clear === true || body.clear === 'true') {
        target.setOverride(t, null);
        return ok();
      }
      const override = readOverride(body);
      // Nothing is stored until every field has passed, so a refused override leaves the previous
      // one for that target in place.
      if (typeof override === 'string') return bad(override);
      target.setOverride(t, override);
      return ok();
    }

    case 'list-size': {
      const size = body.size;
      if (size === null || size === '' || size === 'null') {
        target.setListSize(null);
        return ok();
      }
      // The text '500' becomes 500. A missing size or a word becomes NaN, which fails the
      // whole-number test on the next line.
      const n = typeof size === 'number' ? size : typeof size === 'string' ? Number(size) : NaN;
      if (!Number.isInteger(n) || n < 0 || n > MAX_LIST_SIZE) return bad(`size must be a whole number from 0 to ${MAX_LIST_SIZE}, or null`);
      const actions = body.actions;
      // Leaving `actions` out is allowed and passes undefined on; a single name sent as plain text
      // is refused.
      if (actions !== undefined && !(Array.isArray(actions) && actions.every((a) => typeof a === 'string'))) return bad('actions must be a list of action names');
      target.setListSize(n, actions);
      return ok();
    }

    case 'override/clear-all':
      target.clearOverrides();
      return ok();

    default:
      return bad('unknown test control', 404);
  }
}
