import { systemTimers, type TimerHandle } from '../state/time';
import { containedRect, type Rect, type Size } from './scale';

/** What a grid tile hands over when it opens the viewer. */
export interface HeroStart {
  /** Where the tile is on screen. */
  readonly from: DOMRectReadOnly;
  /** Where the viewer's pages will be: its whole page but the banner slot. */
  readonly landing: Rect;
  /** The picture already shown in the tile (its thumbnail, in the picture's proportions). */
  readonly src: string;
  /** The full picture, fetched and decoded from the tap on while the viewer opens. */
  readonly fullSrc?: string;
  readonly size: Size;
  /** The path of the page the picture flies to. */
  readonly route: string;
}

export interface HeroFlight {
  /** Takes the flying picture away; the page shows its own from then on. */
  end(): void;
  /**
   * Hides the page's own picture under the flight and shows it in the frame the flight lands, or at once when it
   * has landed. Returns the release for a page taken down before that.
   */
  landOn(target: HTMLElement): () => void;
}

// Material's medium duration: long enough to follow the picture, short enough not to hold up the viewer.
const FLIGHT_MS = 250;
/** A flight its page does not land (the page is slow to come, or never does) does not stay on screen. */
const UNCLAIMED_MS = 2000;

interface Entry extends HeroFlight {
  readonly tag: string;
}

let current: Entry | undefined;
/** The full picture the last tap has fetched and decoded. */
let decodedFull: string | undefined;

/** Whether a page can show this full picture at once, without waiting for it to decode. */
export function isPictureDecoded(src: string): boolean {
  return decodedFull === src;
}

/**
 * The tapped grid picture growing into its viewer page, which is the viewer's opening animation. It starts at
 * the tap rather than once the viewer is built, and animates only its transform and clip, which the compositor
 * runs even while the main thread builds the viewer.
 */
export function startHeroFlight(tag: string, start: HeroStart): HeroFlight {
  current?.end();
  const to = containedRect(start.size, start.landing);
  const { from } = start;
  const image = document.createElement('img');
  image.className = 'viewer-hero';
  image.alt = '';
  image.src = start.src;
  // A thumbnail that failed shows nothing rather than the browser's broken-image frame.
  image.onerror = () => (image.style.visibility = 'hidden');
  Object.assign(image.style, {
    left: `${to.x}px`,
    top: `${to.y}px`,
    width: `${to.width}px`,
    height: `${to.height}px`,
  });
  document.body.append(image);

  // At the start the picture covers the tile's square, cut to it, as the grid shows it.
  const scale = Math.max(from.width / to.width, from.height / to.height);
  const dx = from.left + (from.width - to.width * scale) / 2 - to.x;
  const dy = from.top + (from.height - to.height * scale) / 2 - to.y;
  const insetX = (to.width - from.width / scale) / 2;
  const insetY = (to.height - from.height / scale) / 2;
  const flight = image.animate(
    [
      {
        transform: `translate(${dx}px, ${dy}px) scale(${scale})`,
        clipPath: `inset(${insetY}px ${insetX}px)`,
      },
      { transform: 'none', clipPath: 'inset(0px 0px)' },
    ],
    { duration: FLIGHT_MS, easing: 'cubic-bezier(0.4, 0, 0.2, 1)', fill: 'forwards' },
  );
  // A decoded full picture under the flight's end, so that the page shows it at once.
  const { fullSrc } = start;
  const warm = fullSrc ? new Image() : undefined;
  if (warm && fullSrc) {
    // Ahead of the grid's own thumbnails, which may still be loading.
    warm.fetchPriority = 'high';
    warm.src = fullSrc;
    // The viewer decodes the same picture again and shows its own failure.
    warm.decode().then(
      () => (decodedFull = fullSrc),
      () => undefined,
    );
  }

  let expiry: TimerHandle | undefined;
  let hasLanded = false;
  let target: HTMLElement | undefined;
  const reveal = () => {
    if (target) target.style.visibility = '';
    target = undefined;
  };
  // A cancelled flight (a newer tap) counts as landed: nothing is flying any more.
  const landed = flight.finished
    .catch(() => undefined)
    .then(() => {
      hasLanded = true;
    });
  const entry: Entry = {
    tag,
    end() {
      expiry?.cancel();
      flight.cancel();
      reveal();
      image.remove();
      if (warm) warm.src = '';
      if (current === entry) current = undefined;
    },
    landOn(page) {
      // Another build of the same page (the router may build it more than once) takes over.
      reveal();
      if (hasLanded) {
        entry.end();
        return () => undefined;
      }
      target = page;
      page.style.visibility = 'hidden';
      // In the task that sees the flight finish, so that the swap shows in one frame.
      void landed.then(() => {
        if (target === page) entry.end();
      });
      return () => {
        if (target === page) reveal();
      };
    },
  };
  current = entry;
  void landed.then(() => {
    if (current !== entry) return;
    // Gone back (or elsewhere) during the flight: nothing will land it, so the grid shows again at once.
    if (location.pathname !== start.route) entry.end();
    else expiry = systemTimers.start(UNCLAIMED_MS, () => entry.end());
  });
  return entry;
}

/**
 * The flight toward the page of `tag`, if one is on. Reading it does not end it: the router may build the page
 * more than once before it shows, and the page that lands it ends it.
 */
export function heroFlightTo(tag: string): HeroFlight | undefined {
  return current?.tag === tag ? current : undefined;
}

/**
 * The viewer's page area as seen from the page the tile is on: both pages fill the screen and end in the same
 * banner slot.
 */
export function landingArea(tile: Element): Rect | undefined {
  const page = tile.closest('.ion-page');
  if (!page) return undefined;
  const box = page.getBoundingClientRect();
  const banner = page.querySelector('.banner-slot')?.getBoundingClientRect();
  const bottom = banner && banner.height > 0 ? banner.top : box.bottom;
  return { x: box.left, y: box.top, width: box.width, height: bottom - box.top };
}
