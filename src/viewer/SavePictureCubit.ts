import { Cubit } from '../state/Cubit';
import type { PictureItem } from '../config/types';
import type { AssetBundle } from '../platform/assets';
import type { TempFilesPort } from '../platform/tempFiles';
import type { PlatformKind } from '../platform/platform';
import { PhotoAccessDeniedError, type MediaPort } from '../platform/media';
import { errorText, PlatformError } from '../platform/errors';
import { systemTimers, type Timers } from '../state/time';
import { isException } from './failures';

export type SaveState =
  | { readonly kind: 'SaveIdle' }
  | { readonly kind: 'SaveSaving' }
  | { readonly kind: 'SaveDone'; readonly text: string; readonly hint: string }
  | { readonly kind: 'SaveDenied'; readonly text: string }
  | { readonly kind: 'SaveFailed'; readonly text: string }
  /** No answer within the limit; the answer may still come, and then shows as any other outcome. */
  | { readonly kind: 'SaveUnfinished'; readonly text: string };

export const SAVED_TO_PHOTOS = 'Saved to Photos';
export const PHOTOS_WALLPAPER_HINT =
  'To make it your wallpaper, open Settings → Wallpaper and pick it from Photos.';
export const SAVED_TO_DEVICE = 'Saved to device';
export const PHOTOS_DENIED = 'Not saved: the app may not add to Photos. You can allow it in Settings.';
export const STORAGE_DENIED = 'Not saved: the app may not store pictures. You can allow it in Settings.';
export const SAVE_FAILED = 'The picture could not be saved.';
export const SAVE_UNFINISHED = 'Saving the picture is taking longer than it should.';
/**
 * A save answers within a second or two, but the first one on iOS waits for the person to answer the system's
 * prompt to add to Photos, which they may take their time to read.
 */
export const SAVE_WAIT_LIMIT_MS = 60_000;

const TEMP_NAME = 'picture_to_save';
/** Every save writes a file of its own: a late write of one that ran past its limit never lands in the next. */
let saves = 0;

export interface SavePictureDeps {
  readonly platform: PlatformKind;
  readonly assets: AssetBundle;
  readonly tempFiles: TempFilesPort;
  readonly media: MediaPort;
  /** The album the pictures go into on Android. */
  readonly albumName: string;
  readonly log: (message: string) => void;
  readonly timers?: Timers;
}

const idle: SaveState = Object.freeze({ kind: 'SaveIdle' });
const saving: SaveState = Object.freeze({ kind: 'SaveSaving' });
const failed: SaveState = Object.freeze({ kind: 'SaveFailed', text: SAVE_FAILED });

/** The file's name without extension, with only characters every gallery app takes. */
export function savedFileStem(picture: PictureItem): string {
  const stem = picture.fileName.replace(/\.[^.]*$/, '').replace(/[^\w ()-]+/g, '_');
  return stem.trim() || 'picture';
}

/** Saves a picture, whole or cropped, into the device's photo library: Photos on iOS, an album on Android. */
export class SavePictureCubit extends Cubit<SaveState> {
  /** The save shown as `SaveSaving`, if one is. */
  #running: object | undefined;

  constructor(private readonly deps: SavePictureDeps) {
    super(idle);
  }

  /** Saves the picture, or with `crop` (JPEG bytes to come) a cropped copy of it. */
  async save(picture: PictureItem, crop?: Promise<Uint8Array>): Promise<void> {
    if (this.state.kind === 'SaveSaving') return;
    const run = {};
    this.#running = run;
    this.emit(saving);
    const limit = (this.deps.timers ?? systemTimers).start(SAVE_WAIT_LIMIT_MS, () => {
      if (this.#running !== run) return;
      this.#running = undefined;
      this.emit(Object.freeze({ kind: 'SaveUnfinished', text: SAVE_UNFINISHED }));
    });
    try {
      this.#end(run, await this.#store(picture, crop));
    } catch (error) {
      this.deps.log(errorText(error));
      if (error instanceof PhotoAccessDeniedError) {
        const text = this.deps.platform === 'ios' ? PHOTOS_DENIED : STORAGE_DENIED;
        this.#end(run, Object.freeze({ kind: 'SaveDenied', text }));
        return;
      }
      // A fault still ends the spinner before it goes on to the crash reporter.
      this.#end(run, failed);
      if (!isException(error)) throw error;
    } finally {
      limit.cancel();
    }
  }

  #end(run: object, outcome: SaveState): void {
    if (this.#running === run) this.#running = undefined;
    this.emit(outcome);
    // The late answer of a save that ran past its limit: a newer save is still running.
    if (this.#running) this.emit(saving);
  }

  /** Writes the picture to a file of its own and hands it to the library, which copies it; then it goes. */
  async #store(picture: PictureItem, crop: Promise<Uint8Array> | undefined): Promise<SaveState> {
    const { deps } = this;
    const bytes = await (crop ?? deps.assets.load(picture.assetPath));
    const extension = !crop && /\.png$/i.test(picture.assetPath) ? '.png' : '.jpg';
    const path = `${await deps.tempFiles.directoryPath()}/${TEMP_NAME}-${++saves}${extension}`;
    try {
      await deps.tempFiles.write(path, bytes);
      const android = deps.platform === 'android';
      const saved = await deps.media.savePhoto({
        path: `file://${path}`,
        ...(android && { albumIdentifier: await this.#album(), fileName: savedFileStem(picture) }),
      });
      // Only what the library confirms counts as saved.
      if (!(android ? saved.filePath : saved.identifier)) {
        deps.log('The photo library answered without the stored picture');
        return failed;
      }
      return Object.freeze(
        android
          ? { kind: 'SaveDone', text: SAVED_TO_DEVICE, hint: `In the album "${deps.albumName}".` }
          : { kind: 'SaveDone', text: SAVED_TO_PHOTOS, hint: PHOTOS_WALLPAPER_HINT },
      );
    } finally {
      // Not waited for: the outcome is known. Left behind, the file would cost space only.
      void deps.tempFiles.remove(path).catch((error: unknown) => deps.log(errorText(error)));
    }
  }

  /** The app's own album on Android, created on the first save. */
  async #album(): Promise<string> {
    const { media, albumName } = this.deps;
    const root = await media.getAlbumsPath();
    const find = async () =>
      (await media.getAlbums()).find((a) => a.name === albumName && a.identifier.startsWith(`${root}/`));
    let album = await find();
    if (!album) {
      await media.createAlbum(albumName);
      album = await find();
    }
    if (!album) throw new PlatformError('filesystemError', `No album "${albumName}" after creating it`);
    return album.identifier;
  }
}
