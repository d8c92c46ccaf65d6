import { Cubit } from '../state/Cubit';
import type { PictureItem } from '../config/types';
import type { AssetBundle } from '../platform/assets';
import type { TempFilesPort } from '../platform/tempFiles';
import { errorText, isSocketError } from '../platform/errors';
import { systemTimers, within, type Timers } from '../state/time';
import { isException } from './failures';

export type ViewerState =
  | { readonly kind: 'ViewerViewing' }
  | { readonly kind: 'ViewerBusy' }
  | { readonly kind: 'ViewerCropping'; readonly bytes: Uint8Array }
  | { readonly kind: 'ViewerCropped'; readonly file: string }
  | { readonly kind: 'ViewerMessage'; readonly text: string };

export const NO_CONNECTION_MESSAGE =
  'Could not download the wallpaper. Please, check the internet connection.';
export const SET_WALLPAPER_ERROR_MESSAGE = 'An error has occurred while trying to set wallpaper.';
/**
 * Every crop gets a file of its own, so that a set still reading one crop never gets the next; older crops are
 * removed as a new one is stored. Numbered on from the time the app started, so that no crop takes the name of
 * one a set kept from before a restart still reads.
 */
const CROP_FILE = /\/cropped_image(-\d+)?\.jpg$/;
let crops = Date.now();
/** Storing a crop of a few MB takes well under a second; a write that has not finished by then never will. */
export const CROP_WRITE_LIMIT_MS = 10_000;

export interface ViewerCubitDeps {
  readonly tempFiles: TempFilesPort;
  readonly log: (message: string) => void;
  /** A crop file the wallpaper service still reads, which must stay. */
  readonly inUse?: (file: string) => boolean;
  readonly timers?: Timers;
}

const viewing: ViewerState = Object.freeze({ kind: 'ViewerViewing' });
const busy: ViewerState = Object.freeze({ kind: 'ViewerBusy' });

/** The viewer screen's state: the pager, the crop flow and its messages. */
export class ViewerCubit extends Cubit<ViewerState> {
  constructor(private readonly deps: ViewerCubitDeps) {
    super(viewing);
  }

  /** Back to the pager (the crop view's close button). */
  view(): void {
    this.emit(viewing);
  }

  /** The crop button: a spinner while the cropper encodes. */
  cropping(): void {
    this.emit(busy);
  }

  async startCrop(picture: PictureItem, assets: AssetBundle): Promise<void> {
    this.emit(busy);
    try {
      const bytes = await assets.load(picture.assetPath);
      this.emit(Object.freeze({ kind: 'ViewerCropping', bytes }));
    } catch (error) {
      if (!isException(error)) throw error;
      this.deps.log(errorText(error));
      this.emit(message(isSocketError(error) ? NO_CONNECTION_MESSAGE : SET_WALLPAPER_ERROR_MESSAGE));
    }
  }

  /** The picture's bytes came, but they are no picture the cropper can show. */
  pictureUnreadable(error: unknown): void {
    if (this.state.kind !== 'ViewerCropping') return;
    this.deps.log(errorText(error));
    this.emit(message(SET_WALLPAPER_ERROR_MESSAGE));
  }

  /**
   * Writes the crop (as the cropper delivers it), and hands its path on only once every byte is stored:
   * resolves with the path, or with none when the crop failed or was closed meanwhile.
   */
  async saveCrop(crop: Uint8Array | Promise<Uint8Array>): Promise<string | undefined> {
    const { tempFiles, timers = systemTimers } = this.deps;
    let path: string;
    try {
      const bytes = await crop;
      path = `${await tempFiles.directoryPath()}/cropped_image-${++crops}.jpg`;
      await within(tempFiles.write(path, bytes), CROP_WRITE_LIMIT_MS, 'Writing the crop', timers);
    } catch (error) {
      this.deps.log(errorText(error));
      this.emit(message(SET_WALLPAPER_ERROR_MESSAGE));
      return undefined;
    }
    await this.#removeCropsBut(path);
    // Closed while the crop was being written: the user no longer asks for a wallpaper.
    if (this.state.kind !== 'ViewerBusy') return undefined;
    this.emit(Object.freeze({ kind: 'ViewerCropped', file: path }));
    return path;
  }

  /** Leaves one crop in the temporary directory (and any the wallpaper service still reads). */
  async #removeCropsBut(kept: string): Promise<void> {
    const { tempFiles, inUse = () => false } = this.deps;
    try {
      for (const file of await tempFiles.list()) {
        if (file !== kept && CROP_FILE.test(file) && !inUse(file)) await tempFiles.remove(file);
      }
    } catch (error) {
      // A crop left behind costs some space only; the new one is stored and goes on.
      this.deps.log(errorText(error));
    }
  }
}

function message(text: string): ViewerState {
  return Object.freeze({ kind: 'ViewerMessage', text });
}
