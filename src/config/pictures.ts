import files from './pictureFiles.json';
import webpCopies from '../../public/downloaded_assets/webp/pictures.json';
import { lazy } from './lazy';
import { numberedTitle, pictureFileName } from './pictureNames';
import { settings } from './settings';
import type { PictureItem } from './types';

export const GALLERY_ROUTE = '/photogallery_1619058681_62ec917f78';
const GALLERY_FOLDER = 'downloaded_assets/photogallery_1619058681_62ec917f78';

/** One catalogue entry: a bundled picture has its number, an owner's picture its own title and caption. */
type PictureFile = { readonly stamp: string; readonly ext: string } & (
  { readonly n: number } | { readonly title: string; readonly caption?: string }
);

/** The gallery pictures in catalogue order. */
export const galleryPictures = lazy((): readonly PictureItem[] =>
  Object.freeze(
    (files as readonly PictureFile[]).map((file) => {
      const title = 'n' in file ? numberedTitle(settings.subjectName, file.n) : file.title;
      return Object.freeze({
        assetPath: `${GALLERY_FOLDER}/file_${file.stamp}.${file.ext}`,
        title,
        caption: ('caption' in file && file.caption) || '',
        fileName: pictureFileName(title, file.ext),
      });
    }),
  ),
);

/** The small grid picture generated beside each full picture. */
export function thumbnailPath(assetPath: string): string {
  return assetPath.replace(/^downloaded_assets\//, 'downloaded_assets/thumbs/').replace(/\.[a-z]+$/, '.webp');
}

/** The WebP copy that `npm run assets` made of a dashboard or drawer picture, else the picture itself. */
export function webpCopy(assetPath: string): string {
  return (webpCopies as Readonly<Record<string, string>>)[assetPath] ?? assetPath;
}
