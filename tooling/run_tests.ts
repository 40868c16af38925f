import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

/**
 * `npm test`: type check, lint, unit tests, production build, end-to-end tests (the first page's size among them),
 * then one line "N passed, N failed" summed from the runners' JSON reports.
 */

const bin = (name: string) => `node_modules/.bin/${name}`;
const reports = '.reports';
const failedSteps: string[] = [];
let passed = 0;
let failed = 0;

function run(step: string, command: string, args: string[]): boolean {
  console.log(`\n▶ ${step}: ${[command, ...args].join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  const ok = result.status === 0;
  if (!ok) failedSteps.push(step);
  return ok;
}

/** Reads a runner's counts; a missing or unreadable report counts as one failure, never as a pass. */
function addCounts(step: string, file: string, read: (report: any) => { passed: number; failed: number }) {
  try {
    const counts = read(JSON.parse(readFileSync(file, 'utf8')));
    passed += counts.passed;
    failed += counts.failed;
  } catch {
    console.log(`✖ ${step}: no readable report at ${file}`);
    failed += 1;
  }
}

rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

run('typecheck', bin('tsc'), ['-p', 'tsconfig.json']);
run('lint', bin('eslint'), ['.', '--max-warnings', '0']);

run('unit', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reports}/unit.json`,
]);
addCounts('unit', `${reports}/unit.json`, (report) => ({
  passed: report.numPassedTests,
  failed: report.numFailedTests,
}));

// The first page's JavaScript and CSS budget is an end-to-end test: it counts what a browser loads.
run('build', bin('vite'), ['build', '--logLevel', 'warn']);

if (
  run('build for end-to-end', bin('vite'), [
    'build',
    '--mode',
    'e2e',
    '--outDir',
    'dist-e2e',
    '--logLevel',
    'warn',
  ])
) {
  run('end-to-end', bin('playwright'), ['test']);
  addCounts('end-to-end', `${reports}/e2e.json`, (report) => ({
    passed: report.stats.expected + report.stats.flaky,
    failed: report.stats.unexpected,
  }));
} else if (!existsSync('dist-e2e')) {
  failed += 1;
}

if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
