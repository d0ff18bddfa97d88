/*
 * Gives scripts the project root, a blocking way to run commands from it, and a dependency check
 * built on both. A failed command comes back as an exit code for the caller to act on, while a
 * failed install ends the process.
 */
import { existsSync, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Throws when the command cannot be started; one killed by a signal has a null status and returns
 * 1. Entries in options override the defaults.
 */
export function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

/** Installs the npm dependencies when they are missing or older than the lock file. */
export function ensureDependencies() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  const stale = !existsSync(marker) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs);
  if (!stale) return;
  console.log('Installing dependencies…');
  // npm ci needs a lock file, hence the fallback to install.
  const status = existsSync(lock)
    ? run('npm', ['ci', '--no-audit', '--no-fund'])
    : run('npm', ['install', '--no-audit', '--no-fund']);
  if (status !== 0) {
    console.error('npm could not install the dependencies.');
    process.exit(status);
  }
}
