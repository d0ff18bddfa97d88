// The development ERP server: the app's four endpoints, the policy documents and, for tests, the controls.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { BODY_DRAIN_LIMIT_BYTES, BODY_LIMIT_BYTES, DEFAULT_HOST, demoPasswordSetting, directorySizeSetting, MAX_DIRECTORY_SIZE } from './config.ts';
import { POLICY_DOCUMENTS, POLICY_PATH_PREFIX, policyPdf } from './data/policies.ts';
import { charsetOf, FormFields, mediaType, parseFormBody, RequestError } from './form.ts';
import { accountActions } from './handlers/account.ts';
import { attendanceStatus, checkInEntry, checkOutEntry } from './handlers/attendance.ts';
import type { Action, HandlerContext, Reply } from './handlers/context.ts';
import { homeActions } from './handlers/home.ts';
import { travelActions } from './handlers/travel.ts';
import { OverrideStore, type ReplyOverride } from './overrides.ts';
import { ErpState } from './state.ts';
import { checkedListSize, grownList, listSizeSetting } from './listSize.ts';
import { handleTestControl, TEST_PREFIX } from './testControls.ts';

export type { ReplyOverride } from './overrides.ts';
export { ErpState } from './state.ts';

export interface ErpServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /**
   * Must be a loopback host when `testControls` is set; otherwise the start is rejected before a
   * port is opened.
   */
  host?: string;
  /** Where "now" comes from; all demo data and attendance follow it. */
  clock?: () => Date;
  /** Overrides in place from the first request, by action or endpoint. */
  overrides?: Readonly<Record<string, ReplyOverride>>;
  /** Serve /__test/ (needs a loopback host). */
  testControls?: boolean;
  /** An origin allowed to call the server from a browser page served elsewhere. */
  cors?: string | null;
  log?: (line: string) => void;
  demoPassword?: string;
  /** How many people the directory lists (at least the demo staff); see `directorySizeSetting`. */
  directorySize?: number;
  /** How many entries every list reply a page shows holds at least; see `server/listSize.ts`. */
  listSize?: number;
}

export interface RunningErpServer {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
  /** The live state of this run (replaced by `reset`). */
  readonly state: ErpState;
  /** A fixed instant, a clock function, or null for the real clock. */
  setClock(clock: Date | (() => Date) | null): void;
  setOverride(target: string, override: ReplyOverride | null): void;
  clearOverrides(): void;
  /** Fresh demo data and no overrides; the clock stays as it is. */
  reset(): void;
  /** The last one-time code issued to an employee, used or not. */
  lastOtp(empId: string): string | undefined;
  /**
   * Fills every list reply a page shows (or those of the given actions only) up to this many entries; null serves
   * the lists as the start-up setting says.
   */
  setListSize(size: number | null, actions?: readonly string[]): void;
}

export const JSON_TYPE = 'application/json; charset=utf-8';

const ENDPOINT_ERP = 'app_api/erp_api.php';
const ENDPOINT_STATUS = 'app_api/timeroutside_api.php';
const ENDPOINT_CHECK_IN = 'app_api/checkInEntry_Api.php';
const ENDPOINT_CHECK_OUT = 'app_api/checkOutEntry_api.php';

/**
 * Merged by key, so an action name defined in two groups would resolve to the later spread.
 */
const ACTIONS: Readonly<Record<string, Action>> = { ...accountActions, ...homeActions, ...travelActions };

interface Endpoint {
  /** How a refusal is shaped on this endpoint, so the app reads it where it reads the answer. */
  errorReply(message: string, action?: Action): Reply;
  handle(ctx: HandlerContext): Reply | Promise<Reply>;
}

/**
 * Keys carry no leading slash because `route` strips it before the lookup.
 */
const ENDPOINTS: Readonly<Record<string, Endpoint>> = {
  [ENDPOINT_ERP]: {
    // An unknown or missing action has no `errorKey`, so its refusal goes under ERROR.
    errorReply: (message, action) => ({ [action?.errorKey ?? 'ERROR']: message }),
    handle: (ctx) => {
      const act = ctx.fields.get('ACT');
      if (act === undefined || act === '') throw new RequestError('Missing field: ACT');
      // The own-property check keeps an ACT such as "toString" from resolving to something
      // inherited from Object.prototype.
      const action = Object.hasOwn(ACTIONS, act) ? ACTIONS[act] : undefined;
      if (!action) throw new RequestError('Unknown action');
      return action.handle(ctx);
    },
  },
  [ENDPOINT_STATUS]: {
    // The two attendance keys stay present as null, so a refusal has the same keys to read as an
    // answer.
    errorReply: (message) => ({ MSG: message, USER_CHECK_IN: null, USER_CHECK_OUT: null }),
    handle: attendanceStatus,
  },
  [ENDPOINT_CHECK_IN]: { errorReply: (message) => ({ msg: message }), handle: checkInEntry },
  [ENDPOINT_CHECK_OUT]: { errorReply: (message) => ({ msg: message }), handle: checkOutEntry },
};

/** Never written to the log; the one-time code reaches the console only through its own delivery line. */
const SECRET_FIELDS: ReadonlySet<string> = new Set(['PWD', 'NEW_PWD', 'NEW_PASSWORD', 'OTP_VALUE']);

function describeFields(fields: FormFields): string {
  const parts: string[] = [];
  for (const [k, v] of fields.entries()) {
    // Masking comes first, so a secret is not even shown in part. A value of 75 characters is cut
    // to its first 60 plus an ellipsis, and JSON quoting keeps line breaks in a value from
    // splitting the log line.
    const shown = SECRET_FIELDS.has(k) ? '***' : v.length > 60 ? `${JSON.stringify(v.slice(0, 60))}…` : JSON.stringify(v);
    parts.push(`${k}=${shown}`);
  }
  return parts.join(' ');
}

/**
 * A delay of 0 counts as no delay, while the other settings are tested against undefined, so an
 * empty body is still reported as "body of 0 chars". An override with delayMs 200 and status 503
 * reads "delay 200 ms, status 503".
 */
function describeOverride(o: ReplyOverride): string {
  const parts = [
    o.drop ? 'drop' : undefined,
    o.delayMs ? `delay ${o.delayMs} ms` : undefined,
    o.status !== undefined ? `status ${o.status}` : undefined,
    o.contentType !== undefined ? `type ${o.contentType}` : undefined,
    o.body !== undefined ? `body of ${o.body.length} chars` : undefined,
  ].filter((p) => p !== undefined);
  return parts.length > 0 ? parts.join(', ') : 'no change';
}

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

function isLoopbackPeer(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^(::ffff:)?127\./.test(address);
}

type Body = { kind: 'ok'; data: Buffer } | { kind: 'oversize' } | { kind: 'aborted' };

/** Reads the body up to the limit; past it, drains (so our refusal can be read) and finally gives up on the peer. */
function readBody(req: IncomingMessage): Promise<Body> {
  // Several events can try to settle this promise and the first one wins, so the order in which
  // end, error and close arrive decides the outcome.
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let oversize = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_DRAIN_LIMIT_BYTES) {
        req.socket.destroy();
        resolve({ kind: 'aborted' });
        return;
      }
      // A body of exactly the limit is still accepted. Past it, chunks are counted but not kept,
      // so memory use stays within BODY_LIMIT_BYTES while the rest drains.
      if (size > BODY_LIMIT_BYTES) oversize = true;
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(oversize ? { kind: 'oversize' } : { kind: 'ok', data: Buffer.concat(chunks) }));
    req.on('error', () => resolve({ kind: 'aborted' }));
    req.on('close', () => resolve({ kind: 'aborted' })); // no-op once settled
  });
}

/**
 * Settings are checked before the port is opened, so a bad one rejects with nothing left running.
 * The state, clock, overrides and list size live in this closure, where the request handlers read
 * them and `controls` replaces them.
 */
export async function startErpServer(opts: ErpServerOptions = {}): Promise<RunningErpServer> {
  const host = opts.host ?? DEFAULT_HOST;
  if (opts.testControls && !isLoopbackHost(host)) {
    throw new Error(`test controls are only served on a loopback address, not on ${host}`);
  }
  const log = opts.log ?? ((): void => undefined);
  const demoPassword = opts.demoPassword ?? demoPasswordSetting();
  let clock: () => Date = opts.clock ?? (() => new Date());
  // Looks up `clock` on each call, so a later `setClock` reaches code that already holds `now`.
  const now = (): Date => clock();
  const directorySize = opts.directorySize ?? directorySizeSetting();
  if (directorySize !== undefined && !(Number.isInteger(directorySize) && directorySize >= 0 && directorySize <= MAX_DIRECTORY_SIZE)) {
    throw new Error(`the directory size must be a whole number from 0 to ${MAX_DIRECTORY_SIZE}`);
  }
  let state = new ErpState(demoPassword, now(), directorySize);
  // The option wins over ERP_LIST_SIZE, and both pass the same range check. The result is kept
  // apart from `listSize` so that `reset` and a null size can return to it.
  const startListSize = opts.listSize === undefined ? listSizeSetting() : checkedListSize(opts.listSize);
  let listSize = startListSize;
  // The actions the size applies to; null for every list.
  let listActions: ReadonlySet<string> | null = null;
  const overrides = new OverrideStore();
  for (const [target, o] of Object.entries(opts.overrides ?? {})) overrides.set(target, o);
  // Each PDF is built once here and then served from memory by file name.
  const policies = new Map(POLICY_DOCUMENTS.map((d) => [d.fileName, policyPdf(d)]));
  // Pending delays and open connections are tracked so that `close` can end them instead of
  // waiting for them.
  const timers = new Set<NodeJS.Timeout>();
  const sockets = new Set<Socket>();

  // One set of functions serves both the test endpoints and the returned object, so the two act on
  // the same variables.
  const controls = {
    reset(): void {
      state = new ErpState(demoPassword, now(), directorySize);
      overrides.clear();
      listSize = startListSize;
      listActions = null;
    },
    setListSize(size: number | null, actions?: readonly string[]): void {
      // The check throws before either variable changes, so a refused size leaves the earlier
      // setting whole.
      listSize = size === null ? startListSize : checkedListSize(size);
      // Leaving out the actions means every list, whereas an empty array gives an empty set and so
      // grows none. With a null size the actions are ignored.
      listActions = size === null || actions === undefined ? null : new Set(actions);
    },
    setClock(c: Date | (() => Date) | null): void {
      if (c === null) clock = () => new Date();
      else if (c instanceof Date) {
        // Copied once so that a caller changing its Date later does not move the clock, and again
        // on each read so that a reader cannot change the fixed instant.
        const fixed = new Date(c.getTime());
        clock = () => new Date(fixed.getTime());
      } else clock = c;
    },
    now,
    setOverride: (target: string, o: ReplyOverride | null): void => overrides.set(target, o),
    clearOverrides: (): void => overrides.clear(),
    lastOtp: (empId: string): string | undefined => state.lastIssuedOtp.get(empId),
  };

  // The timer removes itself from the set when it fires. If `close` clears it first, this promise
  // stays pending and the waiting request does not resume.
  const wait = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  function corsHeaders(): Record<string, string> {
    if (!opts.cors) return {};
    return {
      'Access-Control-Allow-Origin': opts.cors,
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      'Access-Control-Allow-Headers': 'Content-Type',
      'Access-Control-Max-Age': '600',
      Vary: 'Origin',
    };
  }

  function send(res: ServerResponse, status: number, body: string | Buffer, contentType: string, headOnly = false): void {
    // The peer may have left during a delay or while a handler ran; there is then nobody to
    // answer.
    if (res.destroyed || res.writableEnded) return;
    // Content-Length counts bytes, not characters: "é" is one character but two bytes, so the text
    // is encoded before it is measured.
    const payload = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
    res.writeHead(status, {
      'Content-Type': contentType,
      'Content-Length': String(payload.length),
      'Cache-Control': 'no-store',
      ...corsHeaders(),
    });
    // A HEAD reply carries the same headers, including the full length, but no body.
    res.end(headOnly ? undefined : payload);
  }

  const sendJson = (res: ServerResponse, status: number, value: unknown): void => send(res, status, JSON.stringify(value), JSON_TYPE);

  // The order sets the precedence: the delay comes first, then a drop beats a fixed body, and only
  // without either does the real handler run.
  async function applyOverride(req: IncomingMessage, res: ServerResponse, o: ReplyOverride, real: () => Promise<[number, unknown]>): Promise<void> {
    if (o.delayMs) await wait(o.delayMs);
    if (o.drop) {
      req.socket.destroy();
      return;
    }
    // A fixed body replaces the handler altogether, so the request changes nothing in the state.
    if (o.body !== undefined) {
      send(res, o.status ?? 200, o.body, o.contentType ?? JSON_TYPE);
      return;
    }
    // With just a status or content type overridden, the handler still runs and its effects on the
    // state remain, even if the client is told 503.
    const [status, value] = await real();
    send(res, o.status ?? status, JSON.stringify(value), o.contentType ?? JSON_TYPE);
  }

  async function handleEndpoint(req: IncomingMessage, res: ServerResponse, path: string, endpoint: Endpoint): Promise<void> {
    const method = req.method ?? 'GET';
    if (method !== 'POST') {
      sendJson(res, 405, endpoint.errorReply('Method not allowed'));
      return;
    }
    const body = await readBody(req);
    if (body.kind === 'aborted') return;
    if (body.kind === 'oversize') {
      log(`POST /${path} (body over ${BODY_LIMIT_BYTES} bytes refused)`);
      sendJson(res, 413, endpoint.errorReply('Request too large'));
      return;
    }

    // A parse failure is kept rather than answered at once, so the request is still logged and an
    // override for this endpoint can still apply.
    let fields: FormFields | undefined;
    let parseError: string | undefined;
    const contentType = req.headers['content-type'];
    const charset = charsetOf(contentType);
    if (mediaType(contentType) !== 'application/x-www-form-urlencoded') {
      parseError = 'Malformed request: expected a form (application/x-www-form-urlencoded)';
    } else if (charset !== undefined && charset !== 'utf-8' && charset !== 'utf8') {
      parseError = 'Malformed request: the form must be UTF-8';
    } else {
      try {
        fields = parseFormBody(body.data);
      } catch (e) {
        parseError = e instanceof RequestError ? e.message : 'Malformed request';
      }
    }
    // Only the ERP endpoint is addressed by ACT. Elsewhere this stays undefined, so overrides go
    // by path and replies are not grown.
    const act = path === ENDPOINT_ERP ? fields?.get('ACT') : undefined;
    const action = act !== undefined && Object.hasOwn(ACTIONS, act) ? ACTIONS[act] : undefined;
    log(`POST /${path} ${fields ? describeFields(fields) : `(${parseError ?? 'unreadable body'})`}`);

    // Deferred so that an override can skip it. Refusals go out as status 200 with the message in
    // the endpoint's error key; an unexpected error gives 500 with a general text, and its details
    // go to the log alone.
    const real = async (): Promise<[number, unknown]> => {
      if (!fields) return [200, endpoint.errorReply(parseError ?? 'Malformed request', action)];
      try {
        // State and time are read here, after any override delay, so a reset during the delay is
        // answered from the fresh data.
        const value = await endpoint.handle({ state, now: now(), fields, log });
        // With a size of 500 and no action filter, an empSearch reply of 12 entries grows to 500.
        // With a filter set, an action outside it keeps its real length.
        const grow = listSize !== undefined && act !== undefined && (listActions === null || listActions.has(act));
        return [200, grow ? grownList(act, value, listSize ?? 0) : value];
      } catch (e) {
        if (e instanceof RequestError) return [200, endpoint.errorReply(e.message, action)];
        log(`error while answering /${path}: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
        return [500, endpoint.errorReply('Internal server error', action)];
      }
    };

    // Taken after the method and size checks, so a request refused with 405 or 413 does not reach
    // the override store.
    const o = overrides.take(act, path);
    if (o) {
      log(`  override: ${describeOverride(o)}`);
      await applyOverride(req, res, o, real);
      return;
    }
    const [status, value] = await real();
    sendJson(res, status, value);
  }

  async function handlePolicy(req: IncomingMessage, res: ServerResponse, rawPath: string): Promise<void> {
    let name: string;
    // The URL path is still percent-encoded, so "%20" becomes a blank here. A malformed escape
    // throws, and catching it keeps the request from ending as a 500 in the server's error
    // handler.
    try {
      name = decodeURIComponent(rawPath.slice(POLICY_PATH_PREFIX.length));
    } catch {
      name = '';
    }
    const pdf = policies.get(name);
    const method = req.method ?? 'GET';
    log(`${method} ${rawPath}`);
    // An override for this one document goes before the one for all documents, which is consulted
    // only if the first lookup finds nothing.
    const o = overrides.take(undefined, `${POLICY_PATH_PREFIX}${name}`) ?? overrides.take(undefined, 'docs');
    const real = async (): Promise<void> => {
      if (method !== 'GET' && method !== 'HEAD') sendJson(res, 405, { ERROR: 'Method not allowed' });
      else if (!pdf) sendJson(res, 404, { ERROR: 'Document not found' });
      else send(res, 200, pdf, 'application/pdf', method === 'HEAD');
    };
    if (!o) return real();
    if (o.delayMs) await wait(o.delayMs);
    if (o.drop) req.socket.destroy();
    else if (o.body !== undefined) send(res, o.status ?? 200, o.body, o.contentType ?? 'application/pdf');
    else if (pdf && o.status === undefined) send(res, 200, pdf, o.contentType ?? 'application/pdf', method === 'HEAD');
    else sendJson(res, o.status ?? 404, { ERROR: 'Document not found' });
  }

  async function handleTest(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    // Checks the peer as well as the option, and answers like an unknown path, so disabled
    // controls look the same as absent ones.
    if (!opts.testControls || !isLoopbackPeer(req.socket.remoteAddress)) {
      sendJson(res, 404, { ERROR: 'Not found' });
      return;
    }
    const body = await readBody(req);
    if (body.kind === 'aborted') return;
    if (body.kind === 'oversize') {
      sendJson(res, 413, { ok: false, error: 'body too large' });
      return;
    }
    const reply = handleTestControl(controls, req.method ?? 'GET', url, req.headers['content-type'], body.data);
    log(`${req.method ?? 'GET'} ${url.pathname} → ${reply.status}`);
    sendJson(res, reply.status, reply.body);
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The request line holds only a path, and URL needs a base to parse it; the host name given
    // here is not used.
    const url = new URL(req.url ?? '/', 'http://erp.invalid');
    const path = url.pathname;
    // Answers the browser's preflight before routing. Without a CORS origin, OPTIONS goes on like
    // any other method and gets 405 from an endpoint.
    if (req.method === 'OPTIONS' && opts.cors) {
      res.writeHead(204, corsHeaders());
      res.end();
      return;
    }
    if (path.startsWith(TEST_PREFIX)) return handleTest(req, res, url);
    if (path.startsWith(POLICY_PATH_PREFIX)) return handlePolicy(req, res, path);
    const endpointPath = path.replace(/^\/+/, '');
    const endpoint = Object.hasOwn(ENDPOINTS, endpointPath) ? ENDPOINTS[endpointPath] : undefined;
    if (endpoint) return handleEndpoint(req, res, endpointPath, endpoint);
    sendJson(res, 404, { ERROR: 'Not found' });
  }

  const server = createServer((req, res) => {
    route(req, res).catch((e: unknown) => {
      log(`error: ${e instanceof Error ? e.message : String(e)}`);
      // Once headers are out the status can no longer change, so cutting the connection is the way
      // left to signal the failure.
      if (!res.headersSent) sendJson(res, 500, { ERROR: 'Internal server error' });
      else res.destroy();
    });
  });
  server.requestTimeout = 60_000;
  // `server.close` waits for open connections, so they are collected here for `close` to destroy.
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // A request that cannot be parsed has no response object, so the reply is written to the socket
  // as raw HTTP.
  server.on('clientError', (_err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed listen, such as a port already in use, into a rejected start. It is removed
    // once listening succeeds, when the promise has settled.
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the socket because port 0 lets the system choose.
  const port = (server.address() as AddressInfo).port;
  const urlHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${urlHost}:${port}`,
    port,
    // A getter, since `reset` replaces the object; a plain property would go on showing the first
    // state.
    get state() {
      return state;
    },
    setClock: controls.setClock,
    setOverride: controls.setOverride,
    clearOverrides: controls.clearOverrides,
    reset: controls.reset,
    lastOtp: controls.lastOtp,
    setListSize: controls.setListSize,
    close: () =>
      new Promise<void>((resolve) => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        // Stops new connections first; destroying the open ones afterwards lets the callback fire
        // without waiting for idle keep-alive clients.
        server.close(() => resolve());
        for (const s of sockets) s.destroy();
      }),
  };
}
