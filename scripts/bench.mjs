// Storage benchmark: the same workload in Chromium (the app's OPFS worker, driven by Playwright), in
// Node (SQLite's WASM build) and on native SQLite (better-sqlite3), with the ratios between them.
// It prints figures and asserts nothing.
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
      JSON.stringify({ private: true, dependencies: { 'better-sqlite3': nativeVersion } }, null, 2) + '\n',
    );
    console.log(`installing better-sqlite3 ${nativeVersion} into bench/.native (compiles once, about 80 s)…`);
    const result = spawnSync(
      'npm',
      ['install', '--no-audit', '--no-fund', '--allow-scripts=better-sqlite3'],
      {
        cwd: nativeDir,
        stdio: 'inherit',
      },
    );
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
    build: { outDir: join(data, 'web'), emptyOutDir: true },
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
async function runChromium(url) {
  const { defaultBrowserType: _, ...phone } = devices['Pixel 7'];
  const profile = mkdtempSync(join(tmpdir(), 'pelmoran-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...phone,
    executablePath: ensureChromium(),
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    return await page.evaluate(() => window.pelmoranBench());
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function repeat(run) {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await run(i));
  const median = (key) => results.map((r) => r[key]).sort((a, b) => a - b)[Math.floor(results.length / 2)];
  return { open: median('open'), insert: median('insert'), batch: median('batch'), read: median('read') };
}

// The creation step's diagnostic line would interleave with the figures.
console.debug = () => undefined;

const Database = loadNativeSqlite();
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
try {
  console.log(`running the workload ${runs} times in each environment…`);
  environments.chromium = await repeat(() => runChromium(url));
  environments.node = await repeat(() => bench.runWasm());
  environments.native = await repeat((i) => bench.runNative(Database, join(nativeFiles, `bench-${i}.db`)));
} finally {
  await server.close();
  rmSync(nativeFiles, { recursive: true, force: true });
}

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
const widths = [0, 1, 2, 3, 4, 5, 6].map((i) =>
  Math.max(...[['', ...columns], ...lines].map((line) => line[i].length)),
);
const format = (line) =>
  line.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');

const sqliteVersion = new Database(':memory:').prepare('SELECT sqlite_version() AS v').get().v;
console.log(`\nPelmoran storage benchmark, median of ${runs} runs`);
console.log(
  `Chromium: the app's worker on OPFS (opening includes starting the worker and the engine); ` +
    `Node: SQLite's WASM build in memory; native: better-sqlite3 ${nativeVersion} (SQLite ${sqliteVersion}) on a file\n`,
);
console.log(format(['', ...columns]));
for (const line of lines) console.log(format(line));
