import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The bundle goes into the phone apps as it is, so its source maps are written beside it instead of into it,
 * ready for the crash reporter's uploads: `dist` gets `dist-sourcemaps` next to it. The scripts carry no link
 * to them.
 */
export function sourceMapsOutsideDist(): Plugin {
  return {
    name: 'source-maps-outside-dist',
    apply: 'build',
    config: () => ({ build: { sourcemap: 'hidden' } }),
    generateBundle(options, bundle) {
      const outDir = options.dir ?? 'dist';
      const directory = join(dirname(outDir), `${basename(outDir)}-sourcemaps`);
      for (const [fileName, output] of Object.entries(bundle)) {
        if (output.type !== 'asset' || !fileName.endsWith('.map')) continue;
        const path = join(directory, fileName);
        mkdirSync(dirname(path), { recursive: true });
        writeFileSync(path, output.source);
        delete bundle[fileName];
      }
    },
  };
}
