// Draws every bundled picture of the app: the gallery wallpapers with their grid thumbnails, and the
// decorative images of the dashboard tile, the link cards and the drawer header. Each picture is an SVG
// built from a seeded random generator and encoded with sharp, so a rerun reproduces the same bytes.
//
//   npm run assets
import { rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { assignDesigns, assignSizes, buildCatalogue } from './catalogue.mjs';
import { dashboardTile } from './dashboardTile.mjs';
import { writeDrawerHeader } from './drawerHeader.mjs';
import { writeLinkCards } from './linkCards.mjs';
import { GALLERY_DIR, renderGalleryPicture } from './pictures.mjs';
import { PUBLIC, ROOT, WORKERS, pool } from './render.mjs';
import { THUMB_DIR, writeSizes } from './thumbnails.mjs';

const CATALOGUE_FILE = path.join(ROOT, 'src/config/pictureFiles.json');

async function main() {
  const started = Date.now();
  const files = buildCatalogue();
  // One entry a line, the way Prettier lays it out.
  const rows = files.map((e) => `  { "stamp": "${e.stamp}", "ext": "${e.ext}", "n": ${e.n} }`);
  await writeFile(CATALOGUE_FILE, `[\n${rows.join(',\n')}\n]\n`);

  const sizes = assignSizes(files);
  const designs = assignDesigns(files);
  const catalogue = files.map((e, i) => ({ ...e, size: sizes[i], ...designs[i] }));

  // Start from empty output folders so pictures dropped from the list do not linger.
  await rm(path.join(PUBLIC, GALLERY_DIR), { recursive: true, force: true });
  await rm(path.join(PUBLIC, THUMB_DIR), { recursive: true, force: true });

  // The largest pictures first, so no single slow one is left running at the end.
  const order = catalogue
    .map((_, i) => i)
    .sort(
      (a, b) =>
        catalogue[b].size[0] * catalogue[b].size[1] - catalogue[a].size[0] * catalogue[a].size[1] || a - b,
    );
  const bytes = await pool(order, WORKERS, (i) => renderGalleryPicture(catalogue[i]));

  await writeSizes(catalogue, GALLERY_DIR);

  const extras = await Promise.all([dashboardTile(catalogue), writeLinkCards(), writeDrawerHeader()]);

  if (process.env.ASSETS_VERBOSE) {
    for (const [k, i] of order.entries()) {
      const e = catalogue[i];
      console.log(e.stamp, e.ext, e.size.join('x'), e.style, e.palette, bytes[k].full, bytes[k].thumb);
    }
  }
  const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
  const fullTotal = bytes.reduce((s, b) => s + b.full, 0);
  const thumbTotal = bytes.reduce((s, b) => s + b.thumb, 0);
  const count = (ext) => files.filter((e) => e.ext === ext).length;
  console.log(`${files.length} pictures (${count('jfif')} jfif, ${count('jpg')} jpg, ${count('png')} png)`);
  console.log(
    `gallery ${mb(fullTotal)}, thumbnails ${mb(thumbTotal)}, other images ${mb(extras.flat().reduce((a, b) => a + b, 0))}`,
  );
  console.log(`done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

await main();
