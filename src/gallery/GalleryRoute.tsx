import { IonSpinner } from '@ionic/react';
import { laterPage } from '../navigation/lazyCode';

// The gallery page, at once when its code is already in (prefetched while the dashboard idled).
const gallery = laterPage(() => import('./GalleryPage'), <IonSpinner className="page-spinner" />);

export const loadGallery = gallery.load;
export const GalleryRoute = gallery.Page;
