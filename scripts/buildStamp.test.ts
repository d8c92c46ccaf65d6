// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildStamp, whyRebuild, writeStamp } from './buildStamp.ts';

const BUILT_AT = Date.parse('2024-05-01T12:00:00Z');
const BEFORE = new Date(BUILT_AT - 60_000);
const AFTER = new Date(BUILT_AT + 1_000);

let root: string;
const at = (...parts: string[]) => path.join(root, ...parts);

function put(file: string, time = BEFORE) {
  mkdirSync(path.dirname(at(file)), { recursive: true });
  writeFileSync(at(file), file);
  utimesSync(at(file), time, time);
}

/** Dates folders back, as writing into them moved their times to now. */
function settle(time: Date, ...folders: string[]) {
  for (const folder of folders) utimesSync(at(folder), time, time);
}

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'build-stamp-'));
  const files = [
    'src/app/App.tsx',
    'public/pictures/a.jpg',
    'scripts/plugin.ts',
    'index.html',
    'vite.config.ts',
  ];
  for (const file of [...files, 'package-lock.json', '.env', 'README.md', 'e2e/app.test.ts']) put(file);
  settle(BEFORE, 'src/app', 'src', 'public/pictures', 'public', 'scripts', 'e2e');
  put('dist/index.html');
  writeStamp(at('dist'), BUILT_AT, 'e2e');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('whether the browser tests need a new build', () => {
  it('keeps a build that is newer than every input', () => {
    expect(whyRebuild(at('dist'), root)).toBeUndefined();
  });

  it.each([
    ['a changed source file', () => put('src/app/App.tsx', AFTER), 'src/app/App.tsx'],
    ['a new picture', () => put('public/pictures/b.jpg', AFTER), 'public/pictures'],
    ['a changed build plug-in', () => put('scripts/plugin.ts', AFTER), 'scripts/plugin.ts'],
    ['new bundler settings', () => put('vite.config.ts', AFTER), 'vite.config.ts'],
    ['new locked dependencies', () => put('package-lock.json', AFTER), 'package-lock.json'],
    ['a new settings file', () => put('.env.production', AFTER), '.env.production'],
    ['a change while the build ran', () => put('index.html', new Date(BUILT_AT)), 'index.html'],
    [
      'a deleted source file',
      () => {
        rmSync(at('src/app/App.tsx'));
        settle(AFTER, 'src/app');
      },
      'src/app',
    ],
  ])('rebuilds after %s', (_, change, named) => {
    change();
    expect(whyRebuild(at('dist'), root)).toBe(`${named} changed since the last build`);
  });

  it('ignores files the build does not read', () => {
    put('README.md', AFTER);
    put('e2e/app.test.ts', AFTER);
    expect(whyRebuild(at('dist'), root)).toBeUndefined();
  });

  it.each([
    ['no build at all', () => rmSync(at('dist'), { recursive: true })],
    ['a build that stopped before its stamp', () => rmSync(at('dist/.build-stamp'))],
    ['an unreadable stamp', () => writeFileSync(at('dist/.build-stamp'), 'garbage')],
    ['a build for another mode', () => writeStamp(at('dist'), BUILT_AT, 'production')],
  ])('rebuilds when there is %s', (_, change) => {
    change();
    expect(whyRebuild(at('dist'), root)).toBeDefined();
  });

  it('is stamped by the build with the moment it began', async () => {
    writeFileSync(at('index.html'), '<!doctype html><title>app</title>');
    utimesSync(at('index.html'), BEFORE, BEFORE);
    const began = Date.now();
    await build({
      configFile: false,
      root,
      logLevel: 'silent',
      plugins: [buildStamp()],
      mode: 'e2e',
      build: { outDir: 'out' },
    });
    const [time, mode] = readFileSync(at('out/.build-stamp'), 'utf8').trim().split(' ');
    const stamp = Number(time);
    expect(mode).toBe('e2e');
    expect(stamp).toBeGreaterThanOrEqual(began);
    expect(stamp).toBeLessThanOrEqual(Date.now());
    expect(whyRebuild(at('out'), root)).toBeUndefined();
  });
});
