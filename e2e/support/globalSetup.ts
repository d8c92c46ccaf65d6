import { spawnSync } from 'node:child_process';
import { whyRebuild } from '../../scripts/buildStamp.ts';
import { startPreview } from '../../scripts/preview.mjs';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}

/** Serves the production build on 127.0.0.1 for the browser tests. */
export default async function setup(project: TestProject) {
  // A folder of their own, so that dist/ (what `npx cap sync` copies into the apps) stays a production build.
  // E2E_DIST lets several people test their own builds side by side.
  const outDir = process.env.E2E_DIST ?? 'dist-e2e';
  const reason = whyRebuild(outDir);
  if (reason) {
    console.log(`Building the app for the browser tests: ${reason}`);
    // Vitest has put the `.env` values into this process's environment, where they would win over `.env.e2e`.
    const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')));
    const build = spawnSync(
      'npx',
      ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn', '--outDir', outDir],
      { stdio: 'inherit', env },
    );
    if (build.status !== 0) throw new Error('The production build failed');
  }
  const { baseURL, stop } = await startPreview(outDir);
  project.provide('baseURL', baseURL);
  return stop;
}
