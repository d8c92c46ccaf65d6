import type { Swiper as SwiperClass } from 'swiper/types';
import { coverScale, nearestPage } from './scale';

/** Zooms the current picture until it covers the page. */
export function zoomToCover(swiper: SwiperClass): void {
  const slide = swiper.el.querySelector<HTMLElement>('.swiper-slide-active');
  const picture = slide?.querySelector<HTMLElement>('.swiper-zoom-target');
  if (!slide || !picture) return;
  // The zoom is relative to the contained picture, so covering the page is the cover scale of that.
  swiper.zoom.in(
    coverScale(
      { width: picture.offsetWidth, height: picture.offsetHeight },
      { width: slide.clientWidth, height: slide.clientHeight },
    ),
  );
  // Swiper pans a forced zoom towards the last touch; covering keeps the picture centred.
  const wrap = slide.querySelector<HTMLElement>('.swiper-zoom-container');
  if (wrap) wrap.style.transform = 'translate3d(0px, 0px, 0px)';
}

/** A zoomed picture goes back to fitting the page; a fitting one zooms to cover it. */
export function toggleZoom(swiper: SwiperClass): void {
  if (swiper.zoom.scale !== 1) swiper.zoom.out();
  else zoomToCover(swiper);
}

/** The page nearest to the pager's position, also half-way through a swipe. */
export function nearestIndex(swiper: SwiperClass, count: number): number {
  const gap =
    typeof swiper.params.spaceBetween === 'number' ? swiper.params.spaceBetween : 0.1 * swiper.width;
  return nearestPage(swiper.translate, swiper.width + gap, count);
}

/**
 * After any pager transition, Swiper's zoom resets a zoomed picture unless its slide sits at the active index
 * among the rendered slides. With virtual slides only a few are rendered, so the check fails even when a drag
 * past the picture's edge springs back to the same page. Around that check the active index is made the
 * rendered position of the zoomed slide when it is still the current page, and put back straight after.
 */
export function keepZoomOnSpringBack(swiper: SwiperClass): void {
  let activeIndex: number | undefined;
  swiper.on(
    'transitionEnd',
    () => {
      const zoomed = swiper.el.querySelector<HTMLElement>('.swiper-slide-zoomed');
      if (!zoomed || Number(zoomed.getAttribute('data-swiper-slide-index')) !== swiper.activeIndex) return;
      activeIndex = swiper.activeIndex;
      swiper.activeIndex = swiper.slides.indexOf(zoomed);
    },
    // Ahead of the zoom module's own listener; the one below runs after it.
    true,
  );
  swiper.on('transitionEnd', () => {
    if (activeIndex === undefined) return;
    swiper.activeIndex = activeIndex;
    activeIndex = undefined;
  });
}
