import { galleryPictures, thumbnailPath } from '../config/pictures';
import type { AssetBundle } from '../platform/assets';
import { firstScreenTiles } from './firstScreenTiles';
import { loadGallery } from './GalleryRoute';

// Held so that the fetches are not dropped with their images.
const prefetched: HTMLImageElement[] = [];

/**
 * While the first screen idles: the gallery's code and its first screen's thumbnails, so that a tap on the
 * gallery waits for neither.
 */
export function prefetchGallery(assets: AssetBundle, columns: number): void {
  loadGallery().catch(() => undefined);
  if (prefetched.length > 0) return;
  for (const picture of galleryPictures().slice(0, firstScreenTiles(columns))) {
    const image = new Image();
    image.src = assets.url(thumbnailPath(picture.assetPath));
    prefetched.push(image);
  }
}
