// Storage benchmark: the same workloads in Chromium (the app's OPFS worker, driven by Playwright), in
// Node (SQLite's WASM build) and on native SQLite (better-sqlite3), with the ratios between them:
// raw inserts and reads of sets, and the history queries on ten years of daily workouts, with the
// indexes and without them; then whole-app workloads in Chromium. It prints figures beside their
// goals and asserts nothing. `npm run bench -- workout save` runs only the workloads named.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { build, preview } from 'vite';
import { ensureChromium } from './ensure-chromium.mjs';

/**
 * How often a workload is repeated. At least one run is needed, as repeat() takes the names of its
 * figures from the first result.
 */
const runs = Number(process.env.BENCH_RUNS ?? 3);
/**
 * These paths are resolved against the current directory, so the script has to be started from the
 * project's root.
 */
const data = resolve('bench/.data');
const nativeDir = resolve('bench/.native');
const nativeVersion = '12.11.1';

// better-sqlite3 compiles for about a minute and a half, so it lives apart from the app's packages
// and is installed on the first run only.
function loadNativeSqlite() {
  // The installed package's own package.json is the sign that the install was done. Its version is
  // not compared, so a changed nativeVersion takes effect once bench/.native has been removed.
  const installed = join(nativeDir, 'node_modules/better-sqlite3/package.json');
  if (!existsSync(installed)) {
    mkdirSync(nativeDir, { recursive: true });
    // With a package.json here npm installs into this directory; without one it would go up to the
    // nearest parent that has one and change the app's packages.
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
  // The package is resolved as if required from inside bench/.native. A plain import would search
  // from scripts/ upwards and not find it there.
  return createRequire(join(nativeDir, 'package.json'))('better-sqlite3');
}

/**
 * Builds the benchmark twice: as web pages, using the app's own Vite configuration, and as one
 * Node module, which is then imported and returned as `bench`. The output directory of the pages
 * lies outside their root, where Vite empties it only when emptyOutDir says so.
 */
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
          dayPickerOpen: resolve('bench/web/dayPickerOpen.html'),
          blank: resolve('bench/web/blank.html'),
          save: resolve('bench/web/save.html'),
        },
      },
    },
  });
  // The Node side does without the app's Vite configuration. The entry file gets a fixed name
  // because the import below has to know its path.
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
  // import() takes a URL, and an absolute Windows path is not a valid one, hence the conversion.
  return import(pathToFileURL(join(data, 'node/node.mjs')).href);
}

// Each run gets a browser of its own on a new profile, so its database starts empty.
async function withBrowser(run) {
  // defaultBrowserType is an option of Playwright's test runner, not of a browser context, so it
  // is taken out before the rest of the phone's settings are passed on.
  const { defaultBrowserType: _, ...phone } = devices['Pixel 7'];
  const profile = mkdtempSync(join(tmpdir(), 'pelmoran-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...phone,
    executablePath: ensureChromium(),
  });
  // A page that fails (an uncaught error, a crash) would leave its workload waiting forever.
  let fail;
  // This promise can only reject. Its reject function is kept in `fail`, so that the page
  // listeners set up below can end the run from outside the workload.
  const failed = new Promise((_, reject) => (fail = reject));
  // Every page of the run is watched, the first and any the workload opens later.
  const newPage = async () => {
    const page = await context.newPage();
    // BENCH_CONSOLE=1 prints what the page logs, for finding why a workload stalls.
    if (process.env.BENCH_CONSOLE) {
      page.on('console', (message) => console.log(`    page: ${message.text()}`));
      page.on('response', (response) => {
        if (response.status() >= 400) console.log(`    page: ${response.status()} ${response.url()}`);
      });
    }
    page.on('pageerror', (error) => fail(new Error(`benchmark page failed: ${error.message}`)));
    page.on('crash', () => fail(new Error('benchmark page crashed')));
    return page;
  };
  try {
    const page = await newPage();
    // The await matters: returning the bare promise would run the finally block at once and close
    // the browser under the workload. A failure that comes after the race is decided has no
    // effect, since the race has already taken charge of both promises.
    return await Promise.race([run(page, newPage), failed]);
  } finally {
    // The browser is closed first, as it still uses the profile directory until then.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * Opens one page and calls the global function named `entry` on it, returning what that resolves
 * to. The name travels as an argument because evaluate() runs its callback in the page, where
 * variables of this script don't exist; for the same reason the result must be plain data that can
 * be serialised.
 */
function runChromium(url, entry, path = '') {
  return withBrowser(async (page) => {
    await page.goto(url + path);
    return page.evaluate((name) => window[name](), entry);
  });
}

// The first load of `file` stores the ten years (`populate`), each of `times` later loads of
// `file?query` measures on them (`measure`).
function runReloads(url, file, populate, query, measure, times) {
  return withBrowser(async (page) => {
    await page.goto(url + file);
    await page.evaluate((name) => window[name](), populate);
    const results = [];
    // The measured loads share the browser profile with the populating one, so they find its data,
    // along with whatever an earlier measured load has added.
    for (let i = 0; i < times; i++) {
      await page.goto(`${url}${file}?${query}`);
      results.push(await page.evaluate((name) => window[name](), measure));
    }
    return results;
  });
}

// The day picker's cold starts: the data stored once, then each start in a new tab, as an app starts
// on a phone: the tab before it closed, and the database's lock let go, on a page that loads the app
// as its index page does.
function runColdStarts(url, times) {
  return withBrowser(async (page, newPage) => {
    await page.goto(url + 'dayPicker.html');
    const days = await page.evaluate(() => window.pelmoranDayPickerPopulate());
    // Locks are shared by the pages of one origin, so a blank page of the same server can see
    // whether the database's lock is still held, without opening the database itself.
    const watcher = await newPage();
    await watcher.goto(url + 'blank.html');
    const results = [];
    for (let i = 0; i < times; i++) {
      await page.close();
      // Closing a tab does not promise that its lock is gone by the next line. Starting the new
      // tab too early would add the wait for the old one to the measured time.
      await watcher.waitForFunction(async () =>
        (await navigator.locks.query()).held.every((lock) => lock.name !== 'pelmoran-database'),
      );
      // The new tab replaces `page`, so that the next turn of the loop closes this one. The number
      // of days found while storing the data goes along in the address, as the new page shares no
      // variables with the first.
      page = await newPage();
      await page.goto(`${url}dayPickerOpen.html?days=${days}`);
      results.push(await page.evaluate(() => window.pelmoranDayPickerOpen()));
    }
    return results;
  });
}

// Each workload says when it starts and how long it took, so a slow or stuck one shows by name.
async function step(label, run) {
  // These seconds cover the whole step, including the start of a browser and the loading of pages
  // where it has them. They are progress output and don't enter the results.
  const start = performance.now();
  console.log(`  ${label}…`);
  const result = await run();
  console.log(`  ${label}: ${((performance.now() - start) / 1000).toFixed(1)} s`);
  return result;
}

/**
 * Runs a workload `runs` times and reduces the results to one object with the same keys. The run's
 * index is passed on so that a workload can give each run a database file of its own.
 */
async function repeat(label, run) {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await step(`${label}, run ${i + 1}`, () => run(i)));
  // Each key gets its own median, so two figures side by side may come from different runs. Times
  // of 12, 9 and 15 sort to 9, 12, 15 and index 1 gives 12; with four runs index 2 gives the upper
  // of the two middle ones.
  const median = (key) => results.map((r) => r[key]).sort((a, b) => a - b)[Math.floor(results.length / 2)];
  return Object.fromEntries(Object.keys(results[0]).map((key) => [key, median(key)]));
}

// The creation step's diagnostic line would interleave with the figures.
console.debug = () => undefined;

/**
 * Picks a measured value and does not interpolate. Of ten values, 0.5 takes index 5, the sixth
 * smallest, and 0.95 takes index 9, the largest; 1 would give index 10, which the cap brings back
 * to 9. The values are copied before sorting, so the caller's array keeps its order.
 */
const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};
/**
 * Small times keep one more decimal: 4.256 reads 4.26 and 42.56 reads 42.6.
 */
const ms = (v) => (v < 10 ? v.toFixed(2) : v.toFixed(1));
/**
 * Prints aligned columns, the first to the left and the others to the right, as wide as their
 * longest cell. Cells must already be strings, and a row needs as many of them as the header,
 * since widths are taken by column from their lengths.
 */
function table(header, rows) {
  const widths = header.map((_, i) => Math.max(...[header, ...rows].map((line) => line[i].length)));
  const format = (line) =>
    line.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  for (const line of [header, ...rows]) console.log(format(line));
}

// Each workload measures in `run` and prints its table in `report`; `native` says it needs
// better-sqlite3. `npm run bench -- <name> …` runs only the named ones, in this order.
const workloads = [
  {
    name: 'bundle',
    // Measured once whatever `runs` says, because a build's size is not a timing that varies with
    // the load on the machine.
    run: () => step('first bundle', firstBundle),
    report({ sizes, total }) {
      console.log(
        `\nFirst JavaScript and CSS of the app's page, before Home: ${(total / 1000).toFixed(1)} kB gzip\n`,
      );
      table(
        ['', 'kB gzip'],
        sizes.map(({ file, gzip }) => [file, (gzip / 1000).toFixed(1)]),
      );
    },
    // A workload may offer `goals`, which turns its result into entries for the closing table.
    // Smaller is better for all of them, and an entry without a unit is in milliseconds.
    goals: ({ total }) => [
      { what: 'first JavaScript and CSS before Home (gzip)', value: total / 1000, goal: 250, unit: ' kB' },
    ],
  },
  {
    name: 'storage',
    native: true,
    // The awaits inside the object run one after the other, so the three environments don't
    // compete for the processor. Native runs write to bench-0.db, bench-1.db and so on, and thus
    // start on a new file.
    async run({ url, bench, Database, nativeFiles }) {
      return {
        chromium: await repeat('inserts and reads, Chromium', () => runChromium(url, 'pelmoranBench')),
        node: await repeat('inserts and reads, Node', () => bench.runWasm()),
        native: await repeat('inserts and reads, native', (i) =>
          bench.runNative(Database, join(nativeFiles, `bench-${i}.db`)),
        ),
      };
    },
    report(environments, { bench, sqliteVersion }) {
      const steps = [
        ['open', 'open a new database with its 20 tables'],
        ['insert', `insert ${bench.setCount.toLocaleString('en-US')} WorkoutSet rows in one transaction`],
        ['batch', `insert ${bench.setCount.toLocaleString('en-US')} more rows as one batch`],
        ['read', `read one log's sets by workoutLogId, ${bench.readCount.toLocaleString('en-US')} times`],
      ];
      console.log(`\nPelmoran storage benchmark, median of ${runs} runs`);
      console.log(
        `Chromium: the app's worker on OPFS (opening includes starting the worker and the engine); ` +
          `Node: SQLite's WASM build in memory; native: better-sqlite3 ${nativeVersion} (SQLite ${sqliteVersion}) on a file\n`,
      );
      table(
        ['', 'Chromium (OPFS)', 'Node (WASM)', 'native', 'Chromium/native', 'Node/native', 'Chromium/Node'],
        steps.map(([key, label]) => {
          // The letters stand for Chromium, Node and native SQLite. A ratio divides the first
          // named by the second: 30 ms in Chromium against 10 ms native reads 3.00× under
          // "Chromium/native".
          const [c, n, s] = ['chromium', 'node', 'native'].map((name) => environments[name][key]);
          return [
            label,
            ...[c, n, s].map((v) => `${v.toFixed(1)} ms`),
            ...[c / s, n / s, c / n].map((r) => `${r.toFixed(2)}×`),
          ];
        }),
      );
    },
    goals: (environments) => [
      ratioGoal(
        'one awaited statement per row inside a transaction, against native',
        environments.chromium.insert,
        environments.native.insert,
      ),
    ],
  },
  {
    name: 'history',
    native: true,
    // The files are named history-0.db and so on because they share a directory with those of the
    // storage workload when both are run.
    async run({ url, bench, Database, nativeFiles }) {
      return {
        chromium: await repeat('history queries, Chromium', () => runChromium(url, 'pelmoranHistoryBench')),
        node: await repeat('history queries, Node', () => bench.runWasmHistory()),
        native: await repeat('history queries, native', (i) =>
          bench.runNativeHistory(Database, join(nativeFiles, `history-${i}.db`)),
        ),
      };
    },
    report(history, { bench }) {
      const counts = bench.historyCounts();
      console.log(
        `\nHistory queries on ${bench.years} years of daily workouts (${counts.sessions.toLocaleString('en-US')} workouts, ` +
          `${counts.logs.toLocaleString('en-US')} exercise logs, ${counts.sets.toLocaleString('en-US')} sets), ` +
          `ms per call, median of ${runs} runs; "no index" is the same database with the indexes dropped\n`,
      );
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
        bench.historySteps.map(([key, label]) => {
          const [c, n, s] = ['chromium', 'node', 'native'].map((name) => history[name][key]);
          // A result holds two figures for a query, one under its key and one under the key with
          // NoIndex added. The second is shown for Chromium and native only.
          const [cs, ss] = ['chromium', 'native'].map((name) => history[name][`${key}NoIndex`]);
          return [
            label,
            ...[c, n, s].map(ms),
            `${(c / s).toFixed(1)}×`,
            `${(c / n).toFixed(2)}×`,
            ms(cs),
            ms(ss),
          ];
        }),
      );
      // Storing the data happens once in a run and is not a time per call, so it gets a line of
      // its own below the table.
      const populate = ['chromium', 'node', 'native'].map(
        (name) => `${name} ${history[name].populate.toFixed(0)} ms`,
      );
      console.log(`\nstoring the ten years in one batch: ${populate.join(', ')}`);
    },
    // Only these two queries are held to the ratio; the others are printed without a goal.
    goals: (history) =>
      ['dayLabels', 'lastSets'].map((key) =>
        ratioGoal(
          `small reads against native: ${key === 'dayLabels' ? 'day-picker labels' : 'last sets by name'}`,
          history.chromium[key],
          history.native[key],
        ),
      ),
  },
  {
    name: 'save',
    // The raw times of the saves are pooled rather than reduced to a median per run, so that the
    // 95th percentile and the worst can be read from them. With three runs of three saves that
    // makes nine values.
    async run({ url }) {
      // Every save of every run: milliseconds from the confirming tap, and the requests it sent.
      const saves = { firstStatement: [], committed: [], requests: [], steps: [] };
      for (let i = 0; i < runs; i++) {
        for (const saved of await step(`save, run ${i + 1}`, () =>
          runReloads(url, 'save.html', 'pelmoranSavePopulate', 'save', 'pelmoranSaveBench', 3),
        )) {
          // One save contributes one element under each key. For `steps` that element is itself
          // the list of the save's requests, which must stay together for the breakdown.
          for (const key of Object.keys(saves)) saves[key].push(saved[key]);
        }
      }
      return saves;
    },
    report(saves, { bench }) {
      console.log(
        `\n"Save & Close" in Chromium of a workout of 6 exercises × 5 sets on the ${bench.years} years of ` +
          `workouts, ${runs} runs of ${saves.committed.length / runs} saves; ms from the tap on the ` +
          `dialog's "Save & Close" (goal: COMMIT under 50)\n`,
      );
      table(
        ['', 'median', 'p95', 'worst'],
        [
          ['until the first statement is sent to the database worker', saves.firstStatement],
          ['until the worker answers the COMMIT', saves.committed],
        ].map(([label, values]) => [label, ...[0.5, 0.95, 1].map((q) => ms(quantile(values, q)))]),
      );
      console.log(`requests sent to the worker from the tap to the COMMIT: ${quantile(saves.requests, 0.5)}`);
      // Where the time goes: before each request leaves (the page's own work since the last answer,
      // or since the tap), and on its way to the worker and back (the engine's work included).
      const shapes = new Map();
      // Saves are grouped by the sequence of requests they sent, since the request at position k
      // can be compared between two saves only if both sent the same ones in the same order.
      for (const steps of saves.steps) {
        const shape = steps.map((s) => s.what).join(', ');
        if (!shapes.has(shape)) shapes.set(shape, []);
        shapes.get(shape).push(steps);
      }
      for (const [shape, runsOfShape] of shapes) {
        console.log(`\nbreakdown of ${runsOfShape.length} saves sending ${shape}; median ms\n`);
        // Times count from the tap. If the first request is sent at 4 ms and answered at 6, and
        // the second is sent at 9, the second row shows 3 ms of page work, and the first row shows
        // 4 ms of page work and 2 ms to the worker and back.
        table(
          ['request', 'page before it leaves', 'to the worker and back'],
          runsOfShape[0].map((step, k) => [
            step.what,
            ms(
              quantile(
                runsOfShape.map((steps) => steps[k].sent - (k > 0 ? steps[k - 1].answered : 0)),
                0.5,
              ),
            ),
            ms(
              quantile(
                runsOfShape.map((steps) => steps[k].answered - steps[k].sent),
                0.5,
              ),
            ),
          ]),
        );
      }
    },
    goals: (saves) => [
      {
        what: '"Save & Close" of 6 exercises × 5 sets: tap to COMMIT',
        value: quantile(saves.committed, 0.5),
        goal: 50,
      },
    ],
  },
  {
    name: 'workout',
    async run({ url }) {
      // Milliseconds from a tap on a set's circle until its row shows the tick, over every tap of every run.
      const ticks = { redrawn: [], painted: [] };
      for (let i = 0; i < runs; i++) {
        const times = await step(`workout screen, run ${i + 1}`, () =>
          runChromium(url, 'pelmoranWorkoutBench', 'workout.html'),
        );
        // A run returns a list of times, one per tap, so the lists are spread into one; the
        // percentiles then cover the taps of all runs together.
        for (const key of Object.keys(ticks)) ticks[key].push(...times[key]);
      }
      return ticks;
    },
    report(ticks) {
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
    },
  },
  {
    name: 'history-tab',
    async run({ url }) {
      // The opening of each run and every frame of its scrolling.
      const historyTab = { firstRows: [], firstPaint: [], frames: [], workouts: 0, mostRowsDrawn: 0 };
      for (let i = 0; i < runs; i++) {
        const times = await step(`history tab, run ${i + 1}`, () =>
          runChromium(url, 'pelmoranHistoryTabBench', 'history.html'),
        );
        // An opening gives one time per run, whereas scrolling gives many frames, which are spread
        // into one list. The number of workouts is simply taken from the latest run, and the row
        // count keeps the highest seen in any.
        historyTab.firstRows.push(times.firstRows);
        historyTab.firstPaint.push(times.firstPaint);
        historyTab.frames.push(...times.frames);
        historyTab.workouts = times.workouts;
        historyTab.mostRowsDrawn = Math.max(historyTab.mostRowsDrawn, times.mostRowsDrawn);
      }
      return historyTab;
    },
    report(historyTab) {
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
      // Counted apart because a few long frames among thousands hardly move the median or the 95th
      // percentile.
      const longFrames = historyTab.frames.filter((v) => v > 50).length;
      console.log(
        `frames of scrolling over 50 ms: ${longFrames} of ${historyTab.frames.length.toLocaleString('en-US')}`,
      );
    },
  },
  {
    name: 'first-launch',
    run: ({ url }) =>
      repeat('first launch', () => runChromium(url, 'pelmoranFirstLaunchBench', 'firstLaunch.html')),
    report(firstLaunch, { bench }) {
      console.log(
        `\nFirst launch in Chromium, the whole app on a new profile, until its ${bench.builtInProgramCount} ` +
          `built-in programs are written; ms from the page's start, median of ${runs} runs\n`,
      );
      // The last row is the difference between two medians, which need not come from the same run.
      table(
        ['', 'ms'],
        [
          ['database created and settings read', firstLaunch.opened],
          ['builders started', firstLaunch.buildsStarted],
          ['every program written, setup complete', firstLaunch.complete],
          ['of which writing the programs', firstLaunch.complete - firstLaunch.buildsStarted],
        ].map(([label, value]) => [label, value.toFixed(0)]),
      );
    },
    goals: (firstLaunch) => [
      {
        what: 'first launch until every built-in program is written',
        value: firstLaunch.complete,
        goal: 1500,
      },
    ],
  },
  {
    name: 'builds',
    async run({ url }) {
      // Milliseconds of each build of a day, over every run, and what the last run built.
      const builds = { first: [], withHistory: [], built: undefined };
      for (let i = 0; i < runs; i++) {
        const built = await step(`workout builds, run ${i + 1}`, () =>
          runChromium(url, 'pelmoranFactoryBench', 'factory.html'),
        );
        builds.first.push(...built.first);
        builds.withHistory.push(...built.withHistory);
        builds.built = built;
      }
      return builds;
    },
    // `built` describes what was built and is taken out here, which leaves the two lists of times
    // in `builds`.
    report({ built, ...builds }) {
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
    },
  },
  {
    name: 'day-picker',
    // A run makes five cold starts, so three runs give fifteen values for the card and the
    // opening. A start returns several times for the Home tab, hence the spread for that list.
    async run({ url }) {
      // Milliseconds until Home shows the drawn day picker: each page load, each return to the Home tab.
      const dayPicker = { cardShown: [], opened: [], tabSelected: [] };
      for (let i = 0; i < runs; i++) {
        for (const opened of await step(`day picker, run ${i + 1}`, () => runColdStarts(url, 5))) {
          dayPicker.cardShown.push(opened.cardShown);
          dayPicker.opened.push(opened.opened);
          dayPicker.tabSelected.push(...opened.tabSelected);
        }
      }
      return dayPicker;
    },
    report(dayPicker, { bench }) {
      console.log(
        `\nHome with the 5/3/1 4-day split pinned, in Chromium, on the ${bench.years} years of workouts above: ` +
          `ms until the day picker shows its days with their cycle and week, trophies and latest log ` +
          `(goal: under 300), ${runs} runs\n`,
      );
      table(
        ['', 'times', 'median', 'p95', 'worst'],
        [
          [
            'from the start of a new page until the card is drawn (app start, database opening)',
            dayPicker.opened,
          ],
          ['of which until the card first shows, still without its days', dayPicker.cardShown],
          ['from a tap on the Home tab (the card made afresh)', dayPicker.tabSelected],
        ].map(([label, values]) => [
          label,
          String(values.length),
          ...[0.5, 0.95, 1].map((q) => ms(quantile(values, q))),
        ]),
      );
    },
    // The first two goals hold the same measured time against different limits: at 350 ms the
    // first is missed and the second met.
    goals: (dayPicker) => [
      {
        what: 'Home with a pinned program: cold start to the drawn day picker',
        value: quantile(dayPicker.opened, 0.5),
        goal: 300,
      },
      {
        what: 'cold start to an interactive Home with ten years of data',
        value: quantile(dayPicker.opened, 0.5),
        goal: 400,
      },
      {
        what: 'day picker drawn after a tap on the Home tab',
        value: quantile(dayPicker.tabSelected, 0.5),
        goal: 300,
      },
    ],
  },
];

/**
 * The app's production build, and the gzip size of the JavaScript and CSS its page loads before
 * anything is drawn: the entry script, the chunks it preloads and its style sheets.
 */
async function firstBundle() {
  // The app is built into a directory of its own, apart from the benchmark pages, which would
  // otherwise be emptied along with it.
  const outDir = join(data, 'app');
  await build({
    configFile: resolve('vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  // The files are found by matching the tags of the built page, so this depends on how they are
  // written: type="module" comes first in the script tag and rel comes before href in the links.
  // Chunks loaded later by a dynamic import have no such tag and are not counted.
  const files = [
    ...page.matchAll(/<script type="module"[^>]* src="([^"]+)"/g),
    ...page.matchAll(/<link rel="(?:modulepreload|stylesheet)"[^>]* href="([^"]+)"/g),
  ].map((m) => m[1]);
  // join() treats a leading slash as part of the path, so /assets/a.js is looked up inside outDir.
  // Files are compressed one by one, the way a server sends them, not as one archive.
  const sizes = files.map((file) => ({ file, gzip: gzipSync(readFileSync(join(outDir, file))).length }));
  return { sizes, total: sizes.reduce((sum, { gzip }) => sum + gzip, 0) };
}

/** A goal of "within 3× of native SQLite". */
function ratioGoal(what, value, native) {
  // Turns two times into one entry: 12 ms against 5 ms native gives 2.4×, which is within the
  // goal. The times themselves go into `detail`, as a ratio alone doesn't show how small they are.
  return {
    what,
    value: value / native,
    goal: 3,
    unit: '×',
    detail: `${ms(value)} ms against ${ms(native)} ms`,
  };
}

const names = workloads.map((w) => w.name);
/**
 * Names may come from the command line and from the comma-separated BENCH_ONLY, and the two lists
 * are added together. Blank entries, as a trailing comma would leave, are dropped.
 */
const asked = [...process.argv.slice(2), ...(process.env.BENCH_ONLY ?? '').split(',')].filter(Boolean);
const unknown = asked.filter((name) => !names.includes(name));
// A misspelt name ends the script here, before the slow install and builds begin.
if (unknown.length > 0) {
  console.error(`unknown workload ${unknown.join(', ')}; the workloads are: ${names.join(', ')}`);
  process.exit(2);
}
/**
 * The list of workloads is filtered, not the names asked for, so a name given twice still runs
 * once.
 */
const chosen = asked.length > 0 ? workloads.filter((w) => asked.includes(w.name)) : workloads;

/**
 * The package is loaded, and if need be compiled, only when a chosen workload uses it; otherwise
 * Database stays undefined.
 */
const Database = chosen.some((w) => w.native) ? loadNativeSqlite() : undefined;
const bench = await buildBench();

/**
 * With strictPort off, Vite moves on to another port if this one is taken. The address must
 * therefore be read from the running server, as `context` does below.
 */
const server = await preview({
  configFile: resolve('vite.config.ts'),
  root: resolve('bench/web'),
  logLevel: 'warn',
  build: { outDir: join(data, 'web') },
  preview: { host: '127.0.0.1', port: Number(process.env.BENCH_PORT ?? 4190), strictPort: false },
});
const context = {
  url: server.resolvedUrls.local[0],
  bench,
  Database,
  nativeFiles: mkdtempSync(join(tmpdir(), 'pelmoran-native-')),
  sqliteVersion: Database && new Database(':memory:').prepare('SELECT sqlite_version() AS v').get().v,
};
const results = new Map();
// The server and the native database files are cleared away even when a workload throws. The error
// then goes on to end the script, so the tables of workloads that had finished are not printed
// either.
try {
  console.log(`running ${chosen.map((w) => w.name).join(', ')}, ${runs} times each…`);
  for (const workload of chosen) results.set(workload, await workload.run(context));
} finally {
  await server.close();
  rmSync(context.nativeFiles, { recursive: true, force: true });
}

// Reports wait until everything has run, which keeps the tables together instead of scattered
// among the progress lines. The Map returns them in the order in which they ran.
for (const [workload, result] of results) workload.report(result, context);

/**
 * A workload without goals adds nothing, and if none of the chosen ones has any the table is left
 * out.
 */
const goals = [...results].flatMap(([workload, result]) => workload.goals?.(result) ?? []);
if (goals.length > 0) {
  console.log(`\nGoals, medians of ${runs} runs\n`);
  // The comparison uses the unrounded value and must be strictly below the goal: 49.6 ms prints as
  // "50 ms" beside "under 50 ms" and is still met, while exactly 50 is not.
  table(
    ['', 'measured', 'goal', 'met', ''],
    goals.map(({ what, value, goal, unit = ' ms', detail = '' }) => [
      what,
      unit === '×' ? `${value.toFixed(1)}×` : `${value.toFixed(0)}${unit}`,
      unit === '×' ? `within ${goal}×` : `under ${goal}${unit}`,
      value < goal ? 'yes' : 'NO',
      detail,
    ]),
  );
}
