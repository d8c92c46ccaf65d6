import { Cubit } from '../state/Cubit';
import type { PictureItem } from '../config/types';
import type { PreferencesPort } from '../platform/preferences';

export const FAVOURITES_KEY = 'favourites';
const FAVOURITES_VERSION = 1;

export type FavouritesState =
  | { readonly kind: 'FavouritesLoading' }
  | {
      readonly kind: 'FavouritesReady';
      /** The marked pictures this version ships, in the order marked. */
      readonly pictures: readonly PictureItem[];
    };

/**
 * The asset paths a saved text holds, in order and each once. Whatever cannot be read is dropped, not the whole
 * list: a bare array (an older form) is read too.
 */
export function savedPaths(text: string | null): string[] {
  if (text === null) return [];
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return [];
  }
  const list = Array.isArray(record) ? record : (record as { paths?: unknown } | null)?.paths;
  if (!Array.isArray(list)) return [];
  return [...new Set(list.filter((entry): entry is string => typeof entry === 'string' && entry !== ''))];
}

export interface FavouritesDeps {
  readonly preferences: PreferencesPort;
  /** Every picture the app ships, by which a saved path is found. */
  readonly catalogue: readonly PictureItem[];
  readonly log: (message: string) => void;
}

/**
 * The pictures marked as favourites, kept in preferences by asset path. A path this version does not ship (a
 * picture an update removed) stays saved but is not shown, so that nothing is lost if it comes back.
 */
export class FavouritesStore extends Cubit<FavouritesState> {
  #paths: string[] = [];
  readonly #byPath: ReadonlyMap<string, PictureItem>;
  #writing: Promise<void> = Promise.resolve();

  constructor(private readonly deps: FavouritesDeps) {
    super(Object.freeze({ kind: 'FavouritesLoading' }));
    this.#byPath = new Map(deps.catalogue.map((picture) => [picture.assetPath, picture]));
  }

  /** Reads the saved list; a failed read starts with none rather than leaving the pages waiting. */
  async load(): Promise<void> {
    try {
      this.#paths = savedPaths(await this.deps.preferences.get(FAVOURITES_KEY));
    } catch (error) {
      this.deps.log(String(error));
    }
    this.#publish();
  }

  get ready(): boolean {
    return this.state.kind === 'FavouritesReady';
  }

  /** The favourites shown, in the order marked; none while loading. */
  get pictures(): readonly PictureItem[] {
    return this.state.kind === 'FavouritesReady' ? this.state.pictures : [];
  }

  has(picture: PictureItem): boolean {
    return this.#paths.includes(picture.assetPath);
  }

  /** Marks the picture, at the end of the list, or unmarks it. */
  toggle(picture: PictureItem): void {
    if (!this.ready) return;
    const path = picture.assetPath;
    this.#paths = this.has(picture) ? this.#paths.filter((p) => p !== path) : [...this.#paths, path];
    this.#publish();
    const text = JSON.stringify({ v: FAVOURITES_VERSION, paths: this.#paths });
    // One write at a time, in order, so that an older list never lands after a newer one.
    this.#writing = this.#writing
      .then(() => this.deps.preferences.set(FAVOURITES_KEY, text))
      .catch((error: unknown) => this.deps.log(String(error)));
  }

  /** Resolves once every change so far is stored. */
  flushed(): Promise<void> {
    return this.#writing;
  }

  #publish(): void {
    const pictures = this.#paths.flatMap((path) => this.#byPath.get(path) ?? []);
    this.emit(Object.freeze({ kind: 'FavouritesReady', pictures: Object.freeze(pictures) }));
  }
}
