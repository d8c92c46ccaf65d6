import { Cubit } from '../state/Cubit';
import type { PictureItem } from '../config/types';
import type { AssetBundle } from '../platform/assets';
import type { TempFilesPort } from '../platform/tempFiles';
import type { PreferencesPort } from '../platform/preferences';
import { PhotoAccessDeniedError, type MediaPort } from '../platform/media';
import { errorText, PlatformError } from '../platform/errors';
import { PHOTOS_DENIED } from '../viewer/SavePictureCubit';

export type AlbumState =
  | { readonly kind: 'AlbumIdle' }
  | { readonly kind: 'AlbumSaving'; readonly done: number; readonly total: number }
  | { readonly kind: 'AlbumDone'; readonly text: string }
  | { readonly kind: 'AlbumDenied'; readonly text: string }
  | { readonly kind: 'AlbumFailed'; readonly text: string };

export const ALBUM_RECORD_KEY = 'favouritesAlbum';
export const ALBUM_FAILED = 'The favourites could not be saved.';
export const PHOTO_SHUFFLE_HINT =
  'A Photo Shuffle lock screen (Settings → Wallpaper) can rotate the pictures of this album.';

const TEMP_NAME = 'album_picture';

export interface AlbumDeps {
  readonly assets: AssetBundle;
  readonly tempFiles: TempFilesPort;
  readonly media: MediaPort;
  readonly preferences: PreferencesPort;
  /** The album's name: the app's. */
  readonly albumName: string;
  readonly log: (message: string) => void;
}

/** Which pictures already went into which album, so that saving again adds only the new favourites. */
interface AlbumRecord {
  readonly album: string;
  readonly paths: readonly string[];
}

function readRecord(text: string | null): AlbumRecord | undefined {
  try {
    const record = JSON.parse(text ?? 'null') as Partial<AlbumRecord> | null;
    if (typeof record?.album !== 'string' || !Array.isArray(record.paths)) return undefined;
    return { album: record.album, paths: record.paths.filter((p) => typeof p === 'string') };
  } catch {
    return undefined;
  }
}

const pictures = (n: number) => (n === 1 ? '1 picture' : `${n} pictures`);

/**
 * Saves the favourites into a photo album of the app's name (created once), each picture in turn. iOS lets no
 * app set the wallpaper, but its lock screen can shuffle the photos of an album.
 */
export class FavouritesAlbumCubit extends Cubit<AlbumState> {
  constructor(private readonly deps: AlbumDeps) {
    super(Object.freeze({ kind: 'AlbumIdle' }));
  }

  async save(favourites: readonly PictureItem[]): Promise<void> {
    if (this.state.kind === 'AlbumSaving' || favourites.length === 0) return;
    const { deps } = this;
    const name = deps.albumName;
    this.emit(Object.freeze({ kind: 'AlbumSaving', done: 0, total: favourites.length }));
    try {
      const album = await this.#album();
      const record = readRecord(await deps.preferences.get(ALBUM_RECORD_KEY));
      // Another album (the person deleted the first one) starts afresh.
      const saved = new Set(record?.album === album ? record.paths : []);
      const toSave = favourites.filter((p) => !saved.has(p.assetPath));
      if (toSave.length === 0) {
        this.emit(Object.freeze({ kind: 'AlbumDone', text: `All favourites are already in "${name}".` }));
        return;
      }
      let failed = 0;
      for (const [done, picture] of toSave.entries()) {
        this.emit(Object.freeze({ kind: 'AlbumSaving', done, total: toSave.length }));
        const extension = /\.png$/i.test(picture.assetPath) ? '.png' : '.jpg';
        const path = `${await deps.tempFiles.directoryPath()}/${TEMP_NAME}${extension}`;
        try {
          await deps.tempFiles.write(path, await deps.assets.load(picture.assetPath));
          const stored = await deps.media.savePhoto({ path: `file://${path}`, albumIdentifier: album });
          if (!stored.identifier) throw new PlatformError('unknown', 'Photos answered without the picture');
          saved.add(picture.assetPath);
          await deps.preferences.set(ALBUM_RECORD_KEY, JSON.stringify({ album, paths: [...saved] }));
        } catch (error) {
          if (error instanceof PhotoAccessDeniedError) throw error;
          // One picture that fails does not keep the others out.
          deps.log(errorText(error));
          failed += 1;
        } finally {
          await deps.tempFiles.remove(path).catch(() => undefined);
        }
      }
      const added = toSave.length - failed;
      if (added === 0) {
        this.emit(Object.freeze({ kind: 'AlbumFailed', text: ALBUM_FAILED }));
        return;
      }
      const text =
        failed === 0
          ? `Saved ${pictures(added)} to the album "${name}".`
          : `Saved ${pictures(added)} to the album "${name}"; ${pictures(failed)} could not be saved.`;
      this.emit(Object.freeze({ kind: 'AlbumDone', text }));
    } catch (error) {
      deps.log(errorText(error));
      this.emit(
        Object.freeze(
          error instanceof PhotoAccessDeniedError
            ? { kind: 'AlbumDenied', text: PHOTOS_DENIED }
            : { kind: 'AlbumFailed', text: ALBUM_FAILED },
        ),
      );
    }
  }

  /** The app's album, created on the first save. */
  async #album(): Promise<string> {
    const { media, albumName } = this.deps;
    const find = async () => (await media.getAlbums()).find((a) => a.name === albumName)?.identifier;
    let album = await find();
    if (album === undefined) {
      await media.createAlbum(albumName);
      album = await find();
    }
    if (album === undefined)
      throw new PlatformError('filesystemError', `No album "${albumName}" after creating it`);
    return album;
  }
}
