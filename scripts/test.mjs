// npm test: every runner in turn (unit and component, content server, browser: the Chromium suite
// with the Firefox road beside it), then one line with the counts summed over all of them.
import { spawn, spawnSync } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readdirSync, readFileSync, rmSync } from 'node:fs';

mkdirSync('test-output', { recursive: true });
const totals = { passed: 0, failed: 0 };
const problems = [];

function run(label, cmd, args, { capture = false } = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(cmd, args, {
    stdio: capture ? ['ignore', 'pipe', 'inherit'] : 'inherit',
    encoding: 'utf8',
    env: { ...process.env, FORCE_COLOR: '0' },
  });
  if (capture) process.stdout.write(result.stdout ?? '');
  return result;
}

/** The titles of the tests in a Playwright JSON report that passed only on a retry. */
function flakyTests(suites, path = []) {
  return suites.flatMap((suite) => {
    const here = suite.file === suite.title ? path : [...path, suite.title];
    return [
      ...(suite.specs ?? [])
        .filter((spec) => spec.tests.some((t) => t.status === 'flaky'))
        .map((spec) => `${spec.file} › ${[...here, spec.title].join(' › ')}`),
      ...flakyTests(suite.suites ?? [], here),
    ];
  });
}

function count(label, passed, failed, status) {
  totals.passed += passed;
  totals.failed += failed;
  if (status !== 0 && failed === 0) {
    // A runner that broke before counting still fails the run.
    totals.failed += 1;
    problems.push(`${label} exited with ${status}`);
  }
}

// 0. the folders' seams and the rest of the lint rules: a broken seam fails the run.
const lint = run("lint: the folders' seams and the code rules (eslint)", 'npx', [
  'eslint',
  'src',
  'e2e',
  'scripts',
  '--max-warnings',
  '0',
]);
count('lint', lint.status === 0 ? 1 : 0, lint.status === 0 ? 0 : 1, lint.status);

// 1. jest: unit and component tests.
const jestJson = 'test-output/jest.json';
rmSync(jestJson, { force: true });
// On CI half the cores: the browser suite and a build may share the machine.
const jest = run('unit and component tests (jest)', 'npx', [
  'jest',
  '--ci',
  ...(process.env.CI ? ['--maxWorkers=50%'] : []),
  '--json',
  `--outputFile=${jestJson}`,
]);
try {
  const report = JSON.parse(readFileSync(jestJson, 'utf8'));
  count(
    'jest',
    report.numPassedTests,
    report.numFailedTests + report.numRuntimeErrorTestSuites,
    jest.status,
  );
} catch {
  count('jest', 0, 0, jest.status || 1);
}

// 2. node's test runner: the content server's own tests and the native build checks.
const nodeTestDirs = ['content-server/test', 'scripts/test'];
const server = run(
  'content server and native build tests (node --test)',
  'npx',
  [
    'tsx',
    '--test',
    '--test-reporter=spec',
    ...nodeTestDirs.flatMap((dir) =>
      readdirSync(dir)
        .filter((f) => f.endsWith('.test.ts'))
        .map((f) => `${dir}/${f}`),
    ),
  ],
  { capture: true },
);
const pass = /ℹ pass (\d+)/.exec(server.stdout ?? '');
const fail = /ℹ fail (\d+)/.exec(server.stdout ?? '');
count('node tests', Number(pass?.[1] ?? 0), Number(fail?.[1] ?? 0), server.status);

// 3. browser tests. The Firefox road runs beside the Chromium suite, its output kept in a file and
// shown after the suite's. Its web export is built first: two exports at once would share the
// bundler's cache. Without Firefox (outside CI) it is skipped with a line saying so.
const firefoxLog = 'test-output/firefox-road.log';
const firefoxRunner = ['tsx', 'e2e/firefox/run.ts'];
const firefoxBuild = run('Firefox road: its web build', 'npx', [...firefoxRunner, '--build-only'], {
  capture: true,
});
const firefoxSkipped = /^Firefox road skipped: .*$/m.exec(firefoxBuild.stdout ?? '')?.[0];
let firefox = null;
if (firefoxBuild.status !== 0) count('Firefox road build', 0, 0, firefoxBuild.status ?? 1);
else if (firefoxSkipped) problems.push(firefoxSkipped);
else {
  const out = openSync(firefoxLog, 'w');
  const child = spawn('npx', firefoxRunner, {
    stdio: ['ignore', out, out],
    env: { ...process.env, FORCE_COLOR: '0' },
  });
  firefox = new Promise((resolve) => {
    child.on('error', () => resolve(1));
    child.on('exit', (code) => resolve(code ?? 1));
  }).finally(() => closeSync(out));
}

// Playwright's JSON report counts the Chromium suite; a test that passed only on its retry counts
// as passed and is named as flaky.
const e2eJson = 'test-output/e2e-results.json';
rmSync(e2eJson, { force: true });
const e2e = run('browser tests (Chromium)', 'npx', ['playwright', 'test']);
try {
  const { stats, suites = [], errors = [] } = JSON.parse(readFileSync(e2eJson, 'utf8'));
  for (const name of flakyTests(suites)) problems.push(`flaky (passed on its retry): ${name}`);
  // An error outside any test (the build or a server failing to start) fails the run too.
  count(
    'browser tests',
    stats.expected + stats.flaky,
    stats.unexpected + errors.length,
    e2e.status,
  );
} catch {
  count('browser tests', 0, 0, e2e.status || 1);
}

// Node's test runner counts the Firefox road; a skipped step is named as such.
if (firefox) {
  const status = await firefox;
  console.log('\n=== browser tests (Firefox ESR road) ===');
  const output = readFileSync(firefoxLog, 'utf8');
  process.stdout.write(output);
  const tally = (name) => Number(new RegExp(`ℹ ${name} (\\d+)`).exec(output)?.[1] ?? 0);
  count('Firefox road', tally('pass'), tally('fail') + tally('cancelled'), status);
  if (tally('skipped')) problems.push(`Firefox road: ${tally('skipped')} step(s) skipped`);
}

for (const p of problems) console.log(`! ${p}`);
console.log(`\ntests: ${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed ? 1 : 0);
