// Storage benchmark: the same workloads in Chromium (the app's OPFS worker, driven by Playwright), in
// Node (SQLite's WASM build) and on native SQLite (better-sqlite3), with the ratios between them:
// raw inserts and reads of sets, and the history queries on ten years of daily workouts, with the
// indexes and without them. It prints figures and asserts nothing.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, devices } from '@playwright/test';
import { build, preview } from 'vite';
import { ensureChromium } from './ensure-chromium.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 3);
// `npm run bench -- dayPicker history` (or BENCH_ONLY=dayPicker,history) runs only the workloads named.
const workloads = ['storage', 'history', 'firstLaunch', 'workout', 'historyTab', 'factory', 'dayPicker'];
const only = [...process.argv.slice(2), ...(process.env.BENCH_ONLY ?? '').split(',')].filter(Boolean);
for (const name of only) {
  if (!workloads.includes(name))
    throw new Error(`no workload "${name}"; the workloads: ${workloads.join(', ')}`);
}
const wanted = (name) => only.length === 0 || only.includes(name);
const data = resolve('bench/.data');
const nativeDir = resolve('bench/.native');
const nativeVersion = '12.11.1';

// better-sqlite3 compiles for about a minute and a half, so it lives apart from the app's packages
// and is installed on the first run only.
function loadNativeSqlite() {
  const installed = join(nativeDir, 'node_modules/better-sqlite3/package.json');
  if (!existsSync(installed)) {
    mkdirSync(nativeDir, { recursive: true });
    writeFileSync(
      join(nativeDir, 'package.json'),
      JSON.stringify(
        {
          private: true,
          dependencies: { 'better-sqlite3': nativeVersion },
          allowScripts: { 'better-sqlite3': true },
        },
        null,
        2,
      ) + '\n',
    );
    console.log(`installing better-sqlite3 ${nativeVersion} into bench/.native (compiles once, about 80 s)…`);
    const result = spawnSync('npm', ['install', '--no-audit', '--no-fund'], {
      cwd: nativeDir,
      stdio: 'inherit',
    });
    if (result.status !== 0) throw new Error('installing better-sqlite3 failed');
  }
  return createRequire(join(nativeDir, 'package.json'))('better-sqlite3');
}

async function buildBench() {
  await build({
    configFile: resolve('vite.config.ts'),
    root: resolve('bench/web'),
    base: './',
    logLevel: 'warn',
    build: {
      outDir: join(data, 'web'),
      emptyOutDir: true,
      rollupOptions: {
        input: {
          index: resolve('bench/web/index.html'),
          workout: resolve('bench/web/workout.html'),
          firstLaunch: resolve('bench/web/firstLaunch.html'),
          history: resolve('bench/web/history.html'),
          factory: resolve('bench/web/factory.html'),
          dayPicker: resolve('bench/web/dayPicker.html'),
        },
      },
    },
  });
  await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      ssr: resolve('bench/node.ts'),
      outDir: join(data, 'node'),
      emptyOutDir: true,
      target: 'node20',
      rollupOptions: { output: { entryFileNames: 'node.mjs' } },
    },
  });
  return import(pathToFileURL(join(data, 'node/node.mjs')).href);
}

// Each run gets a browser of its own on a new profile, so its database starts empty.
async function withBrowser(run) {
  const { defaultBrowserType: _, ...phone } = devices['Pixel 7'];
  const profile = mkdtempSync(join(tmpdir(), 'pelmoran-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...phone,
    executablePath: ensureChromium(),
  });
  try {
    const page = await context.newPage();
    // A page that fails (an uncaught error, a crash) would leave its workload waiting forever.
    const failed = new Promise((_, reject) => {
      page.on('pageerror', (error) => reject(new Error(`benchmark page failed: ${error.message}`)));
      page.on('crash', () => reject(new Error('benchmark page crashed')));
    });
    return await Promise.race([run(page), failed]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

function runChromium(url, entry, path = '') {
  return withBrowser(async (page) => {
    await page.goto(url + path);
    return page.evaluate((name) => window[name](), entry);
  });
}

// The first load stores the ten years, each later load opens the app on them.
function runDayPicker(url, opens) {
  return withBrowser(async (page) => {
    await page.goto(url + 'dayPicker.html');
    await page.evaluate(() => window.pelmoranDayPickerPopulate());
    const results = [];
    for (let i = 0; i < opens; i++) {
      await page.goto(url + 'dayPicker.html?open');
      results.push(await page.evaluate(() => window.pelmoranDayPickerOpen()));
    }
    return results;
  });
}

// Each workload says when it starts and how long it took, so a slow or stuck one shows by name.
async function step(label, run) {
  const start = performance.now();
  console.log(`  ${label}…`);
  const result = await run();
  console.log(`  ${label}: ${((performance.now() - start) / 1000).toFixed(1)} s`);
  return result;
}

async function repeat(label, run) {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await step(`${label}, run ${i + 1}`, () => run(i)));
  const median = (key) => results.map((r) => r[key]).sort((a, b) => a - b)[Math.floor(results.length / 2)];
  return Object.fromEntries(Object.keys(results[0]).map((key) => [key, median(key)]));
}

// The creation step's diagnostic line would interleave with the figures.
console.debug = () => undefined;

const Database = wanted('storage') || wanted('history') ? loadNativeSqlite() : undefined;
const bench = await buildBench();

const server = await preview({
  configFile: resolve('vite.config.ts'),
  root: resolve('bench/web'),
  logLevel: 'warn',
  build: { outDir: join(data, 'web') },
  preview: { host: '127.0.0.1', port: Number(process.env.BENCH_PORT ?? 4190), strictPort: false },
});
const url = server.resolvedUrls.local[0];

const nativeFiles = mkdtempSync(join(tmpdir(), 'pelmoran-native-'));
const environments = {};
const history = {};
// Milliseconds from a tap on a set's circle until its row shows the tick, over every tap of every run.
const ticks = { redrawn: [], painted: [] };
// Milliseconds from the page's start of a fresh install until every built-in program is written.
let firstLaunch;
// The history tab on ten years of workouts: the opening of each run and every frame of its scrolling.
const historyTab = { firstRows: [], firstPaint: [], frames: [], workouts: 0, mostRowsDrawn: 0 };
// Milliseconds of each build of a day, over every run, and what the last run built.
const builds = { first: [], withHistory: [] };
let built;
// Milliseconds until Home shows the drawn day picker: each page load, each return to the Home tab.
const dayPicker = { cardShown: [], opened: [], tabSelected: [] };
try {
  console.log(`running the workloads ${runs} times in each environment…`);
  if (wanted('storage')) {
    environments.chromium = await repeat('inserts and reads, Chromium', () =>
      runChromium(url, 'pelmoranBench'),
    );
    environments.node = await repeat('inserts and reads, Node', () => bench.runWasm());
    environments.native = await repeat('inserts and reads, native', (i) =>
      bench.runNative(Database, join(nativeFiles, `bench-${i}.db`)),
    );
  }
  if (wanted('history')) {
    history.chromium = await repeat('history queries, Chromium', () =>
      runChromium(url, 'pelmoranHistoryBench'),
    );
    history.node = await repeat('history queries, Node', () => bench.runWasmHistory());
    history.native = await repeat('history queries, native', (i) =>
      bench.runNativeHistory(Database, join(nativeFiles, `history-${i}.db`)),
    );
  }
  if (wanted('firstLaunch')) {
    firstLaunch = await repeat('first launch', () =>
      runChromium(url, 'pelmoranFirstLaunchBench', 'firstLaunch.html'),
    );
  }
  for (let i = 0; i < runs; i++) {
    if (wanted('workout')) {
      const times = await step(`workout screen, run ${i + 1}`, () =>
        runChromium(url, 'pelmoranWorkoutBench', 'workout.html'),
      );
      for (const key of Object.keys(ticks)) ticks[key].push(...times[key]);
    }
  }
  for (let i = 0; i < runs; i++) {
    if (wanted('historyTab')) {
      const times = await step(`history tab, run ${i + 1}`, () =>
        runChromium(url, 'pelmoranHistoryTabBench', 'history.html'),
      );
      historyTab.firstRows.push(times.firstRows);
      historyTab.firstPaint.push(times.firstPaint);
      historyTab.frames.push(...times.frames);
      historyTab.workouts = times.workouts;
      historyTab.mostRowsDrawn = Math.max(historyTab.mostRowsDrawn, times.mostRowsDrawn);
    }
  }
  for (let i = 0; i < runs; i++) {
    if (wanted('factory')) {
      built = await step(`workout builds, run ${i + 1}`, () =>
        runChromium(url, 'pelmoranFactoryBench', 'factory.html'),
      );
      for (const key of Object.keys(builds)) builds[key].push(...built[key]);
    }
  }
  for (let i = 0; i < runs; i++) {
    if (wanted('dayPicker')) {
      for (const opened of await step(`day picker, run ${i + 1}`, () => runDayPicker(url, 5))) {
        dayPicker.cardShown.push(opened.cardShown);
        dayPicker.opened.push(opened.opened);
        dayPicker.tabSelected.push(...opened.tabSelected);
      }
    }
  }
} finally {
  await server.close();
  rmSync(nativeFiles, { recursive: true, force: true });
}

function table(header, rows) {
  const widths = header.map((_, i) => Math.max(...[header, ...rows].map((line) => line[i].length)));
  const format = (line) =>
    line.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  for (const line of [header, ...rows]) console.log(format(line));
}
const ms = (v) => (v < 10 ? v.toFixed(2) : v.toFixed(1));

if (wanted('storage')) {
  const steps = [
    ['open', 'open a new database with its 20 tables'],
    ['insert', `insert ${bench.setCount.toLocaleString('en-US')} WorkoutSet rows in one transaction`],
    ['batch', `insert ${bench.setCount.toLocaleString('en-US')} more rows as one batch`],
    ['read', `read one log's sets by workoutLogId, ${bench.readCount.toLocaleString('en-US')} times`],
  ];
  const columns = [
    'Chromium (OPFS)',
    'Node (WASM)',
    'native',
    'Chromium/native',
    'Node/native',
    'Chromium/Node',
  ];
  const lines = steps.map(([key, label]) => {
    const [c, n, s] = ['chromium', 'node', 'native'].map((name) => environments[name][key]);
    return [
      label,
      ...[c, n, s].map((v) => `${v.toFixed(1)} ms`),
      ...[c / s, n / s, c / n].map((r) => `${r.toFixed(2)}×`),
    ];
  });
  const sqliteVersion = new Database(':memory:').prepare('SELECT sqlite_version() AS v').get().v;
  console.log(`\nPelmoran storage benchmark, median of ${runs} runs`);
  console.log(
    `Chromium: the app's worker on OPFS (opening includes starting the worker and the engine); ` +
      `Node: SQLite's WASM build in memory; native: better-sqlite3 ${nativeVersion} (SQLite ${sqliteVersion}) on a file\n`,
  );
  table(['', ...columns], lines);
}

if (wanted('history')) {
  const counts = bench.historyCounts();
  console.log(
    `\nHistory queries on ${bench.years} years of daily workouts (${counts.sessions.toLocaleString('en-US')} workouts, ` +
      `${counts.logs.toLocaleString('en-US')} exercise logs, ${counts.sets.toLocaleString('en-US')} sets), ` +
      `ms per call, median of ${runs} runs; "no index" is the same database with the indexes dropped\n`,
  );
  const historyRows = bench.historySteps.map(([key, label]) => {
    const [c, n, s] = ['chromium', 'node', 'native'].map((name) => history[name][key]);
    const [cs, ss] = ['chromium', 'native'].map((name) => history[name][`${key}NoIndex`]);
    return [label, ...[c, n, s].map(ms), `${(c / s).toFixed(1)}×`, `${(c / n).toFixed(2)}×`, ms(cs), ms(ss)];
  });
  table(
    [
      '',
      'Chromium',
      'Node',
      'native',
      'Chromium/native',
      'Chromium/Node',
      'Chromium no index',
      'native no index',
    ],
    historyRows,
  );
  const populate = ['chromium', 'node', 'native'].map(
    (name) => `${name} ${history[name].populate.toFixed(0)} ms`,
  );
  console.log(`\nstoring the ten years in one batch: ${populate.join(', ')}`);
}

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};
if (wanted('workout')) {
  console.log(
    `\nWorkout screen in Chromium: 8 exercises × 5 sets, each set ticked and unticked, ${runs} runs ` +
      `(${ticks.redrawn.length} taps); ms from the tap on a set's circle\n`,
  );
  table(
    ['', 'median', 'p95', 'max'],
    [
      ['until the row shows it', ticks.redrawn],
      ['until the frame that paints it', ticks.painted],
    ].map(([label, values]) => [label, ...[0.5, 0.95, 1].map((q) => ms(quantile(values, q)))]),
  );
}

if (wanted('firstLaunch')) {
  console.log(
    `\nFirst launch in Chromium, the whole app on a new profile, until its ${bench.builtInProgramCount} ` +
      `built-in programs are written; ms from the page's start, median of ${runs} runs\n`,
  );
  table(
    ['', 'ms'],
    [
      ['database created and settings read', firstLaunch.opened],
      ['builders started', firstLaunch.buildsStarted],
      ['every program written, setup complete', firstLaunch.complete],
      ['of which writing the programs', firstLaunch.complete - firstLaunch.buildsStarted],
    ].map(([label, value]) => [label, value.toFixed(0)]),
  );
}

if (wanted('historyTab')) {
  console.log(
    `\nHistory tab in Chromium on ${historyTab.workouts.toLocaleString('en-US')} workouts, ${runs} runs; ` +
      `ms from the tap on the tab, and between frames while the list scrolls from top to bottom ` +
      `(${historyTab.frames.length.toLocaleString('en-US')} frames, at most ${historyTab.mostRowsDrawn} rows drawn at once)\n`,
  );
  table(
    ['', 'median', 'p95', 'max'],
    [
      ['until its first rows are in the page', historyTab.firstRows],
      ['until the frame that paints them', historyTab.firstPaint],
      ['one frame of scrolling', historyTab.frames],
    ].map(([label, values]) => [label, ...[0.5, 0.95, 1].map((q) => ms(quantile(values, q)))]),
  );
  const longFrames = historyTab.frames.filter((v) => v > 50).length;
  console.log(
    `frames of scrolling over 50 ms: ${longFrames} of ${historyTab.frames.length.toLocaleString('en-US')}`,
  );
}

if (wanted('factory')) {
  console.log(
    `\nBuilding workouts in Chromium: every day of ${built.programs.length} programs (${built.days} days: ` +
      `${built.programs.join(', ')}), ${runs} runs; ms per day (goal: under 50)\n`,
  );
  table(
    ['', 'days built', 'median', 'p95', 'worst'],
    [
      ['on a new database', builds.first],
      [`after ${built.loggedWorkouts.toLocaleString('en-US')} logged workouts`, builds.withHistory],
    ].map(([label, values]) => [
      label,
      String(values.length),
      ...[0.5, 0.95, 1].map((q) => ms(quantile(values, q))),
    ]),
  );
}

if (wanted('dayPicker')) {
  console.log(
    `\nHome with the 5/3/1 4-day split pinned, in Chromium, on the ${bench.years} years of workouts above: ` +
      `ms until the day picker shows its days with their cycle and week, trophies and latest log ` +
      `(goal: under 300), ${runs} runs\n`,
  );
  table(
    ['', 'times', 'median', 'p95', 'worst'],
    [
      ['from the start of the page until the card is drawn (app start, database opening)', dayPicker.opened],
      ['of which until the card first shows, still without its days', dayPicker.cardShown],
      ['from a tap on the Home tab (the card made afresh)', dayPicker.tabSelected],
    ].map(([label, values]) => [
      label,
      String(values.length),
      ...[0.5, 0.95, 1].map((q) => ms(quantile(values, q))),
    ]),
  );
}
