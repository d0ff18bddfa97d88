// Runs every check the project has: lint, type check, unit and component tests, the build, the Android project's
// sync, the browser tests.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDependencies, root, run } from './ensure.mjs';
import { findChromium } from './chromium.mjs';

ensureDependencies();

if (!findChromium()) {
  // apt-get needs root, so other users get Playwright's download instead. Platforms without
  // getuid, such as Windows, take that path too.
  if (process.getuid?.() === 0) {
    console.log('No Chromium found; installing Debian\'s chromium package…');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium'], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  } else {
    console.log('No Chromium found; installing Playwright\'s own…');
    run('npx', ['playwright', 'install', 'chromium']);
  }
}

const reports = join(root, 'reports');
// Reports from an earlier run must go first: summary() reads whatever it finds, and would count
// old results when a step fails before the tests start.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });
const vitestReport = join(reports, 'vitest.json');
const playwrightReport = join(reports, 'playwright.json');

/**
 * Each entry is a name, the arguments for node and, optionally, extra environment variables. Order
 * matters, since the loop below stops at the first failure: a type error means no test runs.
 */
const steps = [
  ['lint', ['node_modules/eslint/bin/eslint.js', '.']],
  ['type check', ['node_modules/typescript/bin/tsc', '-b']],
  [
    'unit and component tests',
    ['node_modules/vitest/vitest.mjs', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestReport}`],
  ],
  ['build', ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn']],
  ['android project', ['scripts/checkAndroid.mjs']],
  ['browser tests', ['node_modules/@playwright/test/cli.js', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport }],
];

/** Both runners' counts added up, as one closing line. */
function summary() {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  // A report is missing when its runner was not reached. If lint fails, both are absent and the
  // line reads "tests: 0 passed, 0 failed".
  if (existsSync(vitestReport)) {
    const v = JSON.parse(readFileSync(vitestReport, 'utf8'));
    passed += v.numPassedTests ?? 0;
    failed += v.numFailedTests ?? 0;
    skipped += (v.numPendingTests ?? 0) + (v.numTodoTests ?? 0);
  }
  if (existsSync(playwrightReport)) {
    const stats = JSON.parse(readFileSync(playwrightReport, 'utf8')).stats ?? {};
    // Playwright calls a test flaky when it failed and then passed on a retry; it counts as passed
    // here.
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    failed += stats.unexpected ?? 0;
    skipped += stats.skipped ?? 0;
  }
  // The skipped part appears only when it is above zero: 12, 1 and 0 give "tests: 12 passed, 1
  // failed".
  const line = `tests: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`;
  writeFileSync(join(reports, 'summary.txt'), `${line}\n`);
  return line;
}

for (const [name, args, env] of steps) {
  console.log(`\n=== ${name} ===`);
  // The step's variables are laid over process.env, so the child keeps PATH and the rest.
  const status = run(process.execPath, args, env ? { env: { ...process.env, ...env } } : {});
  if (status !== 0) {
    console.error(`\n${name} failed.`);
    // The summary is written on failure as well, so reports/summary.txt exists whichever step
    // stopped the run.
    console.log(`\n${summary()}`);
    process.exit(status);
  }
}
console.log(`\nAll checks passed.\n${summary()}`);
