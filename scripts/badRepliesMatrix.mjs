// The bad-replies table's outcome as a Markdown matrix (exchange × kind of reply), from what each cell of
// e2e/badReplies.spec.ts wrote under test-results/bad-replies/.
//   node scripts/badRepliesMatrix.mjs [out.md]        (prints to stdout without a file)
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './ensure.mjs';

const dir = join(root, 'test-results', 'bad-replies');
// Stops with a hint, as readdirSync below would otherwise throw on a missing directory.
if (!existsSync(dir)) {
  console.error(`nothing in ${dir}: run npx playwright test e2e/badReplies.spec.ts first`);
  process.exit(1);
}
/**
 * The order in which the files are listed becomes the order of the rows. A file that is not valid
 * JSON stops the script.
 */
const cells = readdirSync(dir)
  .filter((f) => f.endsWith('.json'))
  .map((f) => JSON.parse(readFileSync(join(dir, f), 'utf8')));

/** One letter per kind of failed check, so a cell of the matrix stays short. */
const CODES = [
  [/^reach the screen/, 'R'],
  [/^the exchange is sent/, 'R'],
  [/held|after release|opens again/, 'H'],
  [/^no placeholder left/, 'P'],
  [/^the failure is told/, 'T'],
  [/^no false success/, 'S'],
  [/kept|stays on its last step/, 'I'],
  [/^the script never runs/, 'X'],
  [/^the main thread/, 'M'],
  [/^the page is not blank/, 'B'],
  [/^back works|^the drawer opens|home screen is usable/, 'F'],
  [/^no page error/, 'E'],
];
/**
 * Printed in full under the matrix. Nothing ties these keys to the letters in CODES, so a new
 * letter has to be added in both places.
 */
const LEGEND = {
  R: 'the screen or its request was never reached',
  H: 'held reply: no placeholder, frame not usable while held, or no data after release',
  P: 'a placeholder left after the reply came',
  T: 'the failure is not told',
  S: 'a false success',
  I: 'typed input lost',
  X: 'the script in a text ran',
  M: `main thread blocked > 200 ms`,
  B: 'blank page',
  F: 'frame not usable (back, drawer)',
  E: 'page error (uncaught, or from React)',
};

/**
 * Most patterns in CODES are anchored at the start of the text, so a leading "Error: " has to go
 * before they are tried.
 */
const clean = (e) => e.replace(/^Error:\s*/, '');
/**
 * The first matching pattern wins, so the order of CODES matters: a text with both "after release"
 * and "kept" counts as H, not I. A text that none matches becomes "?".
 */
const codeOf = (e) => CODES.find(([re]) => re.test(clean(e)))?.[1] ?? '?';

const exchanges = [...new Set(cells.map((c) => c.exchange))];
const kinds = [...new Set(cells.map((c) => c.kind))];
const order = (list, key) => list.sort((a, b) => key(a) - key(b));
const firstSeen = (name, field) => cells.findIndex((c) => c[field] === name);
order(exchanges, (n) => firstSeen(n, 'exchange'));
order(kinds, (n) => firstSeen(n, 'kind'));
// The spec's own order, when the file names sorted them otherwise.
const KIND_ORDER = ['good reply (control)', 'non-JSON text', 'empty body', 'HTML with 200', '500 with JSON', 'JSON null', 'list for object / object for list', 'keys missing', 'wrong types', 'non-object records', 'null fields', '2 MB field', 'script in a text', 'held reply'];
// A kind missing from KIND_ORDER has index -1 and so comes before the known ones; the stable sort
// leaves several such kinds in the order set above.
kinds.sort((a, b) => KIND_ORDER.indexOf(a) - KIND_ORDER.indexOf(b));

/**
 * Undefined when that pair left no file, as after a run of only some tests; callers have to allow
 * for it.
 */
const at = (ex, kind) => cells.find((c) => c.exchange === ex && c.kind === kind);
let passed = 0;
let failed = 0;
let skipped = 0;
const lines = [];
lines.push(`| exchange | ${kinds.join(' | ')} | passed |`);
lines.push(`|---|${kinds.map(() => ':-:').join('|')}|:-:|`);
for (const ex of exchanges) {
  let rowPassed = 0;
  let rowRun = 0;
  // Maps the same sorted kinds as the heading, which keeps each result under its own column.
  const row = kinds.map((kind) => {
    const c = at(ex, kind);
    // A pair without a result stays blank and enters no count, unlike a skipped one, which is
    // counted apart.
    if (!c) return ' ';
    if (c.status === 'skipped') {
      skipped++;
      return 'n/a';
    }
    rowRun++;
    // Status alone does not decide: a cell that ended as passed but recorded errors counts as
    // failed.
    if (c.status === 'passed' && c.errors.length === 0) {
      passed++;
      rowPassed++;
      return '✓';
    }
    failed++;
    // Each letter shows once per cell: two errors of kind P and one of kind T give "✗ PT".
    const codes = [...new Set(c.errors.map(codeOf))].join('');
    return `✗ ${codes || (c.status === 'timedOut' ? 'timeout' : '?')}`;
  });
  lines.push(`| ${ex} | ${row.join(' | ')} | ${rowPassed}/${rowRun} |`);
}

const out = [];
out.push(`Cells: ${passed + failed} run, ${passed} passed, ${failed} failed, ${skipped} not applicable.`);
out.push('');
out.push(lines.join('\n'));
out.push('');
out.push('Codes: ' + Object.entries(LEGEND).map(([k, v]) => `**${k}** ${v}`).join('; ') + '.');
out.push('');
const block = (ex, kind) => at(ex, kind)?.longestBlockMs;
// The timing table appears only if some exchange has a measured number for the 2 MB field;
// exchanges without one are left out of it.
if (exchanges.some((ex) => typeof block(ex, '2 MB field') === 'number')) {
  out.push('Longest main-thread block after the reply (long tasks and gaps between frames, ms), with a 2 MB field and, for comparison, with the good reply:');
  out.push('');
  out.push('| exchange | 2 MB field | good reply |');
  out.push('|---|--:|--:|');
  for (const ex of exchanges) {
    const big = block(ex, '2 MB field');
    if (typeof big === 'number') out.push(`| ${ex} | ${big} | ${block(ex, 'good reply (control)') ?? ''} |`);
  }
  out.push('');
}
out.push('Failed cells, with the first line of each failed check:');
out.push('');
for (const ex of exchanges) {
  for (const kind of kinds) {
    const c = at(ex, kind);
    // The same test for a pass as in the matrix, so this list has one entry for each cell counted
    // as failed.
    if (!c || c.status === 'skipped' || (c.status === 'passed' && c.errors.length === 0)) continue;
    // A cell can fail without a recorded error, for example by timing out; its status then stands
    // in as the reason.
    const reasons = c.errors.length ? c.errors.map(clean) : [c.status];
    out.push(`- **${ex} × ${kind}**: ${reasons.join(' · ')}`);
  }
}
const text = `${out.join('\n')}\n`;
const target = process.argv[2];
if (target) writeFileSync(target, text);
else process.stdout.write(text);
