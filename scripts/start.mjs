// Starts the development ERP server and the app against it, and says where to go and how to sign in.
import { spawn } from 'node:child_process';
import { ensureDependencies, root } from './ensure.mjs';

ensureDependencies();

const erpPort = Number(process.env.ERP_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);
const children = [];

function start(name, args, env = {}) {
  // Output is piped rather than inherited so that each line can carry the server's name; the
  // filter drops blank lines.
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
  const prefix = (chunk) => chunk.toString().split('\n').filter(Boolean).map((line) => `[${name}] ${line}`).join('\n');
  child.stdout.on('data', (c) => console.log(prefix(c)));
  child.stderr.on('data', (c) => console.error(prefix(c)));
  // The two servers live and die together: when either exits, the other is stopped and the script
  // ends with the same code. A child killed by a signal has a null code, which becomes 1.
  child.on('exit', (code) => {
    console.log(`[${name}] exited with ${code}`);
    shutdown(code ?? 1);
  });
  children.push(child);
  return child;
}

function shutdown(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

start('erp', ['node_modules/tsx/dist/cli.mjs', 'server/main.ts', '--port', String(erpPort)]);
// A taken port makes vite exit because of --strictPort, which also brings the ERP server down
// through the exit handler above.
start('app', ['node_modules/vite/bin/vite.js', '--port', String(appPort), '--strictPort', '--host', 'localhost'], {
  ERP_DEV_SERVER: `http://127.0.0.1:${erpPort}`,
});
setTimeout(() => {
  console.log(`\nCorlERP is running: open http://localhost:${appPort}/ (a phone-sized window works best).`);
}, 1500);
