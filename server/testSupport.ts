// Helpers for the server's own tests: start an instance on a free port and talk to it as the app does.
import { startErpServer, type ErpServerOptions, type RunningErpServer } from './erpServer.ts';

/** Thursday 5 March 2026, 10:20 local time: a working day, before the half-day boundary. */
export const FIXED_NOW = new Date(2026, 2, 5, 10, 20, 0);

export interface TestServer {
  readonly server: RunningErpServer;
  readonly logs: string[];
  /** POST a form to an endpoint path ("app_api/erp_api.php"); returns status, content type and parsed JSON. */
  post(path: string, fields: Record<string, string>): Promise<Answer>;
  erp(act: string, fields?: Record<string, string>): Promise<Answer>;
  raw(path: string, init: RequestInit): Promise<Response>;
}

export interface Answer {
  readonly status: number;
  readonly contentType: string | null;
  readonly text: string;
  readonly json: unknown;
}

async function toAnswer(r: Response): Promise<Answer> {
  const text = await r.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: r.status, contentType: r.headers.get('content-type'), text, json };
}

export async function startTestServer(opts: ErpServerOptions = {}): Promise<TestServer> {
  const logs: string[] = [];
  const server = await startErpServer({ port: 0, testControls: true, clock: () => new Date(FIXED_NOW.getTime()), log: (l) => logs.push(l), ...opts });
  const raw = (path: string, init: RequestInit): Promise<Response> => fetch(`${server.url}/${path.replace(/^\//, '')}`, init);
  const post = async (path: string, fields: Record<string, string>): Promise<Answer> =>
    toAnswer(await raw(path, { method: 'POST', body: new URLSearchParams(fields) }));
  return {
    server,
    logs,
    post,
    raw,
    erp: (act, fields = {}) => post('app_api/erp_api.php', { ACT: act, ...fields }),
  };
}

/** Narrowing readers, so the tests can look inside replies without casts scattered about. */
export function asRecord(value: unknown): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error(`not an object: ${JSON.stringify(value)}`);
  return value as Record<string, unknown>;
}

export function asList(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) throw new Error(`not a list: ${JSON.stringify(value)}`);
  return value.map(asRecord);
}

export const formats = {
  ymd: /^\d{4}-\d{2}-\d{2}$/,
  dmy: /^\d{2}-\d{2}-\d{4}$/,
  hms: /^\d{2}:\d{2}:\d{2}$/,
  ymdHms: /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
  decimal: /^\d+(\.\d+)?$/,
  salMonth: /^(January|February|March|April|May|June|July|August|September|October|November|December), \d{4}$/,
  dmyShort: /^\d{1,2}-\d{1,2}-\d{4}$/,
} as const;
