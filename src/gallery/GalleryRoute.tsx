import { laterPage } from '../navigation/lazyCode';
import { pageSpinner } from '../frame/pageSpinner';

// The gallery page, at once when its code is already in (prefetched while the dashboard idled).
const gallery = laterPage(() => import('./GalleryPage'), pageSpinner);

export const loadGallery = gallery.load;
export const GalleryRoute = gallery.Page;
