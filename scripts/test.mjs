// Runs every check the project has, in order, and ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const resultsDir = '.vitest-results';
const e2eDist = process.env.E2E_DIST ?? 'dist-e2e';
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

/** Status and diff of the given paths, or null when git cannot tell. */
function gitState(paths) {
  const outputs = ['status --porcelain --untracked-files=all', 'diff --no-ext-diff'].map((command) =>
    spawnSync('git', [...command.split(' '), '--', ...paths], { encoding: 'utf8' }),
  );
  return outputs.every((o) => o.status === 0) ? outputs.map((o) => o.stdout).join('\n') : null;
}

/**
 * `npx cap sync` runs without warnings or errors and regenerates exactly what is committed; a tree that was
 * dirty before stays exactly as dirty.
 */
function capSyncUnchanged() {
  console.log('\n▶ cap sync');
  const before = gitState(['android', 'ios']);
  const sync = spawnSync('npx', ['cap', 'sync'], { encoding: 'utf8', env: process.env });
  const output = `${sync.stdout ?? ''}${sync.stderr ?? ''}`;
  process.stdout.write(output);
  const after = gitState(['android', 'ios']);
  const problems = [
    sync.status !== 0 && `exited with ${sync.status}`,
    /\[(warn|error)\]/.test(output) && 'printed warnings or errors',
    before === null && 'git could not report the native projects',
    before !== after && `changed the native projects:\n${after}`,
  ].filter(Boolean);
  if (problems.length === 0) passed += 1;
  else {
    failed += 1;
    console.log(`cap sync ${problems.join('; ')}`);
  }
}

// A command that writes its test counts as JSON ({ numPassedTests, numFailedTests }, Vitest's form) to output.
function counted(name, command, args, output) {
  const ok = run(name, command, args);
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

function vitest(project, extra = []) {
  const output = `${resultsDir}/${project}.json`;
  counted(
    `${project} tests`,
    'npx',
    [
      'vitest',
      'run',
      '--project',
      project,
      '--reporter=default',
      '--reporter=json',
      `--outputFile=${output}`,
      ...extra,
    ],
    output,
  );
}

check('lint', 'npx', ['eslint', '.']);
check('format', 'npx', ['prettier', '--check', '.']);
check('type-check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
counted(
  'Java checks',
  'node',
  ['scripts/java-checks.mjs', `--json=${resultsDir}/java.json`],
  `${resultsDir}/java.json`,
);
vitest('unit');
// The apps get the production build; the browser tests build their own, against test hosts, beside it.
if (run('production build', 'npx', ['vite', 'build', '--logLevel', 'warn'])) {
  passed += 1;
  capSyncUnchanged();
} else {
  failed += 1;
}
if (
  run('browser tests build', 'npx', [
    'vite',
    'build',
    '--mode',
    'e2e',
    '--logLevel',
    'warn',
    '--outDir',
    e2eDist,
  ])
) {
  passed += 1;
  // Each browser test file runs its own Chromium; a few at a time keeps timing-sensitive gestures steady.
  vitest('browser', ['--maxWorkers=4']);
} else {
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
