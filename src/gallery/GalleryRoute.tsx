import { useState } from 'react';
import { IonSpinner } from '@ionic/react';
import type { GalleryConfig } from '../config/types';
import { lazyWithRetry } from '../navigation/lazyCode';

type GalleryModule = typeof import('./GalleryPage');

let loaded: GalleryModule | undefined;
let loading: Promise<GalleryModule> | undefined;

export function loadGallery(): Promise<GalleryModule> {
  loading ??= import('./GalleryPage').then(
    (module) => (loaded = module),
    (error: unknown) => {
      // Tried again on the next call: the page offers to try again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

const LazyGalleryPage = lazyWithRetry(loadGallery, <IonSpinner className="page-spinner" />);

/**
 * The gallery page, at once when its code is already in (prefetched while the dashboard idled), else once it
 * has arrived. A lazy page suspends even on code that is in, and the tap then waits a render for nothing.
 */
export function GalleryRoute({ activity }: { activity: GalleryConfig }) {
  // Chosen once per page: swapping one for the other later would build the page anew.
  const [Page] = useState(() => loaded?.default);
  if (Page) return <Page activity={activity} />;
  return <LazyGalleryPage activity={activity} />;
}
