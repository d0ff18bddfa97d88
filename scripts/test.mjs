// Runs every check the project has: lint, type check, unit and component tests, the build, the browser tests.
import { ensureDependencies, run } from './ensure.mjs';
import { findChromium } from './chromium.mjs';

ensureDependencies();

if (!findChromium()) {
  if (process.getuid?.() === 0) {
    console.log('No Chromium found; installing Debian\'s chromium package…');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium'], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  } else {
    console.log('No Chromium found; installing Playwright\'s own…');
    run('npx', ['playwright', 'install', 'chromium']);
  }
}

const steps = [
  ['lint', ['node_modules/eslint/bin/eslint.js', '.']],
  ['type check', ['node_modules/typescript/bin/tsc', '-b']],
  ['unit and component tests', ['node_modules/vitest/vitest.mjs', 'run']],
  ['build', ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn']],
  ['browser tests', ['node_modules/@playwright/test/cli.js', 'test']],
];

for (const [name, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const status = run(process.execPath, args);
  if (status !== 0) {
    console.error(`\n${name} failed.`);
    process.exit(status);
  }
}
console.log('\nAll checks passed.');
