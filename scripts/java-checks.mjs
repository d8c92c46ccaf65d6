// Checks the app's own Android plug-ins without an Android SDK:
// 1. every plug-in class compiles against @capacitor/android's API (read from its Java sources) and the small
//    set of Android and SDK stubs in android/native-checks/stubs;
// 2. JUnit 4 runs the plug-ins' plain-Java cores.
// Prints one line per check and, with --json=FILE, writes the counts in the form scripts/test.mjs reads.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, relative, sep } from 'node:path';

const mainSources = 'android/app/src/main/java';
const testSources = 'android/app/src/test/java';
const stubs = 'android/native-checks/stubs';
const skeletonTool = 'android/native-checks/ApiSkeleton.java';
const capacitorSources = 'node_modules/@capacitor/android/capacitor/src/main/java';

const jsonArg = process.argv.find((arg) => arg.startsWith('--json='));
let passed = 0;
let failed = 0;

function javaFiles(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.java'))
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

function tool(name) {
  const home = process.env.JAVA_HOME;
  return home ? join(home, 'bin', name) : name;
}

function exec(command, args) {
  const result = spawnSync(command, args, { encoding: 'utf8' });
  if (result.error) return { ok: false, output: `${command}: ${result.error.message}` };
  return { ok: result.status === 0, output: `${result.stdout}${result.stderr}` };
}

function firstExisting(paths) {
  return paths.find((path) => path && existsSync(path));
}

function finish() {
  console.log(`Java checks: ${passed} passed, ${failed} failed`);
  if (jsonArg)
    writeFileSync(
      jsonArg.slice('--json='.length),
      JSON.stringify({ numPassedTests: passed, numFailedTests: failed }),
    );
  process.exit(failed === 0 ? 0 : 1);
}

const work = mkdtempSync(join(tmpdir(), 'java-checks-'));
process.on('exit', () => rmSync(work, { recursive: true, force: true }));

if (!exec(tool('javac'), ['-version']).ok) {
  console.error('javac not found: install a JDK (Debian: default-jdk-headless) or set JAVA_HOME.');
  failed += 1;
  finish();
}

// 1. The plug-ins against Capacitor's API.
let started = Date.now();
const capacitorApi = join(work, 'capacitor-api');
const skeleton = exec(tool('java'), [skeletonTool, capacitorSources, stubs, capacitorApi]);
const compile = skeleton.ok
  ? exec(tool('javac'), [
      '--release',
      '17',
      '-proc:none',
      '-implicit:none',
      '-Xlint:-dep-ann',
      '-d',
      join(work, 'plugins'),
      '-sourcepath',
      [capacitorApi, stubs].join(delimiter),
      ...javaFiles(mainSources),
    ])
  : skeleton;
if (compile.output.trim()) console.log(compile.output.trim());
console.log(
  `${compile.ok ? '✓' : '✗'} plug-ins compile against Capacitor's API (${Date.now() - started} ms)`,
);
if (compile.ok) passed += 1;
else failed += 1;

// 2. JUnit over the plain-Java cores; the tests see only the main sources they pull in, so a core that
// reaches for an Android class fails to compile here.
started = Date.now();
const junit = firstExisting([process.env.JUNIT_JAR, '/usr/share/java/junit4.jar']);
const hamcrest = firstExisting([
  process.env.HAMCREST_JAR,
  '/usr/share/java/hamcrest-core.jar',
  '/usr/share/java/hamcrest.jar',
]);
if (!junit || !hamcrest) {
  console.error('JUnit 4 not found: install it (Debian: junit4) or set JUNIT_JAR and HAMCREST_JAR.');
  failed += 1;
  finish();
}
const classpath = [junit, hamcrest].join(delimiter);
const tests = javaFiles(testSources);
const testClasses = join(work, 'tests');
const testCompile = exec(tool('javac'), [
  '--release',
  '17',
  '-proc:none',
  '-d',
  testClasses,
  '-cp',
  classpath,
  '-sourcepath',
  mainSources,
  ...tests,
]);
if (!testCompile.ok) {
  console.log(testCompile.output.trim());
  console.log('✗ JUnit tests did not compile');
  failed += 1;
  finish();
}
const names = tests
  .filter((file) => file.endsWith('Test.java'))
  .map((file) => relative(testSources, file).slice(0, -'.java'.length).split(sep).join('.'));
const run = exec(tool('java'), [
  '-cp',
  [testClasses, classpath].join(delimiter),
  'org.junit.runner.JUnitCore',
  ...names,
]);
console.log(run.output.trim());
const ok = run.output.match(/^OK \((\d+) tests?\)/m);
const counts = run.output.match(/^Tests run: (\d+),\s+Failures: (\d+)/m);
if (ok) {
  passed += Number(ok[1]);
} else if (counts) {
  passed += Number(counts[1]) - Number(counts[2]);
  failed += Number(counts[2]);
} else {
  failed += 1;
}
console.log(`JUnit finished in ${Date.now() - started} ms`);
finish();
