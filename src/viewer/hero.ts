/**
 * Where the tapped grid picture was on screen, so that the viewer can grow it into its page.
 * The gallery tile records it right before the move; the viewer takes it once when it opens.
 */
export interface HeroOrigin {
  readonly rect: DOMRectReadOnly;
  /** The picture already shown in the tile (its thumbnail). */
  readonly src: string;
}

const origins = new Map<string, HeroOrigin>();

export function setHeroOrigin(tag: string, origin: HeroOrigin): void {
  origins.clear();
  origins.set(tag, origin);
}

/** Reads the origin without using it up: a render that React throws away must not lose it. */
export function peekHeroOrigin(tag: string): HeroOrigin | undefined {
  return origins.get(tag);
}

export function takeHeroOrigin(tag: string): HeroOrigin | undefined {
  const origin = origins.get(tag);
  origins.delete(tag);
  return origin;
}
