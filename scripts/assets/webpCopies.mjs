// WebP copies of the dashboard's and drawer's pictures, listed in a manifest the app reads.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

const WEBP_DIR = 'downloaded_assets/webp';
export const WEBP_MANIFEST = `${WEBP_DIR}/pictures.json`;
const WEBP = { quality: 80, effort: 6, smartSubsample: true };

/**
 * Copies the pictures at `paths` (under `publicDir`) and writes the manifest. The pictures are drawn about as
 * wide as they are on a phone's screen, so a copy keeps its size: what it saves is the format's.
 */
export async function writeWebpCopies(paths, publicDir, log = console.log) {
  const manifest = {};
  for (const path of paths) {
    const source = readFileSync(join(publicDir, path));
    const out = `${WEBP_DIR}/${path.replace(/^downloaded_assets\//, '').replace(/\.[a-z]+$/, '')}.webp`;
    const webp = await sharp(source).webp(WEBP).toBuffer();
    mkdirSync(dirname(join(publicDir, out)), { recursive: true });
    writeFileSync(join(publicDir, out), webp);
    manifest[path] = out;
    log(`${out}  ${(webp.length / 1024).toFixed(1)} KB (from ${(source.length / 1024).toFixed(1)} KB)`);
  }
  writeFileSync(join(publicDir, WEBP_MANIFEST), `${JSON.stringify(manifest, null, 2)}\n`);
}
