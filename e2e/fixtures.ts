import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { startErpServer, type RunningErpServer } from '../server/erpServer';

/**
 * Each worker runs its own development server, so journeys that reset or change its state never meet another
 * worker's. Set by the worker's fixture below; helpers that talk to the server outside a page read it through
 * `erpUrl()`.
 */
let workerErpUrl: string | null = null;

export function erpUrl(): string {
  if (workerErpUrl === null) throw new Error('no ERP server for this worker yet: use the test fixtures');
  return workerErpUrl;
}

/** Requests the app sends its server: the preview would proxy them to one shared server, so they are led away. */
const isServerPath = (url: URL): boolean => url.pathname.startsWith('/app_api/') || url.pathname.startsWith('/docs/');

/** Sends the pages' server requests to this worker's server, unseen by the page (the address it asked stays). */
export async function routeToServer(context: BrowserContext, serverUrl: string): Promise<void> {
  await context.route(isServerPath, (route) => {
    const from = new URL(route.request().url());
    return route.continue({ url: `${serverUrl}${from.pathname}${from.search}` });
  });
}

export interface OverrideSpec {
  target: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

/** The development server's test controls. */
export class ErpControl {
  constructor(readonly url: string) {}

  async post(path: string, body: unknown): Promise<unknown> {
    const res = await fetch(`${this.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
    return res.json() as Promise<unknown>;
  }
  reset(): Promise<unknown> {
    return this.post('/__test/reset', {});
  }
  /** Local date-time the server computes its data from, e.g. "2026-03-05T10:20:00"; null for the real clock. */
  setClock(now: string | null): Promise<unknown> {
    return this.post('/__test/clock', { now });
  }
  /**
   * Sets both clocks, the phone's and the server's, to one local wall-clock time, for tests whose data depends on
   * the date (what is "upcoming" changes with it). The phone's clock stands still; its timers keep running.
   */
  async setClocks(page: Page, local: string): Promise<void> {
    await this.setClock(local);
    await page.clock.setFixedTime(new Date(local));
  }
  override(spec: OverrideSpec): Promise<unknown> {
    return this.post('/__test/override', spec);
  }
  async otp(empId: string): Promise<string> {
    const res = await fetch(`${this.url}/__test/otp?emp=${encodeURIComponent(empId)}`);
    const json = (await res.json()) as { otp?: string };
    if (!json.otp) throw new Error(`no one-time code issued for ${empId}`);
    return json.otp;
  }
}

/** A platform authenticator (a phone's screen lock) on this page; `verifies` is whether the user passes its check. */
export async function virtualAuthenticator(page: Page, verifies: boolean) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable', { enableUI: false });
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: verifies,
      automaticPresenceSimulation: true,
    },
  });
  return { cdp, authenticatorId };
}

/** Puts values in the app's preference store before the app starts. */
export async function seedPrefs(page: Page, values: Record<string, string | number | boolean>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
  }, values);
}

export const test = base.extend<{ erp: ErpControl }, { erpServer: RunningErpServer }>({
  erpServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, provide) => {
      const server = await startErpServer({ port: 0, host: '127.0.0.1', testControls: true, log: () => {} });
      workerErpUrl = server.url;
      await provide(server);
      workerErpUrl = null;
      await server.close();
    },
    { scope: 'worker', auto: true },
  ],
  context: async ({ context, erpServer }, provide) => {
    await routeToServer(context, erpServer.url);
    await provide(context);
  },
  erp: async ({ erpServer }, provide) => {
    const control = new ErpControl(erpServer.url);
    await control.reset();
    // The clock outlives a reset; a test that set it must not hand its day to whichever test this worker runs next.
    await control.setClock(null);
    await provide(control);
  },
  // Every journey runs under the app's Content-Security-Policy: anything it refuses anywhere fails the test.
  page: async ({ page }, provide) => {
    const violations: string[] = [];
    await page.exposeBinding('__reportPolicyViolation', (_source, text: string) => void violations.push(text));
    await page.addInitScript(() => {
      document.addEventListener(
        'securitypolicyviolation',
        (e) => {
          const report = (window as unknown as { __reportPolicyViolation(text: string): void }).__reportPolicyViolation;
          report(`${e.effectiveDirective} refused ${e.blockedURI || 'inline'} at ${e.sourceFile}:${e.lineNumber} (${e.sample})`);
        },
        true,
      );
    });
    await provide(page);
    expect(violations, 'Content-Security-Policy violations').toEqual([]);
  },
});

export { expect };
