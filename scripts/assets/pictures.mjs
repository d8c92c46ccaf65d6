// The full-size gallery pictures, with their grid thumbnails taken from the same pixels.
import { STYLES, drawWallpaper } from './designs/index.mjs';
import { hashString } from './random.mjs';
import { JPEG, addGrain, rasterise, sharp, withJfifHeader, writeOut } from './render.mjs';
import { writeThumbnail } from './thumbnails.mjs';

export const GALLERY_DIR = 'downloaded_assets/photogallery_1619058681_62ec917f78';

export async function renderGalleryPicture(entry) {
  const [W, H] = entry.size;
  const rgb = addGrain(
    await rasterise(drawWallpaper(entry, W, H)),
    STYLES[entry.style].grain,
    hashString(entry.stamp),
  );
  const raw = { raw: { width: W, height: H, channels: 3 } };
  const full =
    entry.ext === 'png'
      ? await sharp(rgb, raw).png({ compressionLevel: 9, palette: true, colours: 96, effort: 10 }).toBuffer()
      : // Trellis quantisation would smooth the grain away again and bring the banding back.
        withJfifHeader(
          await sharp(rgb, raw)
            .jpeg({ ...JPEG, trellisQuantisation: !STYLES[entry.style].grain })
            .toBuffer(),
        );
  return {
    full: await writeOut(`${GALLERY_DIR}/file_${entry.stamp}.${entry.ext}`, full),
    thumb: await writeThumbnail(entry, rgb),
  };
}
