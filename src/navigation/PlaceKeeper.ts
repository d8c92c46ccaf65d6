import type { PreferencesPort } from '../platform/preferences';
import type { LifecyclePort } from '../platform/lifecycle';
import type { Clock, TimerHandle, Timers } from '../state/time';
import type { NavigationObserver } from './navigationObservers';

/** Where the person is: the page stack from the first page up, and how far the gallery was scrolled. */
export interface Place {
  readonly stack: readonly string[];
  readonly galleryOffset: number;
}

export const PLACE_KEY = 'place';
const PLACE_VERSION = 1;

/**
 * A start this soon after the app last ran opens the saved place. Android recreates the app within seconds of
 * setting a wallpaper (the system colours change); the while-alive stamp below may be up to `HEARTBEAT_MS` old
 * by then and the web view takes a few seconds more to start on a slow phone. A minute covers that with room,
 * while a start after the person has been away opens the dashboard as usual.
 */
export const RESTORE_WINDOW_MS = 60_000;
/** How often the saved place is stamped while the app is in front, so that its age tells when it last ran. */
export const HEARTBEAT_MS = 15_000;
const MAX_DEPTH = 8;

interface SavedRecord {
  readonly v: number;
  /** When the app last ran, in ms since the epoch. */
  readonly at: number;
  readonly stack: readonly string[];
  readonly galleryOffset: number;
}

export interface PlaceRules {
  /** The first page of the app; every saved stack starts there. */
  readonly home: string;
  /** Whether a route is one the app can open now (a saved one may come from an older version). */
  readonly knows: (route: string) => boolean;
  /**
   * The viewer's route at a picture of the same list as the viewer route `over`, and the inverse: the index of a
   * viewer route, else undefined.
   */
  readonly viewerRoute: (index: number, over: string) => string;
  readonly viewerIndex: (route: string) => number | undefined;
}

/**
 * The place a saved text describes, if it is recent, well formed and made only of routes the app knows; a
 * stack that is only the first page is nothing to restore.
 */
export function placeToRestore(text: string | null, now: number, rules: PlaceRules): Place | undefined {
  if (text === null) return undefined;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof record !== 'object' || record === null) return undefined;
  const { v, at, stack, galleryOffset } = record as Partial<Record<keyof SavedRecord, unknown>>;
  if (v !== PLACE_VERSION || typeof at !== 'number' || !Number.isFinite(at)) return undefined;
  // A stamp from the future (the clock was set back) says nothing about when the app last ran.
  if (at > now || now - at > RESTORE_WINDOW_MS) return undefined;
  if (!Array.isArray(stack) || stack.length < 2 || stack.length > MAX_DEPTH) return undefined;
  if (!stack.every((route): route is string => typeof route === 'string' && rules.knows(route)))
    return undefined;
  if (stack[0] !== rules.home || new Set(stack).size !== stack.length) return undefined;
  const offset = typeof galleryOffset === 'number' && Number.isFinite(galleryOffset) ? galleryOffset : 0;
  return { stack, galleryOffset: Math.max(0, offset) };
}

/**
 * What a start at `address` restores of a saved place: all of it for a start at the first page, the pages up to
 * the address for a start at one of its pages (the browser reloaded that page; a viewer at another picture
 * stands in for the one saved), and nothing for a start elsewhere.
 */
export function placeForStart(place: Place, address: string, rules: PlaceRules): Place | undefined {
  if (address === rules.home) return place;
  const isViewer = (route: string) => rules.viewerIndex(route) !== undefined;
  const at = isViewer(address) ? place.stack.findIndex(isViewer) : place.stack.indexOf(address);
  if (at < 1) return undefined;
  const stack = [...place.stack.slice(0, at), address];
  return { stack, galleryOffset: place.galleryOffset };
}

export interface PlaceKeeperDeps {
  readonly preferences: PreferencesPort;
  readonly lifecycle: LifecyclePort;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly rules: PlaceRules;
  /** Where a failed read or write goes; keeping the place is never worth a broken app. */
  readonly log: (message: string) => void;
}

/**
 * Keeps the person's place across a restart of the app by the system: follows the page stack, the viewer's
 * picture and the gallery's scroll offset, saves them as the page or picture changes, when the app goes to the
 * background and, while it is in front, every `HEARTBEAT_MS`. At start-up, a place saved just before tells the
 * app where to open.
 */
export class PlaceKeeper implements NavigationObserver {
  #stack: string[] = [];
  #readGalleryOffset: (() => number) | undefined;
  #restored: Place | undefined;
  #galleryOffsetToRestore = 0;
  #loaded = false;
  #inFront = true;
  #heartbeat: TimerHandle | undefined;
  #writing: Promise<void> = Promise.resolve();

  constructor(private readonly deps: PlaceKeeperDeps) {}

  /** The place to open at start-up, read once by `load`. */
  get restored(): Place | undefined {
    return this.#restored;
  }

  /**
   * Reads the saved place. Nothing is written before this: the first page's own route change would otherwise
   * replace the place it is about to restore.
   */
  async load(): Promise<Place | undefined> {
    if (this.#loaded) return this.#restored;
    try {
      const text = await this.deps.preferences.get(PLACE_KEY);
      this.#restored = placeToRestore(text, this.deps.clock.now(), this.deps.rules);
    } catch (error) {
      this.deps.log(String(error));
    }
    this.#galleryOffsetToRestore = this.#restored?.galleryOffset ?? 0;
    this.#loaded = true;
    this.deps.lifecycle.onChange((state) => {
      this.#inFront = state === 'resumed';
      this.#save();
    });
    this.#save();
    return this.#restored;
  }

  /**
   * The route to open first for a start at `address`, which narrows the restored place to what that start
   * restores: from the first page whenever there are pages to restore below the address.
   */
  startAt(address: string): string {
    const place = this.#restored && placeForStart(this.#restored, address, this.deps.rules);
    this.#restored = place;
    this.#galleryOffsetToRestore = place?.galleryOffset ?? 0;
    return place ? this.deps.rules.home : address;
  }

  /** Where the restored gallery was scrolled to; once that gallery has closed, a new one starts at the top. */
  get galleryOffsetToRestore(): number {
    return this.#galleryOffsetToRestore;
  }

  didChangeRoute(route: string, action: 'push' | 'pop' | 'replace'): void {
    const stack = this.#stack;
    if (action === 'push') {
      if (stack.at(-1) !== route) stack.push(route);
    } else if (action === 'replace' && stack.length > 0) stack[stack.length - 1] = route;
    else {
      // Back to a page below; one it never saw (a deep link's back arrow) starts the stack again there.
      const at = stack.lastIndexOf(route);
      this.#stack = at >= 0 ? stack.slice(0, at + 1) : [route];
    }
    this.#save();
  }

  /** The viewer has moved to another picture: it reopens there. */
  viewerAt(index: number): void {
    const top = this.#stack.at(-1);
    if (top === undefined || this.deps.rules.viewerIndex(top) === undefined) return;
    const route = this.deps.rules.viewerRoute(index, top);
    if (route === top) return;
    this.#stack[this.#stack.length - 1] = route;
    this.#save();
  }

  /**
   * The open gallery tells where it is scrolled to. Read when the place is saved rather than on every scroll
   * event, which would cost the scrolling; until the gallery closes.
   */
  watchGalleryOffset(read: () => number): () => void {
    this.#readGalleryOffset = read;
    return () => {
      if (this.#readGalleryOffset === read) this.#readGalleryOffset = undefined;
      this.#galleryOffsetToRestore = 0;
    };
  }

  #save(): void {
    if (!this.#loaded || this.#stack.length === 0) return;
    const record: SavedRecord = {
      v: PLACE_VERSION,
      at: this.deps.clock.now(),
      stack: [...this.#stack],
      galleryOffset: this.#readGalleryOffset?.() ?? 0,
    };
    const text = JSON.stringify(record);
    // One write at a time, in order, so that an older place never lands after a newer one.
    this.#writing = this.#writing
      .then(() => this.deps.preferences.set(PLACE_KEY, text))
      .catch((error: unknown) => this.deps.log(String(error)));
    this.#stamp();
  }

  /** Stamps again after a while, as long as the app is in front and there is a place beyond the first page. */
  #stamp(): void {
    this.#heartbeat?.cancel();
    this.#heartbeat = undefined;
    if (!this.#inFront || this.#stack.length < 2) return;
    this.#heartbeat = this.deps.timers.start(HEARTBEAT_MS, () => {
      this.#heartbeat = undefined;
      this.#save();
    });
  }
}
