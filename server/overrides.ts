// Reply overrides for tests: make one action or endpoint answer with a chosen body, content type or status,
// late, or not at all, so the app's failure paths can be driven against a real server.

export interface ReplyOverride {
  /** HTTP status of the reply (the real reply's body is kept unless `body` is given). */
  readonly status?: number;
  /** Raw reply body, sent instead of the real one. */
  readonly body?: string;
  readonly contentType?: string;
  /** Wait this long before answering (or dropping). */
  readonly delayMs?: number;
  /** Destroy the connection without any reply: the client sees a network failure. */
  readonly drop?: boolean;
  /** Apply to this many requests, then lapse. Without it the override stays until cleared. */
  readonly times?: number;
}

interface Entry {
  readonly override: ReplyOverride;
  remaining: number;
}

/** "login" names an action; "app_api/timeroutside_api.php" (leading "/" optional) names a whole endpoint. */
export function normaliseTarget(target: string): string {
  return target.trim().replace(/^\/+/, '');
}

export class OverrideStore {
  private readonly entries = new Map<string, Entry>();

  set(target: string, override: ReplyOverride | null): void {
    const key = normaliseTarget(target);
    if (override === null) this.entries.delete(key);
    else this.entries.set(key, { override, remaining: override.times ?? Number.POSITIVE_INFINITY });
  }

  clear(): void {
    this.entries.clear();
  }

  /** The override for this request, if any, counting it as used. An action's own override wins over its endpoint's. */
  take(action: string | undefined, path: string): ReplyOverride | undefined {
    const keys = action !== undefined ? [action, normaliseTarget(path)] : [normaliseTarget(path)];
    for (const key of keys) {
      const entry = this.entries.get(key);
      if (!entry) continue;
      entry.remaining -= 1;
      if (entry.remaining <= 0) this.entries.delete(key);
      return entry.override;
    }
    return undefined;
  }

  list(): Record<string, ReplyOverride> {
    return Object.fromEntries([...this.entries].map(([k, e]) => [k, e.override]));
  }
}

/** Checks an override handed in from outside (the test-control endpoint); returns an error text or the override. */
export function readOverride(input: Record<string, unknown>): ReplyOverride | string {
  const out: { -readonly [K in keyof ReplyOverride]: ReplyOverride[K] } = {};
  const num = (v: unknown): number | undefined =>
    typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : undefined;
  if (input.status !== undefined) {
    const s = num(input.status);
    if (s === undefined || !Number.isInteger(s) || s < 100 || s > 599) return 'status must be an HTTP status code';
    out.status = s;
  }
  if (input.body !== undefined) {
    if (typeof input.body !== 'string') return 'body must be a string';
    out.body = input.body;
  }
  if (input.contentType !== undefined) {
    if (typeof input.contentType !== 'string' || /[\r\n]/.test(input.contentType)) return 'contentType must be a header value';
    out.contentType = input.contentType;
  }
  if (input.delayMs !== undefined) {
    const d = num(input.delayMs);
    if (d === undefined || !Number.isFinite(d) || d < 0 || d > 120_000) return 'delayMs must be between 0 and 120000';
    out.delayMs = d;
  }
  if (input.drop !== undefined) {
    if (input.drop !== true && input.drop !== 'true' && input.drop !== false && input.drop !== 'false') return 'drop must be true or false';
    out.drop = input.drop === true || input.drop === 'true';
  }
  if (input.times !== undefined) {
    const t = num(input.times);
    if (t === undefined || !Number.isInteger(t) || t < 1) return 'times must be a positive whole number';
    out.times = t;
  }
  return out;
}
