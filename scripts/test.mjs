// Runs every check the project has, in order, and ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const resultsDir = '.vitest-results';
rmSync(resultsDir, { recursive: true, force: true });
mkdirSync(resultsDir, { recursive: true });

let passed = 0;
let failed = 0;

function run(name, command, args) {
  console.log(`\n▶ ${name}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  return result.status === 0;
}

function check(name, command, args) {
  if (run(name, command, args)) passed += 1;
  else failed += 1;
}

function vitest(project, extra = []) {
  const output = `${resultsDir}/${project}.json`;
  const ok = run(`${project} tests`, 'npx', [
    'vitest',
    'run',
    '--project',
    project,
    '--reporter=default',
    '--reporter=json',
    `--outputFile=${output}`,
    ...extra,
  ]);
  if (!existsSync(output)) {
    failed += 1;
    return;
  }
  const report = JSON.parse(readFileSync(output, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that failed to load counts as a failure even though no test in it ran.
  if (!ok && report.numFailedTests === 0) failed += 1;
}

check('lint', 'npx', ['eslint', '.']);
check('format', 'npx', ['prettier', '--check', '.']);
check('type-check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
vitest('unit');
if (run('production build', 'npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'])) {
  passed += 1;
  // Each browser test file runs its own Chromium; a few at a time keeps timing-sensitive gestures steady.
  vitest('browser', ['--maxWorkers=4']);
} else {
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
