import { Cubit } from '../state/Cubit';
import type { PictureItem } from '../config/types';
import type { AssetBundle } from '../platform/assets';
import type { TempFilesPort } from '../platform/tempFiles';
import { errorText, isSocketError } from '../platform/errors';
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
export const CROP_FILE_NAME = '/cropped_image.jpg';

export interface ViewerCubitDeps {
  readonly tempFiles: TempFilesPort;
  readonly log: (message: string) => void;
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
    let path: string;
    try {
      const bytes = await crop;
      path = (await this.deps.tempFiles.directoryPath()) + CROP_FILE_NAME;
      await this.deps.tempFiles.write(path, bytes);
    } catch (error) {
      this.deps.log(errorText(error));
      this.emit(message(SET_WALLPAPER_ERROR_MESSAGE));
      return undefined;
    }
    // Closed while the crop was being written: the user no longer asks for a wallpaper.
    if (this.state.kind !== 'ViewerBusy') return undefined;
    this.emit(Object.freeze({ kind: 'ViewerCropped', file: path }));
    return path;
  }
}

function message(text: string): ViewerState {
  return Object.freeze({ kind: 'ViewerMessage', text });
}
