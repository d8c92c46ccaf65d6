import { useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { lazyWithRetry } from '../navigation/lazyCode';

type ViewerModule = typeof import('./ViewerPage');

let loaded: ViewerModule | undefined;
let loading: Promise<ViewerModule> | undefined;

function loadViewer(): Promise<ViewerModule> {
  loading ??= import('./ViewerPage').then(
    (module) => (loaded = module),
    (error: unknown) => {
      // Tried again on the next call: the page offers to try again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

const LazyViewerPage = lazyWithRetry(loadViewer, <IonSpinner className="page-spinner" />);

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
export function ViewerRoute() {
  // Chosen once per page: swapping one for the other later would build the page anew.
  const [Page] = useState(() => loaded?.default);
  if (Page) return <Page />;
  return <LazyViewerPage />;
}
