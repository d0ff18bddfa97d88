// Prints the gzipped size of the JavaScript the first page loads: the entry chunk and what it imports statically.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { ensureDependencies, root, run } from './ensure.mjs';

ensureDependencies();
const dist = join(root, 'dist');
if (!process.argv.includes('--no-build') || !existsSync(dist)) {
  const status = run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn']);
  if (status !== 0) process.exit(status);
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entries = [...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)].map((m) => m[1]);
const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map((m) => m[1]);
const seen = new Set();
const queue = [...entries, ...preloads];
let raw = 0;
let gz = 0;
const rows = [];
while (queue.length) {
  const url = queue.shift();
  if (seen.has(url)) continue;
  seen.add(url);
  const file = join(dist, url.replace(/^\//, ''));
  const code = readFileSync(file);
  const size = gzipSync(code, { level: 9 }).length;
  raw += code.length;
  gz += size;
  rows.push([url, code.length, size]);
  // Static imports only: dynamic import() chunks load later, when something needs them.
  const text = code.toString('utf8');
  for (const m of text.matchAll(/(?:^|[;\s])import\s*(?:[\w*{}\s,$]+from\s*)?["'](\.\/[^"']+\.js)["']/g)) {
    queue.push(new URL(m[1], `http://x${url}`).pathname);
  }
}
for (const [url, size, zipped] of rows) console.log(`${url}  ${(size / 1024).toFixed(1)} kB  (${(zipped / 1024).toFixed(1)} kB gzipped)`);
const budget = 150;
console.log(`\nFirst-screen JavaScript: ${(raw / 1024).toFixed(1)} kB, ${(gz / 1024).toFixed(1)} kB gzipped (budget ${budget} kB gzipped)`);
if (gz / 1024 > budget) {
  console.error('Over budget.');
  process.exit(1);
}
