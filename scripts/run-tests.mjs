// Runs every check (type check, lint, layer rules, unit tests, the first bundle's size, browser flows)
// and ends with one line:
// "tests: N passed, N failed, N skipped". Exits non-zero when anything failed or nothing ran.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

rmSync('test-results', { recursive: true, force: true });

const failedSteps = [];
function step(name, command, args) {
  console.log(`\n== ${name}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  if (result.status !== 0) failedSteps.push(name);
  return result.status === 0;
}

const bin = (name) => `node_modules/.bin/${name}`;
step('type check', bin('tsc'), ['-p', 'tsconfig.json']);
step('lint', bin('eslint'), ['.']);
step('format', bin('prettier'), ['--check', '--log-level', 'warn', '.']);
step('dependency check', bin('depcruise'), ['--config', '.dependency-cruiser.mjs', 'src']);
step('unit tests', bin('vitest'), ['run']);
if (step('browser', 'node', ['scripts/ensure-chromium.mjs']) && step('build', bin('vite'), ['build'])) {
  step('first bundle size', 'node', ['scripts/first-bundle.mjs']);
  step('browser flows', bin('playwright'), ['test']);
}

function readJson(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;
let skipped = 0;

const vitest = readJson('test-results/vitest.json');
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
  skipped += (vitest.numPendingTests ?? 0) + (vitest.numTodoTests ?? 0);
  // A test file that fails to load has no test results of its own.
  for (const file of vitest.testResults ?? []) {
    if (file.status === 'failed' && (file.assertionResults ?? []).length === 0) failed += 1;
  }
}

const playwright = readJson('test-results/playwright.json');
if (playwright?.stats) {
  passed += (playwright.stats.expected ?? 0) + (playwright.stats.flaky ?? 0);
  failed += playwright.stats.unexpected ?? 0;
  skipped += playwright.stats.skipped ?? 0;
}

// A failed step that produced no test results of its own (type check, lint, build) counts as one failure.
for (const name of failedSteps) {
  const counted =
    (name === 'unit tests' && vitest && (vitest.numFailedTests ?? 0) > 0) ||
    (name === 'browser flows' && playwright && (playwright.stats?.unexpected ?? 0) > 0);
  if (!counted) {
    console.log(`step failed: ${name}`);
    failed += 1;
  }
}

console.log(`\ntests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
