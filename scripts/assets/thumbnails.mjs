// Grid thumbnails, and the list of picture sizes the grid lays out with before any image has loaded.
import { sharp, writeOut } from './render.mjs';

export const THUMB_DIR = 'downloaded_assets/thumbs/photogallery_1619058681_62ec917f78';
const SIZES_FILE = 'downloaded_assets/thumbs/sizes.json';
const THUMB_SHORT_SIDE = 360;
const THUMB_WEBP = { quality: 60, effort: 5 };

// Scaled down from the full picture's own pixels, before they were encoded.
export async function writeThumbnail(entry, rgb, base) {
  const [W, H] = entry.size;
  const scale = THUMB_SHORT_SIDE / Math.min(W, H);
  const thumb = await sharp(rgb, { raw: { width: W, height: H, channels: 3 } })
    .resize(Math.round(W * scale), Math.round(H * scale), { kernel: 'lanczos3' })
    .webp(THUMB_WEBP)
    .toBuffer();
  return writeOut(`${THUMB_DIR}/file_${entry.stamp}.webp`, thumb, base);
}

export function writeSizes(catalogue, galleryDir, base) {
  const sizeMap = {};
  for (const e of catalogue) sizeMap[`${galleryDir}/file_${e.stamp}.${e.ext}`] = e.size;
  return writeOut(SIZES_FILE, Buffer.from(JSON.stringify(sizeMap, null, 2) + '\n'), base);
}
