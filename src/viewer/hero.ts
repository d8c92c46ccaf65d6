/**
 * Where the tapped grid picture was on screen, so that the viewer can grow it into its page.
 * The gallery tile records it right before the move; the viewer takes it once when it opens.
 */
export interface HeroOrigin {
  readonly rect: DOMRectReadOnly;
  /** The picture already shown in the tile (its thumbnail). */
  readonly src: string;
}

/** A flight belongs to the tap that recorded it; a page opened later (forward, reload) opens without one. */
const FRESH_MS = 3000;

const origins = new Map<string, { readonly origin: HeroOrigin; readonly at: number }>();

export function setHeroOrigin(tag: string, origin: HeroOrigin, now: number = performance.now()): void {
  origins.clear();
  origins.set(tag, { origin, at: now });
}

/**
 * Reads the origin without using it up: the router may mount the page more than once before it shows, and
 * every mount must still find it.
 */
export function peekHeroOrigin(tag: string, now: number = performance.now()): HeroOrigin | undefined {
  const entry = origins.get(tag);
  return entry && now - entry.at < FRESH_MS ? entry.origin : undefined;
}

export function takeHeroOrigin(tag: string): HeroOrigin | undefined {
  const origin = peekHeroOrigin(tag);
  origins.delete(tag);
  return origin;
}
