import { createRoot } from 'react-dom/client';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonFabButton,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { galleryPictures } from '../config/pictures';
import type { AssetBundle } from '../platform/assets';
import { Pager } from './Pager';
import { MaterialIcon } from './MaterialIcon';
import { idle } from '../app/firstScreen';

/** A 1×1 transparent GIF: the rehearsal fetches and decodes no picture. */
const BLANK = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
const BLANK_ASSETS: AssetBundle = {
  url: () => BLANK,
  load: () => Promise.reject(new Error('Nothing to load in a rehearsal')),
};
/** Ionic's elements render in the frames after they are attached. */
const REHEARSAL_FRAMES = 3;
const noop = () => undefined;
let rehearsed = false;

function frames(count: number, stop: Promise<void>): Promise<void> {
  return Promise.race([
    stop,
    new Promise<void>((resolve) => {
      const next = (left: number) => (left ? requestAnimationFrame(() => next(left - 1)) : resolve());
      next(count);
    }),
  ]);
}

/**
 * Builds the viewer's parts once, out of sight, while the gallery idles, and takes them down again: the first
 * build of Ionic's elements (their styles, their code) and of the pager's runs slowly, and it then runs before
 * the tap on a picture rather than after it.
 */
export async function rehearseViewer(): Promise<void> {
  if (rehearsed) return;
  rehearsed = true;
  await idle(2000);
  // The viewer built for real by then (a restored place opens it over the gallery) leaves nothing to rehearse,
  // and a second pager beside it would only be in its way.
  if (document.querySelector('.viewer-page')) return;
  // A touch may be the tap that opens the viewer: the rehearsal makes way for it at once.
  const listening = new AbortController();
  const touched = new Promise<void>((resolve) =>
    addEventListener('pointerdown', () => resolve(), { capture: true, signal: listening.signal }),
  );
  const host = document.createElement('div');
  host.className = 'viewer-rehearsal';
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  document.body.append(host);
  const root = createRoot(host);
  root.render(
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton>
              <MaterialIcon name="close" slot="icon-only" />
            </IonButton>
            <IonBackButton defaultHref="/" />
          </IonButtons>
          <IonTitle />
        </IonToolbar>
      </IonHeader>
      <Pager
        pictures={galleryPictures().slice(0, 3)}
        initialIndex={1}
        assets={BLANK_ASSETS}
        onIndexChange={noop}
        onTap={noop}
      />
      <IonFabButton>
        <MaterialIcon name="zoom_in" />
      </IonFabButton>
      <IonButton>
        <MaterialIcon name="wallpaper" slot="start" />
      </IonButton>
    </>,
  );
  await frames(REHEARSAL_FRAMES, touched);
  listening.abort();
  root.unmount();
  host.remove();
}
