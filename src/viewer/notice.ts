import { toastController, type ToastButton } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { noticeAnchor, releaseSwipeToDismiss } from '../app/notices';

const NOTICE_MS = 4000;

export interface NoticeOptions {
  readonly header?: string;
  readonly durationMs?: number;
  readonly buttons?: ToastButton[];
}

/** A notice at the bottom, above the ad (4 s unless told) that can be swiped down, over whatever page is up. */
export async function showNotice(message: string, options: NoticeOptions = {}): Promise<void> {
  defineToast();
  const toast = await toastController.create({
    header: options.header,
    message,
    duration: options.durationMs ?? NOTICE_MS,
    position: 'bottom',
    positionAnchor: noticeAnchor(),
    swipeGesture: 'vertical',
    buttons: options.buttons,
  });
  toast.addEventListener('ionToastDidDismiss', releaseSwipeToDismiss, { once: true });
  await toast.present();
}
