import { toastController, type ToastButton } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { noticeAnchor, releaseSwipeToDismiss } from '../app/notices';

const NOTICE_MS = 4000;

export interface NoticeOptions {
  readonly header?: string;
  readonly durationMs?: number;
  readonly buttons?: ToastButton[];
}

const shown = new Set<HTMLElement>();

/**
 * The room the notices take above the ad, as `--notice-room` on the root, so that the viewer's buttons move up
 * out of their way rather than being covered (and untappable) while one shows.
 */
function makeRoom(): void {
  const heights = [...shown].map((t) => t.shadowRoot?.querySelector('.toast-wrapper')?.clientHeight ?? 0);
  const room = Math.max(0, ...heights);
  if (room > 0) document.documentElement.style.setProperty('--notice-room', `${room + 8}px`);
  else document.documentElement.style.removeProperty('--notice-room');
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
  toast.addEventListener(
    'ionToastWillDismiss',
    () => {
      shown.delete(toast);
      makeRoom();
    },
    { once: true },
  );
  toast.addEventListener(
    'ionToastWillPresent',
    () => {
      shown.add(toast);
      // Measured once its entrance has begun: until then the notice is not laid out.
      requestAnimationFrame(makeRoom);
    },
    { once: true },
  );
  await toast.present();
}
