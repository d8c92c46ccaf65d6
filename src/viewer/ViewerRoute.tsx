import { laterPage } from '../navigation/lazyCode';
import { pageSpinner } from '../frame/pageSpinner';

const viewer = laterPage(() => import('./ViewerPage'), pageSpinner);
const loadViewer = viewer.load;

/**
 * Fetches the viewer, its crop view and its icon font ahead of the first tap on a picture, and builds its parts
 * once, so that opening waits for nothing.
 */
export function preloadViewer(): void {
  void document.fonts?.load("24px 'Material Icons'").catch(() => undefined);
  // Tried again when the viewer is opened.
  loadViewer()
    .then(() => import('./rehearsal'))
    .then(({ rehearseViewer }) => rehearseViewer())
    // The crop view's code too, so that "SET AS WALLPAPER" waits for no download.
    .then(() => import('./CropView'))
    .catch(() => undefined);
}

/** The viewer page, at once when it is already loaded, else once its code has arrived. */
export const ViewerRoute = viewer.Page;

const favouritesViewer = laterPage(() => import('./FavouritesViewerPage'), pageSpinner);

/** The viewer over the favourites. */
export const FavouritesViewerRoute = favouritesViewer.Page;
