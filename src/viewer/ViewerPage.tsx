import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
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
  useIonLoading,
} from '@ionic/react';
import { useAppConfig, useServices } from '../app/services';
import { galleryActivity } from '../config/activities';
import { GALLERY_ROUTE } from '../config/pictures';
import { backgroundColor, cssColor, primaryColor } from '../config/theme';
import type { GalleryConfig } from '../config/types';
import { BannerSlot } from '../ads/BannerSlot';
import { themeStyle } from '../navigation/themeStyle';
import { PopoverMenu } from '../frame/OverflowMenu';
import { lazyWithRetry } from '../navigation/lazyCode';
import { focusIonButton } from '../navigation/focus';
import { debugPrint } from '../state/logs';
import { useCubitListener, useCubitState } from '../state/hooks';
import { ViewerCubit } from './ViewerCubit';
import type { WallpaperLocation } from './WallpaperCubit';
import { appWallpaper, showNotice } from './appWallpaper';
import { SavePictureCubit } from './SavePictureCubit';
import { Pager, type PagerHandle } from './Pager';
import { LocationDialog } from './LocationDialog';
import { MaterialIcon } from './MaterialIcon';
import { sharePicture } from './sharePicture';
import { cropAspect } from './scale';
import { heroFlightTo } from './hero';
import './viewer.css';

const CropView = lazyWithRetry(() => import('./CropView'));

// As long as the other notice with an action.
const ACTION_NOTICE_MS = 20000;

function useGalleryConfig(): GalleryConfig {
  const config = useAppConfig();
  const found = config.activities.find((m) => m.activity.kind === 'GalleryConfig')?.activity;
  return found?.kind === 'GalleryConfig' ? found : galleryActivity();
}

function initialIndexOf(param: string | undefined, count: number): number {
  const index = Number.parseInt(param ?? '', 10);
  return Number.isFinite(index) ? Math.min(Math.max(index, 0), Math.max(count - 1, 0)) : 0;
}

export default function ViewerPage() {
  const params = useParams();
  const gallery = useGalleryConfig();
  const config = useAppConfig();
  const { platform, place } = useServices();
  const pictures = gallery.pictures.items;
  const [initialIndex] = useState(() => initialIndexOf(params.index, pictures.length));
  const [current, setCurrent] = useState(initialIndex);
  const [chrome, setChrome] = useState(true);
  const wallpaper = appWallpaper(platform.wallpaper);
  const [viewer] = useState(
    () =>
      new ViewerCubit({
        tempFiles: platform.tempFiles,
        log: debugPrint,
        inUse: (file) => wallpaper.isHandedOver(file),
      }),
  );
  const [saver] = useState(
    () =>
      new SavePictureCubit({
        platform: platform.kind,
        assets: platform.assets,
        tempFiles: platform.tempFiles,
        media: platform.media,
        albumName: config.appName,
        log: debugPrint,
      }),
  );
  const canSave = platform.kind !== 'web' && platform.media.available;
  const viewerState = useCubitState(viewer);
  const wallpaperState = useCubitState(wallpaper);
  const pager = useRef<PagerHandle>(null);
  const shown = useRef(true);
  const [presentLoading, dismissLoading] = useIonLoading();
  const [dialogOpen, setDialogOpen] = useState(false);
  const answerDialog = useRef<((location: WallpaperLocation | null) => void) | null>(null);
  // The crop view stays up under the spinner while the cropper encodes.
  const [cropBytes, setCropBytes] = useState<Uint8Array | undefined>();
  // The tapped grid picture flying in: the page keeps its own picture hidden until it has landed.
  const [flight] = useState(() => heroFlightTo(String(initialIndex)));
  const [flying, setFlying] = useState(flight !== undefined && !flight.hasLanded);
  useEffect(() => {
    let live = true;
    void flight?.landed.then(() => {
      if (live) setFlying(false);
    });
    return () => {
      live = false;
    };
  }, [flight]);
  // In the same frame as the page's picture shows.
  useLayoutEffect(() => {
    if (!flying) flight?.end();
  }, [flight, flying]);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      // The wallpaper setting is left running: its result shows wherever the user goes.
      viewer.close();
      saver.close();
    };
  }, [viewer, saver]);

  useEffect(() => place.viewerAt(current), [place, current]);

  const notice = (message: string) => {
    if (shown.current) void showNotice(message);
  };

  useCubitListener(viewer, (state) => {
    if (state.kind === 'ViewerCropping') setCropBytes(state.bytes);
    else if (state.kind !== 'ViewerBusy') setCropBytes(undefined);
    if (state.kind === 'ViewerMessage') {
      // A crop that could not be written closes its dialog: there is nothing left to set.
      answerDialog.current?.(null);
      notice(state.text);
    }
  });

  /** Asks where to set the crop while it is still being encoded and written; sets it once it is stored. */
  const cropAndAsk = (crop: Promise<Uint8Array>) => {
    viewer.cropping();
    const saved = viewer.saveCrop(crop);
    void new Promise<WallpaperLocation | null>((resolve) => {
      answerDialog.current = resolve;
      setDialogOpen(true);
    }).then(async (location) => {
      answerDialog.current = null;
      setDialogOpen(false);
      const file = await saved;
      if (file && shown.current) void wallpaper.setWallpaper(file, location);
    });
  };

  const saveState = useCubitState(saver);
  useCubitListener(saver, (state) => {
    if (!shown.current) return;
    if (state.kind === 'SaveDone') void showNotice(state.hint, { header: state.text });
    else if (state.kind === 'SaveDenied') {
      void showNotice(state.text, {
        durationMs: ACTION_NOTICE_MS,
        buttons: [{ text: 'SETTINGS', handler: () => void platform.media.openAppSettings() }],
      });
    } else if (state.kind === 'SaveFailed') notice(state.text);
  });
  const savePicture = () => {
    const picture = pictures[pager.current?.nearestIndex() ?? current];
    if (picture) void saver.save(picture);
  };

  const share = async () => {
    const picture = pictures[pager.current?.nearestIndex() ?? current];
    if (!picture) return;
    await presentLoading({ message: 'Sharing', spinner: 'circular', backdropDismiss: false });
    try {
      await sharePicture(picture, { ...platform, log: debugPrint });
    } finally {
      // Also when a fault goes on to the crash reporter: the dialog cannot be dismissed by hand.
      void dismissLoading();
    }
  };

  const picture = pictures[current];
  const cropping =
    cropBytes !== undefined && (viewerState.kind === 'ViewerCropping' || viewerState.kind === 'ViewerBusy');
  // Also while a set runs: one set at a time, so that no second crop waits behind the first.
  const busy =
    viewerState.kind === 'ViewerBusy' ||
    wallpaperState.kind === 'WallpaperSetting' ||
    saveState.kind === 'SaveSaving';
  const palette = (gallery.theme ?? config.theme).palette;
  const canSetWallpaper = platform.kind !== 'ios' && platform.wallpaper.available;
  // Once the crop view and its dialog are gone, the focus goes back to the button that opened them.
  // The dialog's end counts too: the crop may have been stored, and its view gone, while the dialog was still up.
  const wallpaperButton = useRef<HTMLIonButtonElement>(null);
  const setting = cropping || dialogOpen;
  const wasSetting = useRef(false);
  useEffect(() => {
    if (wasSetting.current && !setting) focusIonButton(wallpaperButton.current);
    wasSetting.current = setting;
  }, [setting]);
  // The location dialog is built with the first crop view rather than with the page, which then opens sooner;
  // it stays so that it can close on its own.
  const [dialogBuilt, setDialogBuilt] = useState(false);
  if (cropping && !dialogBuilt) setDialogBuilt(true);

  return (
    <IonPage className="viewer-page" style={themeStyle(gallery.theme ?? config.theme)} data-activity="viewer">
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
          onTap={() => setChrome((visible) => !visible)}
          hiddenIndex={flying ? initialIndex : undefined}
        />
        {/* Read out as the pager turns, also while the app bar with the title is hidden. */}
        <div className="viewer-announcer" aria-live="polite">
          {picture && `${picture.title}, ${current + 1} of ${pictures.length}`}
        </div>
        {/* Kept mounted while cropping: Ionic's elements, once removed, stay reachable from the live ones. */}
        {chrome && (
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
            <IonFabButton data-hero-tag="share" aria-label="Share" onClick={() => void share()}>
              <MaterialIcon name="share" />
            </IonFabButton>
            {canSetWallpaper && (
              <IonButton
                ref={wallpaperButton}
                className="viewer-wallpaper-button"
                data-hero-tag="wallpaper"
                disabled={busy}
                onClick={() => {
                  if (picture && !busy) void viewer.startCrop(picture, platform.assets);
                }}
              >
                <MaterialIcon name="wallpaper" slot="start" />
                SET AS WALLPAPER
              </IonButton>
            )}
            {/* iOS lets no app set the wallpaper: the picture goes to Photos, where Settings can take it. */}
            {platform.kind === 'ios' && canSave && (
              <IonButton className="viewer-wallpaper-button" data-hero-tag="wallpaper" onClick={savePicture}>
                <MaterialIcon name="add_photo_alternate" slot="start" />
                SAVE TO PHOTOS
              </IonButton>
            )}
          </div>
        )}
        {cropping && cropBytes && (
          <CropView
            bytes={cropBytes}
            aspect={cropAspect(window.screen ?? { width: window.innerWidth, height: window.innerHeight })}
            themeColor={cssColor(primaryColor(palette))}
            busy={viewerState.kind === 'ViewerBusy'}
            onCrop={cropAndAsk}
            onUnreadable={(error) => viewer.pictureUnreadable(error)}
          />
        )}
        {busy && <IonSpinner name="circular" className="viewer-spinner" />}
      </main>
      {/* Outside the main landmark: the app bar is the page's banner landmark, which may not sit in another. */}
      {(chrome || cropping) && (
        <IonHeader className="viewer-app-bar">
          <IonToolbar>
            {/* Both stay mounted (see the actions above); the button's own classes are left to Ionic. */}
            <IonButtons slot="start" className={cropping ? undefined : 'viewer-hidden'}>
              <CloseButton viewer={viewer} />
            </IonButtons>
            <IonButtons slot="start" className={cropping ? 'viewer-hidden' : undefined}>
              <IonBackButton defaultHref={GALLERY_ROUTE} />
            </IonButtons>
            <IonTitle>{picture?.title}</IonTitle>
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
      <BannerSlot activity={gallery} />
      {dialogBuilt && (
        <LocationDialog open={dialogOpen} onClose={(location) => answerDialog.current?.(location)} />
      )}
    </IonPage>
  );
}

/**
 * The crop view's close button. Rendered once: Ionic's wrapper puts the label back on the host at every render,
 * beside the copy Ionic moved onto its inner button.
 */
const CloseButton = memo(function CloseButton({ viewer }: { viewer: ViewerCubit }) {
  return (
    <IonButton aria-label="Close" onClick={() => viewer.view()}>
      <MaterialIcon name="close" slot="icon-only" />
    </IonButton>
  );
});
