// Turns SVG layers into pixels and pixels into files under public/.
import { mkdir, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { mulberry32 } from './random.mjs';

export const WORKERS = Math.max(2, availableParallelism());
// sharp queues its work on the libuv pool (4 threads by default); widen it before sharp loads.
process.env.UV_THREADPOOL_SIZE ??= String(WORKERS);
const { default: sharp } = await import('sharp');
export { sharp };

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const PUBLIC = path.join(ROOT, 'public');

// mozjpeg's size tricks without `mozjpeg: true`, which would also switch to progressive scans.
export const JPEG = {
  quality: 78,
  trellisQuantisation: true,
  overshootDeringing: true,
  quantisationTable: 3,
};

/** Runs `work` over `items`, at most `limit` at a time; the results in the items' order. */
export async function pool(items, limit, work) {
  const results = new Array(items.length);
  let next = 0;
  const runners = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await work(items[i], i);
    }
  });
  await Promise.all(runners);
  return results;
}

async function renderLayer(L) {
  // Rasterise at the layer's own size first: resizing an SVG input directly would make sharp
  // re-render it at the target size and lose the speed-up of small blurry layers.
  const { data, info } = await sharp(Buffer.from(L.svg()))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  if (info.width === L.W && info.height === L.H) return data;
  return sharp(data, { raw: { width: info.width, height: info.height, channels: 4 } })
    .resize(L.W, L.H, { kernel: 'cubic' })
    .raw()
    .toBuffer();
}

// Stacks the layers into one opaque RGB raster.
export async function rasterise(layers) {
  const { W, H } = layers[0];
  const rasters = await Promise.all(layers.map(renderLayer));
  return stack(rasters, W, H);
}

// sharp flattens before it composites, so dropping the alpha channel needs a second pass.
export async function stack(rasters, width, height) {
  const raw = { width, height, channels: 4 };
  const rgba =
    rasters.length === 1
      ? rasters[0]
      : await sharp(rasters[0], { raw })
          .composite(rasters.slice(1).map((input) => ({ input, raw })))
          .raw()
          .toBuffer();
  return sharp(rgba, { raw }).removeAlpha().raw().toBuffer();
}

// Monochrome triangular noise of ±amount levels, from the picture's own seed.
export function addGrain(rgb, amount, seed) {
  if (!amount) return rgb;
  const r = mulberry32(seed);
  const px = new Uint8ClampedArray(rgb.buffer, rgb.byteOffset, rgb.length);
  for (let i = 0; i < px.length; i += 3) {
    const n = (r() + r() - 1) * amount;
    px[i] += n;
    px[i + 1] += n;
    px[i + 2] += n;
  }
  return rgb;
}

// libvips leaves out the JFIF APP0 segment; put the standard one back (version 1.01, 1:1 pixels,
// no thumbnail) so the files are plain baseline JFIF like a camera or browser would save.
const JFIF_APP0 = Buffer.from([
  0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00,
]);
export function withJfifHeader(jpeg) {
  if (jpeg[2] === 0xff && jpeg[3] === 0xe0) return jpeg;
  return Buffer.concat([jpeg.subarray(0, 2), JFIF_APP0, jpeg.subarray(2)]);
}

/** Writes `buffer` to `rel` under `base` (the project's public folder unless told). */
export async function writeOut(rel, buffer, base = PUBLIC) {
  const file = path.join(base, rel);
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, buffer);
  return buffer.length;
}
