// Makes the gallery from a folder of the owner's pictures: the full pictures, their thumbnails and sizes, the
// catalogue, the dashboard tile's wall and the artwork drawn in the theme colour, with their WebP copies.
// Everything is written into a fresh folder first and swapped in only once all of it succeeded.
import { cp, mkdir, readFile, readdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import * as prettier from 'prettier';
import { drawForProject } from '../assets/brand.mjs';
import { CARD_WIDTH, TILE_IMAGE, card, tileArtwork, wallPicks } from '../assets/dashboardTile.mjs';
import { DRAWER_HEADER_IMAGE, writeDrawerHeader } from '../assets/drawerHeader.mjs';
import { LINK_CARD_IMAGES, writeLinkCards } from '../assets/linkCards.mjs';
import { GALLERY_DIR } from '../assets/pictures.mjs';
import { JPEG, WORKERS, pool, sharp, withJfifHeader, writeOut } from '../assets/render.mjs';
import { writeSizes, writeThumbnail } from '../assets/thumbnails.mjs';
import { writeWebpCopies } from '../assets/webpCopies.mjs';
import { ACCEPTED, MANIFEST, planGallery } from './rules.ts';

/** The largest picture a phone needs: a 4K screen's long edge. */
const MAX_EDGE = 3840;
/** The smallest short edge taken: below it a picture would be blurry on any phone. */
const MIN_SHORT_EDGE = 320;

const ASSETS = 'public/downloaded_assets';
const CATALOGUE = 'src/config/pictureFiles.json';
// What the command makes anew; anything else under the assets folder is carried over as it is.
const REMADE = [path.basename(GALLERY_DIR), 'thumbs', 'webp'];
const STAGING_PREFIX = '.pictures-staging-';

/** A refusal: the problems, one line each, that keep the folder from becoming the gallery. */
export class PicturesRefused extends Error {
  constructor(problems) {
    super(problems.join('\n'));
    this.problems = problems;
  }
}

function reason(error) {
  const byCode = {
    EACCES: 'permission denied',
    EPERM: 'permission denied',
    EISDIR: 'is a folder',
    ENOENT: 'not found',
  };
  const message = String(error?.message ?? error);
  if (byCode[error?.code]) return byCode[error.code];
  if (/unsupported image format/i.test(message)) return 'its content is not a picture';
  if (/empty/i.test(message)) return 'the file is empty';
  return message.replace(/^Input (file|buffer) /, '');
}

/** The folder's files by name, or the problems with what it holds. */
async function filesOf(folder) {
  let entries;
  try {
    if (!(await stat(folder)).isDirectory()) throw Object.assign(new Error(), { code: 'ENOTDIR' });
    entries = await readdir(folder, { withFileTypes: true });
  } catch (error) {
    const why = error.code === 'ENOTDIR' ? 'not a folder' : reason(error);
    throw new PicturesRefused([`${folder}: ${why}`]);
  }
  const names = [];
  const problems = [];
  for (const entry of entries) {
    // Links are followed: a picture linked into the folder is the owner's choice.
    const kind = entry.isSymbolicLink() ? await stat(path.join(folder, entry.name)).catch(() => null) : entry;
    if (kind?.isFile()) names.push(entry.name);
    else if (kind?.isDirectory()) {
      if (!entry.name.startsWith('.'))
        problems.push(`${entry.name}: a folder; put the pictures directly in ${folder}`);
    } else problems.push(`${entry.name}: not a file${kind ? '' : ' (a broken link)'}`);
  }
  return { names, problems };
}

/** Size, format and orientation of one picture, or why it cannot be taken. */
async function probe(file, name) {
  let meta;
  try {
    meta = await sharp(await readFile(file)).metadata();
  } catch (error) {
    return { problem: `${name}: cannot be read as a picture (${reason(error)})` };
  }
  const expected = ACCEPTED.get(name.slice(name.lastIndexOf('.') + 1).toLowerCase());
  if (!['jpeg', 'png', 'webp'].includes(meta.format)) {
    return {
      problem: `${name}: is ${meta.format ? `a ${meta.format.toUpperCase()} file` : 'no picture'}, not ${expected.toUpperCase()}`,
    };
  }
  const turned = (meta.orientation ?? 1) >= 5;
  const [w, h] = turned ? [meta.height, meta.width] : [meta.width, meta.height];
  const scale = Math.min(1, MAX_EDGE / Math.max(w, h));
  const short = Math.round(Math.min(w, h) * scale);
  if (short < MIN_SHORT_EDGE) {
    const scaled = scale < 1 ? ` (${short} px once scaled down to ${MAX_EDGE} px on its long edge)` : '';
    return {
      problem: `${name}: ${w} × ${h} px is too small; its short edge must be at least ${MIN_SHORT_EDGE} px${scaled}`,
    };
  }
  // A WebP becomes a JPEG: the app's pictures are JPEG or PNG, as a phone's wallpaper and photo library take.
  const ext = meta.format === 'png' ? 'png' : name.toLowerCase().endsWith('.jfif') ? 'jfif' : 'jpg';
  return { ext, portrait: h > w, scaled: scale < 1, size: [w, h] };
}

/**
 * The picture as the app ships it: upright, at most `MAX_EDGE` on its long edge, in sRGB, opaque (a wallpaper
 * has no transparency), with no metadata left (no place, no camera).
 */
async function pixelsOf(file) {
  const { data, info } = await sharp(await readFile(file), { failOn: 'error' })
    .autoOrient()
    .resize({ width: MAX_EDGE, height: MAX_EDGE, fit: 'inside', withoutEnlargement: true })
    .flatten({ background: '#000000' })
    .toColourspace('srgb')
    .removeAlpha()
    .raw({ depth: 'uchar' })
    .toBuffer({ resolveWithObject: true });
  return { rgb: data, size: [info.width, info.height] };
}

async function encode(rgb, [width, height], ext) {
  const image = sharp(rgb, { raw: { width, height, channels: 3 } });
  return ext === 'png'
    ? image.png().toBuffer()
    : withJfifHeader(await image.jpeg({ ...JPEG, quality: 90 }).toBuffer());
}

async function miniatureOf(rgb, [width, height]) {
  const h = Math.round((CARD_WIDTH * height) / width);
  const jpeg = await sharp(rgb, { raw: { width, height, channels: 3 } })
    .resize(CARD_WIDTH, h, { kernel: 'lanczos3' })
    .jpeg({ quality: 90 })
    .toBuffer();
  return card(jpeg, h);
}

/** Moves each staged path into place, keeping what was there until all of them are in. */
async function swapIn(root, staging, moves) {
  const done = [];
  try {
    for (const [i, [staged, target]] of moves.entries()) {
      const old = path.join(staging, `old-${i}`);
      const had = await stat(path.join(root, target)).then(
        () => true,
        () => false,
      );
      if (had) await rename(path.join(root, target), old);
      done.push({ target, old: had ? old : null });
      await rename(path.join(staging, staged), path.join(root, target));
      done.at(-1).in = true;
    }
  } catch (error) {
    for (const { target, old, in: moved } of done.reverse()) {
      if (moved) await rm(path.join(root, target), { recursive: true, force: true });
      if (old) await rename(old, path.join(root, target));
    }
    throw error;
  }
}

/**
 * Makes the pictures in `folder` the gallery of the project at `root`, or rejects with `PicturesRefused` (and
 * changes nothing) when the folder cannot be taken.
 */
export async function makeGallery({ folder, root, log = console.log }) {
  const started = Date.now();
  // Before any work: a mistyped theme colour refuses at once.
  drawForProject(root);
  const { names, problems } = await filesOf(folder);
  const manifest = names.includes(MANIFEST)
    ? await readFile(path.join(folder, MANIFEST), 'utf8').catch((error) => {
        problems.push(`${MANIFEST}: cannot be read (${reason(error)})`);
        return '';
      })
    : undefined;
  const plan = planGallery(names, manifest);
  problems.push(...plan.problems);
  if (problems.length) throw new PicturesRefused(problems);

  const probed = await pool(plan.pictures, WORKERS, (p) => probe(path.join(folder, p.file), p.file));
  const unfit = probed.filter((p) => p.problem).map((p) => p.problem);
  if (unfit.length) throw new PicturesRefused(unfit);

  const pictures = plan.pictures.map((p, i) => ({ ...p, ...probed[i], stamp: String(started + i) }));
  const wall = wallPicks(pictures, (p) => p.portrait);
  const staging = path.join(root, `${STAGING_PREFIX}${process.pid}-${started}`);
  const out = path.join(staging, 'public');
  const cleanUp = () => rm(staging, { recursive: true, force: true });
  // Stopped half-way, the command leaves nothing behind; during the swap itself it finishes (or rolls back)
  // first, since the staging folder then holds what was there before.
  let swapping = false;
  let stopped = null;
  const stop = (signal) => {
    stopped = signal;
    if (!swapping) cleanUp().finally(() => process.exit(130));
  };
  process.on('SIGINT', stop).on('SIGTERM', stop);
  try {
    await mkdir(out, { recursive: true });
    await cp(path.join(root, ASSETS), path.join(out, 'downloaded_assets'), {
      recursive: true,
      filter: (from) => !REMADE.includes(path.relative(path.join(root, ASSETS), from).split(path.sep)[0]),
    }).catch((error) => {
      if (error.code !== 'ENOENT') throw error;
    });

    const made = await pool(pictures, WORKERS, async (p) => {
      try {
        const { rgb, size } = await pixelsOf(path.join(folder, p.file));
        const entry = { stamp: p.stamp, size };
        const [full, thumb, miniature] = await Promise.all([
          encode(rgb, size, p.ext).then((bytes) =>
            writeOut(`${GALLERY_DIR}/file_${p.stamp}.${p.ext}`, bytes, out),
          ),
          writeThumbnail(entry, rgb, out),
          wall.includes(p) ? miniatureOf(rgb, size) : null,
        ]);
        return { size, full, thumb, miniature };
      } catch (error) {
        return { problem: `${p.file}: cannot be read as a picture (${reason(error)})` };
      }
    });
    const failed = made.filter((m) => m.problem).map((m) => m.problem);
    if (failed.length) throw new PicturesRefused(failed);

    const catalogue = pictures.map((p, i) => ({ ...p, size: made[i].size }));
    await Promise.all([
      tileArtwork(wall.map((p) => made[pictures.indexOf(p)].miniature)).then((png) =>
        writeOut(TILE_IMAGE, png, out),
      ),
      writeLinkCards(out),
      writeDrawerHeader(out),
      writeSizes(catalogue, GALLERY_DIR, out),
    ]);
    await writeWebpCopies([TILE_IMAGE, ...LINK_CARD_IMAGES, DRAWER_HEADER_IMAGE].sort(), out, () => {});
    const entries = catalogue.map(({ stamp, ext, title, caption }) =>
      caption ? { stamp, ext, title, caption } : { stamp, ext, title },
    );
    // Laid out as the project's formatter would, one entry a line.
    const json = await prettier.format(JSON.stringify(entries), {
      ...(await prettier.resolveConfig(path.join(root, CATALOGUE))),
      parser: 'json',
    });
    await writeFile(path.join(staging, 'pictureFiles.json'), json);

    await mkdir(path.join(root, path.dirname(CATALOGUE)), { recursive: true });
    await mkdir(path.join(root, path.dirname(ASSETS)), { recursive: true });
    swapping = true;
    await swapIn(root, staging, [
      ['public/downloaded_assets', ASSETS],
      ['pictureFiles.json', CATALOGUE],
    ]).finally(() => {
      swapping = false;
    });

    const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;
    const scaled = pictures.filter((p) => p.scaled).map((p) => p.file);
    if (plan.unlisted.length)
      log(`Not in ${MANIFEST}, so after the pictures it lists: ${plan.unlisted.join(', ')}`);
    if (scaled.length) log(`Scaled down to ${MAX_EDGE} px on the long edge: ${scaled.join(', ')}`);
    log(
      `${pictures.length} picture${pictures.length === 1 ? '' : 's'}: gallery ${mb(made.reduce((s, m) => s + m.full, 0))}, ` +
        `thumbnails ${mb(made.reduce((s, m) => s + m.thumb, 0))}, done in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
  } finally {
    process.off('SIGINT', stop).off('SIGTERM', stop);
    await cleanUp();
    if (stopped) process.exit(130);
  }
}
