import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { framePainted } from '../app/firstScreen';
import { useParams } from 'react-router-dom';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonFabButton,
  IonHeader,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useAppConfig, useServices } from '../app/services';
import { galleryActivity, galleryIn } from '../config/activities';
import { GALLERY_ROUTE } from '../config/pictures';
import { backgroundColor, cssColor, foregroundColor, primaryColor } from '../config/theme';
import type { GalleryConfig, PictureItem, ThemePalette } from '../config/types';
import { BannerSlot } from '../ads/BannerSlot';
import { themeStyle } from '../navigation/themeStyle';
import { PopoverMenu } from '../frame/OverflowMenu';
import { lazyWithRetry } from '../navigation/lazyCode';
import { focusIonButton } from '../navigation/focus';
import { useBackHandler } from '../navigation/backHandlers';
import { replaceAddress } from '../navigation/address';
import { viewerIndexOf, viewerRoute } from '../config/routes';
import { useCubitState } from '../state/hooks';
import type { ViewerFlowCubit } from './ViewerFlowCubit';
import { useViewerFlow } from './useViewerFlow';
import { Pager, type PagerHandle } from './Pager';
import { LocationDialog } from './LocationDialog';
import { MaterialIcon } from './MaterialIcon';
import { FavouriteButton } from './FavouriteButton';
import './viewer.css';

const CropView = lazyWithRetry(() => import('./CropView'));

function useGalleryConfig(): GalleryConfig {
  return galleryIn(useAppConfig()) ?? galleryActivity();
}

/** The palette's light and dark text colours, which the crop view's screen previews are drawn in. */
function neutralColors(palette: ThemePalette) {
  return {
    light: cssColor(foregroundColor({ ...palette, brightness: 'dark' })),
    dark: cssColor(foregroundColor({ ...palette, brightness: 'light' })),
  };
}

function initialIndexOf(param: string | undefined, count: number): number {
  const index = Number.parseInt(param ?? '', 10);
  return Number.isFinite(index) ? Math.min(Math.max(index, 0), Math.max(count - 1, 0)) : 0;
}

export interface ViewerPageProps {
  /** The pictures the pager turns through; the gallery's unless given. */
  readonly pictures?: readonly PictureItem[];
  /** The page of that list, where back leads when the viewer was opened first. */
  readonly list?: string;
}

/** False until the component's first frame has been painted. */
function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    void framePainted().then(() => live && setPainted(true));
    return () => {
      live = false;
    };
  }, []);
  return painted;
}

export default function ViewerPage({ pictures: shown, list = GALLERY_ROUTE }: ViewerPageProps) {
  const params = useParams();
  const gallery = useGalleryConfig();
  const config = useAppConfig();
  const { platform, place } = useServices();
  const pictures = shown ?? gallery.pictures.items;
  const [initialIndex] = useState(() => initialIndexOf(params.index, pictures.length));
  const [current, setCurrent] = useState(initialIndex);
  const [chrome, setChrome] = useState(true);
  const flow = useViewerFlow();
  const { crop: cropBytes, screen, encoding, asking: dialogOpen, busy } = useCubitState(flow);
  const canSave = platform.kind !== 'web' && platform.media.available;
  const pager = useRef<PagerHandle>(null);
  const toggleChrome = useCallback(() => setChrome((visible) => !visible), []);
  // The picture first: the app bar and the buttons, which fade in anyway, follow in a render of their own.
  const chromeDue = usePaintedOnce();

  useEffect(() => {
    place.viewerAt(current);
    // The address follows the picture shown, so that a reload opens it; not as a move, which back would undo.
    if (viewerIndexOf(location.pathname) !== undefined) replaceAddress(viewerRoute(current, list));
  }, [place, current, list]);

  /** The picture the pager shows or is nearest to, also half-way through a swipe. */
  const shownPicture = () => pictures[pager.current?.nearestIndex() ?? current];
  const savePicture = () => {
    const picture = shownPicture();
    if (picture) void flow.save(picture);
  };
  const share = () => {
    const picture = shownPicture();
    if (picture) void flow.share(picture);
  };

  const picture = pictures[current];
  const cropping = cropBytes !== undefined;
  // Back closes the crop view first, as its close button does, and the picture stays.
  useBackHandler(cropping, () => flow.closeCrop());
  const palette = (gallery.theme ?? config.theme).palette;
  const canSetWallpaper = platform.kind !== 'ios' && platform.wallpaper.available;
  // iOS lets no app set the wallpaper: the picture, whole or cropped, goes to Photos, where Settings can take it.
  const savesToPhotos = platform.kind === 'ios' && canSave;
  // Once the crop view and its dialog are gone, the focus goes back to the button that opened them.
  // The dialog's end counts too: the crop may have been stored, and its view gone, while the dialog was still up.
  const cropButton = useRef<HTMLIonButtonElement>(null);
  const setting = cropping || dialogOpen;
  const wasSetting = useRef(false);
  useEffect(() => {
    if (wasSetting.current && !setting) focusIonButton(cropButton.current);
    wasSetting.current = setting;
  }, [setting]);
  // The location dialog is built with the first crop view rather than with the page, which then opens sooner;
  // it stays so that it can close on its own.
  const [dialogBuilt, setDialogBuilt] = useState(false);
  if (cropping && !dialogBuilt) setDialogBuilt(true);
  // Encoding the crop holds the main thread for a while: it starts once the dialog is in, while the user reads it.
  const dialogPresented = useRef<() => void>(undefined);
  const cropOnceAsked = (crop: () => Promise<Uint8Array>) => {
    const presented = new Promise<void>((resolve) => (dialogPresented.current = resolve));
    void flow.crop(presented.then(crop));
  };
  const cropAndSave = (crop: () => Promise<Uint8Array>) => {
    if (picture) void flow.cropAndSave(picture, crop());
  };
  const startCrop = () => {
    if (picture) void flow.startCrop(picture);
  };

  return (
    <IonPage className="viewer-page" style={themeStyle(gallery.theme ?? config.theme)} data-activity="viewer">
      {/* Outside the main landmark: the app bar is the page's banner landmark, which may not sit in another. First,
          so that focus meets it before the picture's buttons, as the eye does. */}
      {(chrome || cropping) && chromeDue && (
        <IonHeader className="viewer-app-bar">
          <IonToolbar>
            {/* Both stay mounted (see the actions below); the button's own classes are left to Ionic. */}
            <IonButtons slot="start" className={cropping ? undefined : 'viewer-hidden'}>
              <CloseButton flow={flow} />
            </IonButtons>
            <IonButtons slot="start" className={cropping ? 'viewer-hidden' : undefined}>
              <IonBackButton defaultHref={list} />
            </IonButtons>
            <IonTitle>{picture?.title}</IonTitle>
            <IonButtons slot="end" className={cropping ? 'viewer-hidden' : undefined}>
              <FavouriteButton picture={picture} />
            </IonButtons>
            {platform.kind === 'android' && canSave && (
              <IonButtons slot="end" className={cropping ? 'viewer-hidden' : undefined}>
                <PopoverMenu
                  theme={gallery.theme ?? config.theme}
                  entries={[{ label: 'Save to device', action: savePicture }]}
                />
              </IonButtons>
            )}
          </IonToolbar>
        </IonHeader>
      )}
      <main
        className="viewer-body"
        style={{ background: chrome || cropping ? cssColor(backgroundColor(palette)) : '#000' }}
      >
        <Pager
          ref={pager}
          pictures={pictures}
          initialIndex={initialIndex}
          assets={platform.assets}
          onIndexChange={setCurrent}
          onTap={toggleChrome}
          keys={!setting}
        />
        {/* Read out as the pager turns, also while the app bar with the title is hidden. */}
        <div className="viewer-announcer" aria-live="polite">
          {picture && `${picture.title}, ${current + 1} of ${pictures.length}`}
        </div>
        {/* Kept mounted while cropping: Ionic's elements, once removed, stay reachable from the live ones. */}
        {chrome && chromeDue && (
          <div className={cropping ? 'viewer-actions viewer-hidden' : 'viewer-actions'}>
            <IonFabButton
              data-hero-tag="zoom"
              aria-label="Zoom"
              onClick={() => {
                pager.current?.zoomToCover();
                setChrome(false);
              }}
            >
              <MaterialIcon name="zoom_in" />
            </IonFabButton>
            <IonFabButton data-hero-tag="share" aria-label="Share" onClick={share}>
              <MaterialIcon name="share" />
            </IonFabButton>
            {canSetWallpaper && (
              <IonButton
                ref={cropButton}
                className="viewer-wallpaper-button"
                data-hero-tag="wallpaper"
                disabled={busy}
                onClick={startCrop}
              >
                <MaterialIcon name="wallpaper" slot="start" />
                SET AS WALLPAPER
              </IonButton>
            )}
            {savesToPhotos && (
              <IonButton
                ref={cropButton}
                className="viewer-wallpaper-button"
                disabled={busy}
                onClick={startCrop}
              >
                <MaterialIcon name="crop" slot="start" />
                CROP AND SAVE
              </IonButton>
            )}
            {savesToPhotos && (
              <IonButton className="viewer-wallpaper-button" data-hero-tag="wallpaper" onClick={savePicture}>
                <MaterialIcon name="add_photo_alternate" slot="start" />
                SAVE TO PHOTOS
              </IonButton>
            )}
          </div>
        )}
        {cropping && screen && (
          <CropView
            bytes={cropBytes}
            screen={screen}
            themeColor={cssColor(primaryColor(palette))}
            neutral={neutralColors(palette)}
            actionLabel={savesToPhotos ? 'Crop and save to Photos' : 'Crop and set as wallpaper'}
            busy={encoding}
            onCrop={savesToPhotos ? cropAndSave : cropOnceAsked}
            onUnreadable={(error) => flow.cropUnreadable(error)}
          />
        )}
        {busy && <IonSpinner name="circular" className="viewer-spinner" />}
      </main>
      <BannerSlot activity={gallery} />
      {dialogBuilt && (
        <LocationDialog
          open={dialogOpen}
          onPresented={() => dialogPresented.current?.()}
          onClose={(location) => flow.answer(location)}
        />
      )}
    </IonPage>
  );
}

/**
 * The crop view's close button. Rendered once: Ionic's wrapper puts the label back on the host at every render,
 * beside the copy Ionic moved onto its inner button.
 */
const CloseButton = memo(function CloseButton({ flow }: { flow: ViewerFlowCubit }) {
  return (
    <IonButton aria-label="Close" onClick={() => flow.closeCrop()}>
      <MaterialIcon name="close" slot="icon-only" />
    </IonButton>
  );
});
