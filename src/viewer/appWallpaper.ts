import { toastController, type ToastButton } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { releaseSwipeToDismiss } from '../app/notices';
import type { WallpaperPort } from '../platform/wallpaper';
import { debugPrint } from '../state/logs';
import { WallpaperCubit } from './WallpaperCubit';

const NOTICE_MS = 4000;

export interface NoticeOptions {
  readonly header?: string;
  readonly durationMs?: number;
  readonly buttons?: ToastButton[];
}

/** A notice at the bottom (4 s unless told) that can be swiped down, over whatever page is up. */
export async function showNotice(message: string, options: NoticeOptions = {}): Promise<void> {
  defineToast();
  const toast = await toastController.create({
    header: options.header,
    message,
    duration: options.durationMs ?? NOTICE_MS,
    position: 'bottom',
    swipeGesture: 'vertical',
    buttons: options.buttons,
  });
  toast.addEventListener('ionToastDidDismiss', releaseSwipeToDismiss, { once: true });
  await toast.present();
}

const wallpapers = new WeakMap<WallpaperPort, WallpaperCubit>();

/**
 * The app's wallpaper setting, one for every viewer page: a set outlives the page that started it, a new page
 * sees that it still runs, and its result is shown wherever the user is by then.
 */
export function appWallpaper(port: WallpaperPort): WallpaperCubit {
  let cubit = wallpapers.get(port);
  if (!cubit) {
    cubit = new WallpaperCubit({ wallpaper: port, log: debugPrint });
    cubit.subscribe((state) => {
      if (state.kind === 'WallpaperDone') void showNotice(state.result);
      else if (state.kind === 'WallpaperFailed' || state.kind === 'WallpaperUnfinished')
        void showNotice(state.text);
    });
    wallpapers.set(port, cubit);
  }
  return cubit;
}
