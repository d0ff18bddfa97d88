// Redraws the pictures of the looks in docs/screens/ (the dashboard with every card empty at 360×640 and 412×915,
// and the dashboard and themes list in "Theme 1" and "Theme 9") from a fresh build against the development server.
// Ports: E2E_ERP_PORT / E2E_APP_PORT as for the browser tests.
import { run } from './ensure.mjs';

const step = (args, env = process.env) => {
  const status = run('node', args, { env });
  if (status !== 0) process.exit(status);
};
step(['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn']);
step(['node_modules/@playwright/test/cli.js', 'test', 'e2e/looks.spec.ts'], { ...process.env, SAVE_SCREENS: '1' });
