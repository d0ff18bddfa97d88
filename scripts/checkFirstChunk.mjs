// Fails when the JavaScript the first screen loads (the document's scripts, the app entry its early script loads
// after the first paint, their preloads and everything they import statically) is over its gzipped budget.
// Reads the build in dist/.
//   node scripts/checkFirstChunk.mjs [--max 130000]
import { existsSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';
import { root } from './ensure.mjs';

const args = process.argv.slice(2);
const max = Number(args[args.indexOf('--max') + 1] ?? NaN) || 130_000;
const dist = join(root, 'dist');
const html = readFileSync(join(dist, 'index.html'), 'utf8');

const starts = [
  ...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g),
  ...html.matchAll(/<script[^>]*\sdata-app="([^"]+)"/g),
  ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
].map((m) => posix.normalize(m[1]));
if (!starts.some((path) => /\/index-[\w-]+\.js$/.test(path))) {
  console.error("dist/index.html loads no app entry");
  process.exit(1);
}

// Static imports only: `import x from"./a.js"`, `import"./a.js"`, `export … from"./a.js"`; never `import("…")`.
const STATIC_IMPORT = /(?:\bimport|\bexport)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+\.js)["']/g;
const seen = new Map();
const visit = (path) => {
  if (seen.has(path)) return;
  const file = join(dist, path);
  if (!existsSync(file)) throw new Error(`${path} is named by the build but not in dist/`);
  const code = readFileSync(file);
  seen.set(path, gzipSync(code, { level: 9 }).length);
  for (const [, spec] of code.toString('utf8').matchAll(STATIC_IMPORT)) {
    if (spec.startsWith('.') || spec.startsWith('/')) visit(spec.startsWith('/') ? posix.normalize(spec) : posix.join(posix.dirname(path), spec));
  }
};
for (const start of starts) visit(start);

const total = [...seen.values()].reduce((a, b) => a + b, 0);
for (const [path, size] of seen) console.log(`  ${(size / 1000).toFixed(1).padStart(7)} kB  ${path}`);
const verdict = total <= max ? 'within' : 'OVER';
console.log(`First screen's JS: ${(total / 1000).toFixed(1)} kB gzipped, ${verdict} its ${(max / 1000).toFixed(0)} kB budget.`);
process.exit(total <= max ? 0 : 1);
