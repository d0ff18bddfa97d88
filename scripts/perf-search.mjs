/* global window, document, requestAnimationFrame -- the functions handed to page.evaluate run in the browser */
// Measures typing in the employee search against a big company: the development server lists 5,000 people, the
// CPU is slowed four times, and each keystroke is timed from the key press to the first frame painted after the
// suggestion list has followed it. Prints every keystroke, the median, the 95th percentile (held to the budget) and
// the slowest. `--stages` also records a trace of the typing and prints where the main thread's time per keystroke
// goes (the browser's editing, our script, style, layout, paint, the hand-over to the compositor), which tells a
// change apart from the machine's noise better than the latencies do; tracing slows the page a little, so the
// latencies of such a run read a little high.
//
//   node scripts/perf-search.mjs [--size 5000] [--rounds 3] [--no-build] [--stages]      ports: E2E_ERP_PORT, E2E_APP_PORT
import { cpus, loadavg } from 'node:os';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { appPort, startServers, stopServers } from './perfServers.mjs';

const CPU_SLOWDOWN = 4;
const BUDGET_MS = 33;
const args = process.argv.slice(2);
const flag = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
// Narrowing, widening (each backspace is a full pass again) and a fresh start, as a person types and corrects;
// ending where it began, so the rounds are alike.
const WORD = ['a', 'n', 'j', 'Backspace', 'Backspace', 'Backspace', 'k', 'a', 'r', 'a', 'n', ' ', 'Backspace', 'Backspace', 's', 'h'];
const KEYS = [...WORD, ...Array(WORD.length - 2 * WORD.filter((k) => k === 'Backspace').length).fill('Backspace')];
const ROUNDS = Number(flag('--rounds', 3));
const size = Number(flag('--size', 5000));

await startServers(args, ['--directory-size', String(size)]);

const executablePath = findChromium();
const browser = await chromium.launch({ ...(executablePath ? { executablePath } : {}), args: ['--disable-gpu'] });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 });
const page = await context.newPage();

await page.goto(`http://localhost:${appPort}/`);
await page.getByLabel('Employee ID', { exact: true }).fill('1001');
await page.getByLabel('Password', { exact: true }).fill('Demo@123');
await page.getByRole('button', { name: /Login/ }).click();
await page.getByRole('button', { name: 'Search', exact: true }).click();
const field = page.getByRole('textbox', { name: 'Search' });
await field.waitFor();
// The whole directory is in the list before the typing starts.
await page.waitForFunction((n) => document.querySelector('[role="list"][aria-label="Employees"] [aria-setsize]')?.getAttribute('aria-setsize') === String(n), size);
await page.waitForTimeout(500);

const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

await page.evaluate(() => {
  window.__keystrokes = [];
  // Each key press: from the event's own time stamp to a task queued from the next animation frame, which runs
  // once that frame, with the list as the key left it, has been painted.
  document.addEventListener(
    'keydown',
    (event) => {
      const t0 = event.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const list = document.querySelector('[role="list"][aria-label="Employees"]');
          const first = list?.querySelector('[aria-setsize]');
          window.__keystrokes.push({
            ms: performance.now() - t0,
            query: document.querySelector('input[aria-label="Search"]')?.value ?? '',
            matches: first ? Number(first.getAttribute('aria-setsize')) : 0,
            rows: list?.querySelectorAll('[role="listitem"]').length ?? 0,
          });
        };
        channel.port2.postMessage(null);
      });
    },
    true,
  );
});

// The renderer's own busy time, as Chrome counts it (slowed CPU included): what the page costs per keystroke,
// steadier from run to run than the latencies, which also carry the machine's frame timing.
await cdp.send('Performance.enable');
const METRICS = ['TaskDuration', 'ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration'];
const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
const PAUSE_MS = 250;

await field.focus();
// As long as the typing, without it: the page's work when nothing happens, taken off below.
const idleFrom = await metrics();
await page.waitForTimeout(PAUSE_MS * KEYS.length);
const idleTo = await metrics();
const STAGES = args.includes('--stages');
const traced = [];
const traceDone = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
if (STAGES) {
  cdp.on('Tracing.dataCollected', (data) => traced.push(...data.value));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink', transferMode: 'ReportEvents' });
}
const typingFrom = await metrics();
for (let round = 0; round < ROUNDS; round++) {
  for (const key of KEYS) {
    await page.keyboard.press(key);
    // A person types a few keys a second; each key gets its own frames.
    await page.waitForTimeout(PAUSE_MS);
  }
}
const typingTo = await metrics();
if (STAGES) {
  await cdp.send('Tracing.end');
  await traceDone;
}
const perKey = Object.fromEntries(
  METRICS.map((m) => [m, (((typingTo[m] - typingFrom[m]) - ROUNDS * (idleTo[m] - idleFrom[m])) * 1000) / (ROUNDS * KEYS.length)]),
);
const strokes = await page.evaluate(() => window.__keystrokes);
const [load1] = loadavg();
await browser.close();
stopServers();

for (const s of strokes.slice(0, KEYS.length)) {
  console.log(`${JSON.stringify(s.query).padEnd(12)} ${String(s.matches).padStart(5)} matches, ${String(s.rows).padStart(2)} rows drawn: ${s.ms.toFixed(1)} ms`);
}
const times = strokes.map((s) => s.ms).sort((a, b) => a - b);
const at = (q) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
console.log(
  `\nKeystroke to painted suggestions, ${size} employees, ${CPU_SLOWDOWN}x CPU slowdown: median ${at(0.5).toFixed(1)} ms, ` +
    `p95 ${at(0.95).toFixed(1)} ms, slowest ${times.at(-1).toFixed(1)} ms over ${strokes.length} keystrokes (budget ${BUDGET_MS} ms; ` +
    `machine load ${load1.toFixed(1)} on ${cpus().length} cores)`,
);
console.log(
  `Main-thread time per keystroke: ${perKey.TaskDuration.toFixed(1)} ms (script ${perKey.ScriptDuration.toFixed(1)}, ` +
    `layout ${perKey.LayoutDuration.toFixed(1)}, style ${perKey.RecalcStyleDuration.toFixed(1)})`,
);
if (STAGES) printStages(traced, ROUNDS * KEYS.length);
if (strokes.length !== KEYS.length * ROUNDS) {
  console.error(`Measured ${strokes.length} of ${KEYS.length * ROUNDS} keystrokes.`);
  process.exitCode = 1;
} else if (at(0.95) > BUDGET_MS) {
  // Judged on the 95th percentile: on a shared machine the slowest keystroke of a run is as much the machine's as
  // the page's (it moves by tens of milliseconds between runs of the same build); it is printed all the same.
  console.error('Over budget.');
  process.exitCode = 1;
}

/**
 * The renderer's main thread in the trace: per keystroke, the time of each stage (events nest, so each counts its
 * own time without what it called), largest first.
 */
function printStages(events, keystrokes) {
  const thread = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!thread) return;
  const main = events.filter((e) => e.ph === 'X' && e.pid === thread.pid && e.tid === thread.tid).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const stage = {
    FunctionCall: 'script', EvaluateScript: 'script', 'V8.GC_SCAVENGER': 'garbage collection', 'V8.GC_MARK_COMPACTOR': 'garbage collection',
    EventDispatch: 'event dispatch', 'Editor::HandleKeyboardEvent': 'editing', 'TypingCommand::InsertText': 'editing', 'Editor::SyncSelection': 'editing',
    UpdateLayoutTree: 'style', 'Document::recalcStyle': 'style', 'Document::updateStyle': 'style',
    Layout: 'layout', 'LocalFrameView::performLayout': 'layout', 'InlineNode::ShapeTextIncludingFirstLine': 'layout', 'InlineNode::SetTextWithOffset': 'layout',
    HitTest: 'hit test', PrePaint: 'pre-paint', Paint: 'paint', Layerize: 'layerize', 'PaintArtifactCompositor::Update': 'layerize', Commit: 'commit',
  };
  const own = new Map();
  const open = [];
  for (const e of main) {
    while (open.length && open.at(-1).end <= e.ts) open.pop();
    const frame = { end: e.ts + (e.dur ?? 0), name: stage[e.name] ?? open.at(-1)?.name ?? 'other' };
    own.set(frame.name, (own.get(frame.name) ?? 0) + (e.dur ?? 0));
    if (open.length) own.set(open.at(-1).name, own.get(open.at(-1).name) - (e.dur ?? 0));
    open.push(frame);
  }
  const parts = [...own].filter(([, us]) => us > 0).sort((a, b) => b[1] - a[1]);
  console.log(`Traced main thread per keystroke: ${parts.map(([name, us]) => `${name} ${(us / 1000 / keystrokes).toFixed(1)}`).join(', ')} ms`);
}
