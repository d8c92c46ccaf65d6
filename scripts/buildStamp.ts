import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

const STAMP = '.build-stamp';

// What a production build is made from. Folders count with their own times too, so a deleted file shows.
const INPUTS = [
  'src',
  'public',
  'scripts',
  'index.html',
  'vite.config.ts',
  'tsconfig.json',
  'package-lock.json',
];

/** Writes into the output folder when the build began, once the bundle is written. */
export function buildStamp(): Plugin {
  let started = 0;
  return {
    name: 'build-stamp',
    apply: 'build',
    buildStart() {
      started = Date.now();
    },
    writeBundle(options) {
      if (options.dir) writeStamp(options.dir, started);
    },
  };
}

export function writeStamp(outDir: string, startedAt: number) {
  writeFileSync(path.join(outDir, STAMP), `${startedAt}\n`);
}

/** The newest file or folder below `file`, with its time. */
function newest(file: string): { file: string; time: number } | undefined {
  if (!existsSync(file)) return undefined;
  const stat = statSync(file);
  let found = { file, time: stat.mtimeMs };
  if (stat.isDirectory()) {
    for (const entry of readdirSync(file)) {
      const inner = newest(path.join(file, entry));
      if (inner && inner.time > found.time) found = inner;
    }
  }
  return found;
}

/**
 * Why the build in `outDir` no longer matches the sources under `root`, or undefined when it does: an input
 * changed at or after the moment the build began (the build reads its inputs after that).
 */
export function whyRebuild(outDir: string, root = process.cwd()): string | undefined {
  const stamp = path.join(outDir, STAMP);
  if (!existsSync(path.join(outDir, 'index.html')) || !existsSync(stamp))
    return `no finished build in ${outDir}`;
  const builtAt = Number(readFileSync(stamp, 'utf8'));
  const envFiles = readdirSync(root).filter((name) => name.startsWith('.env'));
  for (const input of [...INPUTS, ...envFiles]) {
    const found = newest(path.join(root, input));
    if (found && (Number.isNaN(builtAt) || found.time >= builtAt))
      return `${path.relative(root, found.file)} changed since the last build`;
  }
  return undefined;
}
