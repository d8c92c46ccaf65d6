/*
 * Shows the favourites as a grid of tiles that opens the viewer over the same list. A spinner
 * stands in until the store is there, and a message with a way to the gallery replaces an empty
 * list. On iOS, where the media service is available, a button above the grid saves the pictures
 * as an album, with its progress and outcome coming from a cubit that lives as long as that
 * button.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import type { FavouritesConfig } from '../../config/types';
import { galleryActivity, galleryIn } from '../../config/activities';
import { useAppConfig, useServices } from '../../app/services';
import { useFavourites } from '../../app/useFavourites';
import { picturesShown } from '../../app/firstScreen';
import { PageFrame } from '../../frame/PageFrame';
import type { FavouritesStore } from '../../favourites/FavouritesStore';
import { FavouritesAlbumCubit, PHOTO_SHUFFLE_HINT } from '../../favourites/FavouritesAlbumCubit';
import { useCubitListener, useCubitState } from '../../state/hooks';
import { debugPrint } from '../../state/logs';
import { preloadViewer } from '../../viewer/ViewerRoute';
import { showNotice } from '../../viewer/notice';
import { PictureTiles } from '../GalleryGrid';
import { MessagePanel } from '../MessagePanel';
import { useOpenViewer } from '../openViewer';
import '../gallery.css';
import './favourites.css';

/** iOS: the favourites into an album of the app's name, which the lock screen's photo shuffle can rotate. */
function SaveAsAlbum({ store }: { store: FavouritesStore }) {
  const config = useAppConfig();
  const { platform } = useServices();
  // Built in the state initialiser, so one cubit serves every render and a save in progress keeps
  // its state when the component renders again.
  const [cubit] = useState(
    () =>
      new FavouritesAlbumCubit({
        assets: platform.assets,
        tempFiles: platform.tempFiles,
        media: platform.media,
        preferences: platform.preferences,
        albumName: config.appName,
        log: debugPrint,
      }),
  );
  useEffect(() => () => cubit.close(), [cubit]);
  const state = useCubitState(cubit);
  // Outcomes are shown from the listener and not while rendering, so that a further render doesn't
  // raise the same notice again.
  useCubitListener(cubit, (next) => {
    if (next.kind === 'AlbumDone' || next.kind === 'AlbumFailed') void showNotice(next.text);
    // A denial gets a button to the app's settings, where the permission can be changed.
    if (next.kind === 'AlbumDenied')
      void showNotice(next.text, {
        buttons: [{ text: 'SETTINGS', handler: () => void platform.media.openAppSettings() }],
      });
  });
  // Turns the button off during a save, so a second tap can't start another. Its label counts the
  // picture being worked on, not those finished: with none done of 12 it reads "Saving 1 of 12…".
  const saving = state.kind === 'AlbumSaving';
  return (
    <div className="favourites-album">
      <IonButton
        className="favourites-album-button"
        expand="block"
        disabled={saving}
        onClick={() => void cubit.save(store.pictures)}
      >
        {saving ? `Saving ${state.done + 1} of ${state.total}…` : 'Save favourites as an album'}
      </IonButton>
      <p className="favourites-hint">{PHOTO_SHUFFLE_HINT}</p>
    </div>
  );
}

/**
 * Shown as a plain state rather than an alert. The button opens the gallery found in the
 * configuration, or the one galleryActivity gives when there is none.
 */
function NoFavourites() {
  const config = useAppConfig();
  const { navigation } = useServices();
  return (
    <MessagePanel
      alert={false}
      title="No favourites yet"
      message="Open a picture and tap the heart at the top to add it here."
      action="Browse wallpapers"
      onAction={() => navigation.openActivity(galleryIn(config) ?? galleryActivity())}
    />
  );
}

function Favourites({ store, activity }: { store: FavouritesStore; activity: FavouritesConfig }) {
  const { platform } = useServices();
  // Called for its subscription alone: the component renders again when the store's state changes,
  // and the list is then read from the store itself.
  useCubitState(store);
  const list = store.pictures;
  const grid = useRef<HTMLDivElement>(null);
  const scrollOffset = useRef(0);
  // Stays above the early return, since hooks must run in the same order whether or not the list
  // is empty. The activity's route goes into the viewer's route as the name of the list the index
  // counts in.
  const open = useOpenViewer(activity, list, activity.route);
  // Unmarking the last picture takes the album button away as well, which closes its cubit.
  if (list.length === 0) return <NoFavourites />;
  return (
    <>
      {platform.kind === 'ios' && platform.media.available && <SaveAsAlbum store={store} />}
      <PictureTiles
        grid={grid}
        pictures={list}
        columns={activity.columns}
        assets={platform.assets}
        scrollOffset={scrollOffset}
        onOpen={open}
      />
    </>
  );
}

/** The pictures marked with the viewer's heart, in the order marked, opening the viewer over them. */
export default function FavouritesPage({ activity }: { activity: FavouritesConfig }) {
  const store = useFavourites();
  useEffect(() => {
    let mounted = true;
    // The viewer is preloaded only after this page's pictures are shown, and not at all if the
    // page has gone by then.
    void picturesShown().then(() => mounted && preloadViewer());
    return () => {
      mounted = false;
    };
  }, []);
  return (
    <PageFrame activity={activity}>
      {store ? (
        <Favourites store={store} activity={activity} />
      ) : (
        <IonSpinner name="circular" className="gallery-progress" aria-label="Loading pictures" />
      )}
    </PageFrame>
  );
}
