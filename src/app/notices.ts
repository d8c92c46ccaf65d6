/**
 * Ionic's swipe-to-dismiss leaves its drag animation paused on a notice that went without a swipe (by timeout
 * or its button), and the paused animation keeps the notice's elements alive: one dismissed notice kept for
 * every one shown. Let go of it when the notice has been dismissed.
 */
export function releaseSwipeToDismiss(event: Event): void {
  const wrapper = (event.target as Element | null)?.shadowRoot?.querySelector('.toast-wrapper');
  for (const animation of wrapper?.getAnimations() ?? []) {
    if (animation.id === 'toast-swipe-to-dismiss-animation') animation.cancel();
  }
}

/**
 * The banner slot of the page on top, when it takes room. On a phone the ad is drawn by the system over the
 * web view, so a notice beneath it could not be read; it goes just above instead.
 */
export function noticeAnchor(): HTMLElement | undefined {
  const slots = document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden) .banner-slot');
  return [...slots].reverse().find((slot) => slot.offsetParent !== null && slot.offsetHeight > 0);
}
