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

/** Writes into the output folder when the build began and in which mode, once the bundle is written. */
export function buildStamp(): Plugin {
  let started = 0;
  let mode = 'production';
  return {
    name: 'build-stamp',
    apply: 'build',
    configResolved(config) {
      mode = config.mode;
    },
    buildStart() {
      started = Date.now();
    },
    writeBundle(options) {
      if (options.dir) writeStamp(options.dir, started, mode);
    },
  };
}

export function writeStamp(outDir: string, startedAt: number, mode = 'production') {
  writeFileSync(path.join(outDir, STAMP), `${startedAt} ${mode}\n`);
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
 * Why the build in `outDir` no longer matches the sources under `root` and the `mode` wanted, or undefined when
 * it does: an input changed at or after the moment the build began (the build reads its inputs after that).
 */
export function whyRebuild(outDir: string, root = process.cwd(), mode = 'e2e'): string | undefined {
  const stamp = path.join(outDir, STAMP);
  if (!existsSync(path.join(outDir, 'index.html')) || !existsSync(stamp))
    return `no finished build in ${outDir}`;
  const [time, builtMode] = readFileSync(stamp, 'utf8').trim().split(' ');
  const builtAt = Number(time);
  if (builtMode !== mode) return `the last build was made in ${builtMode ?? 'an unknown'} mode, not ${mode}`;
  const envFiles = readdirSync(root).filter((name) => name.startsWith('.env'));
  for (const input of [...INPUTS, ...envFiles]) {
    const found = newest(path.join(root, input));
    if (found && (Number.isNaN(builtAt) || found.time >= builtAt))
      return `${path.relative(root, found.file)} changed since the last build`;
  }
  return undefined;
}
