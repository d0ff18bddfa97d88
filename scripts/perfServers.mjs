// What the measuring scripts share: a fresh production build unless told otherwise, and the development ERP
// server with the built app in front of it on the given ports, stopped when the script ends.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDependencies, root, run } from './ensure.mjs';

export const erpPort = Number(process.env.E2E_ERP_PORT ?? 8790);
export const appPort = Number(process.env.E2E_APP_PORT ?? 4790);

const children = [];

function start(cmd, env = {}) {
  const child = spawn(process.execPath, cmd, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
  children.push(child);
  return child;
}

export function stopServers() {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}
process.on('exit', stopServers);

async function waitFor(url) {
  for (let i = 0; i < 200; i++) {
    try {
      const res = await fetch(url, { method: 'GET' });
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}

/** Builds (unless `--no-build` and a build is there), starts both servers and resolves once both answer. */
export async function startServers(args, erpArgs = []) {
  ensureDependencies();
  if (!args.includes('--no-build') || !existsSync(join(root, 'dist'))) {
    const status = run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn']);
    if (status !== 0) process.exit(status);
  }
  start(['node_modules/tsx/dist/cli.mjs', 'server/main.ts', '--test', '--port', String(erpPort), ...erpArgs]);
  start(['node_modules/vite/bin/vite.js', 'preview', '--port', String(appPort), '--strictPort', '--host', 'localhost'], {
    ERP_DEV_SERVER: `http://127.0.0.1:${erpPort}`,
  });
  await waitFor(`http://127.0.0.1:${erpPort}/__test/otp?emp=1001`);
  await waitFor(`http://localhost:${appPort}/`);
}
