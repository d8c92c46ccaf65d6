import { useEffect, useRef, useState, useSyncExternalStore, type MutableRefObject } from 'react';
import { IonSpinner, IonToast } from '@ionic/react';
import type { GalleryConfig } from '../config/types';
import { useAppConfig, useServices } from '../app/services';
import { noticeAnchor, releaseSwipeToDismiss } from '../app/notices';
import { picturesShown } from '../app/firstScreen';
import { PageFrame } from '../frame/PageFrame';
import { WhenVisibleAgain } from '../navigation/pageVisibility';
import type { AssetBundle } from '../platform/assets';
import { useCubitListener, useCubitState } from '../state/hooks';
import { debugPrint } from '../state/logs';
import { preloadViewer } from '../viewer/ViewerRoute';
import { GalleryCubit, type GalleryState } from './GalleryCubit';
import { GalleryGrid } from './GalleryGrid';
import { MessagePanel } from './MessagePanel';
import { useOpenViewer } from './openViewer';
import { PictureSource } from './PictureSource';
import { subscribeToViewport, viewportSize } from './viewport';
import './gallery.css';

function CriticalError() {
  useEffect(() => debugPrint('Error, unknown GalleryCubit state.'), []);
  return <MessagePanel title="Critical error" />;
}

export interface GalleryBodyProps {
  readonly cubit: GalleryCubit;
  readonly activity: GalleryConfig;
  readonly assets: AssetBundle;
  readonly scrollOffset: MutableRefObject<number>;
  readonly onOpen: (index: number, tile: HTMLElement, src: string) => void;
}

/** Renders the gallery's current state. */
export function GalleryBody({ cubit, activity, assets, scrollOffset, onOpen }: GalleryBodyProps) {
  const state: GalleryState = useCubitState(cubit);
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      return <IonSpinner name="circular" className="gallery-progress" aria-label="Loading pictures" />;
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryConnectionRestored':
      return (
        <GalleryGrid
          cubit={cubit}
          pictures={state.pictures}
          columns={activity.columns}
          assets={assets}
          scrollOffset={scrollOffset}
          onOpen={onOpen}
        />
      );
    case 'GalleryMessage':
      return (
        <MessagePanel title={state.title} message={state.message} onAction={() => void cubit.loadInitial()} />
      );
    default:
      return <CriticalError />;
  }
}

/** "Network connection restored" with its "REFRESH", for 20 seconds or until swiped down. */
export function RestoredNotice({ cubit }: { cubit: GalleryCubit }) {
  const [open, setOpen] = useState(false);
  useCubitListener(cubit, (state) => {
    if (state.kind === 'GalleryConnectionRestored') setOpen(true);
  });
  return (
    <IonToast
      isOpen={open}
      message="Network connection restored"
      duration={20000}
      position="bottom"
      positionAnchor={open ? noticeAnchor() : undefined}
      swipeGesture="vertical"
      buttons={[{ text: 'REFRESH', handler: () => void cubit.refresh() }]}
      onDidDismiss={(event) => {
        releaseSwipeToDismiss(event);
        setOpen(false);
      }}
    />
  );
}

// Width only: a phone's browser changes the height as its toolbars slide while scrolling.
const viewportWidth = () => viewportSize().width;

/** The gallery: a grid of the pictures that opens the viewer on a tap. */
export default function GalleryPage({ activity }: { activity: GalleryConfig }) {
  const config = useAppConfig();
  const services = useServices();
  const [cubit] = useState(
    () =>
      new GalleryCubit(new PictureSource(activity), {
        connectivity: services.platform.connectivity,
        probeHost: config.probeHost,
      }),
  );
  useEffect(() => () => cubit.close(), [cubit]);
  // After the first screenful has had its turn: the pager's code must not slow its thumbnails down.
  useEffect(() => {
    let mounted = true;
    void picturesShown().then(() => mounted && preloadViewer());
    return () => {
      mounted = false;
    };
  }, []);

  const frame = useRef<HTMLDivElement>(null);
  // Where the grid was when the system restarted the app, if it was open then.
  const scrollOffset = useRef(services.place.galleryOffsetToRestore);
  useEffect(() => services.place.watchGalleryOffset(() => scrollOffset.current), [services]);
  // A restored viewer covers the gallery before its grid could scroll (a hidden page cannot): once shown.
  const restoreScroll = () => {
    void frame.current
      ?.closest('ion-content')
      ?.getScrollElement()
      .then((scroller) => {
        if (scroller.scrollTop !== scrollOffset.current) scroller.scrollTop = scrollOffset.current;
      });
  };

  // Built again when the screen turns, as on first display; going back from the viewer keeps the page.
  const width = useSyncExternalStore(subscribeToViewport, viewportWidth);
  useEffect(() => {
    void cubit.loadInitial();
  }, [cubit, width]);

  useCubitListener(cubit, (state) => {
    if (state.kind === 'GalleryRefreshing') {
      scrollOffset.current = 0;
      void frame.current?.closest('ion-content')?.scrollToTop(0);
    }
  });

  const open = useOpenViewer(activity, activity.pictures.items, activity.route);

  return (
    <PageFrame activity={activity}>
      {/* Finds the scrolling content that the frame owns, to take the grid back to its top. */}
      <div ref={frame} hidden />
      <WhenVisibleAgain run={restoreScroll} />
      <GalleryBody
        cubit={cubit}
        activity={activity}
        assets={services.platform.assets}
        scrollOffset={scrollOffset}
        onOpen={open}
      />
      <RestoredNotice cubit={cubit} />
    </PageFrame>
  );
}
