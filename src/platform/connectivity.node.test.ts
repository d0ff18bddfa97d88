// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { probeOrigin, WebConnectivity } from './connectivity';

/** The origin the app is served from: answers every request, as a static server does. */
function startOrigin(port = 0): Promise<Server> {
  const server = createServer((_req, res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end());
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

function stop(server: Server): Promise<void> {
  // `close` calls back only after the open connections have ended, and `fetch` may keep its own
  // alive for reuse, so they are cut first; otherwise this promise could stay pending.
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

let origin: Server | null = null;
afterEach(async () => {
  if (origin?.listening) await stop(origin);
});

describe('reachability of the serving origin', () => {
  it('reads offline while the origin is stopped and reachable again once it is back, with the device online', async () => {
    origin = await startOrigin();
    // Port 0 let the system pick a free port. The number is read back because the probe's URL is
    // fixed, so the restarted server must listen on the same one.
    const { port } = origin.address() as AddressInfo;
    const url = `http://127.0.0.1:${port}/`;
    const device = Object.assign(new EventTarget(), { navigator: { onLine: true } });
    // The device stays online and has no `document`, which the monitor takes as visible, so the
    // 100 ms timer runs and only the probes can change the status.
    const monitor = new WebConnectivity(device, () => probeOrigin(url, fetch, 1000), 100);
    const seen: boolean[] = [];
    const cancel = monitor.subscribe((c) => seen.push(c));
    try {
      // This first `true` is assumed before any probe has answered.
      await expect.poll(() => seen).toEqual([true]);
      await stop(origin);
      await expect.poll(() => seen).toEqual([true, false]);
      origin = await startOrigin(port);
      await expect.poll(() => seen).toEqual([true, false, true]);
    } finally {
      cancel();
    }
  });
});
