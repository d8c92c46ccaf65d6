import { Cubit } from '../state/Cubit';
import type { PictureItem } from '../config/types';
import type { AssetBundle } from '../platform/assets';
import type { ScreenSize } from '../platform/wallpaper';
import type { ViewerCubit, ViewerState } from './ViewerCubit';
import type { WallpaperCubit, WallpaperLocation } from './WallpaperCubit';
import type { SavePictureCubit } from './SavePictureCubit';

export const SHARING = 'Sharing';

export interface ViewerFlowState {
  /** The picture in the crop view; the view stays up under the spinner while the cropper encodes. */
  readonly crop: Uint8Array | undefined;
  /** The screen the crop is made for, upright; the crop view waits for it. */
  readonly screen: ScreenSize | undefined;
  /** The cropper is encoding, or the picture for it loading. */
  readonly encoding: boolean;
  /** The location dialog is up. */
  readonly asking: boolean;
  /**
   * Something runs that the spinner shows. Also while a set runs: one set at a time, so that no second crop
   * waits behind the first.
   */
  readonly busy: boolean;
}

export interface ViewerFlowDeps {
  readonly viewer: ViewerCubit;
  /** The app's wallpaper setting, which outlives this page. */
  readonly wallpaper: WallpaperCubit;
  /** The app's saving to the photo library, which outlives this page too. */
  readonly saver: SavePictureCubit;
  readonly assets: AssetBundle;
  readonly share: (picture: PictureItem) => Promise<void>;
  /** The "Sharing" dialog, which cannot be dismissed by hand. */
  readonly progress: { show(message: string): Promise<void>; hide(): void };
  readonly notify: (message: string) => void;
}

/**
 * The viewer page's actions: crop, ask where, set; share; save to the photo library; and the crop's notices,
 * given while the page is up.
 */
export class ViewerFlowCubit extends Cubit<ViewerFlowState> {
  /** The app's wallpaper setting and saving outlive this page: let go of them at the end. */
  readonly #leaveServices: () => void;
  #crop: Uint8Array | undefined;
  #screen: ScreenSize | undefined;
  #answer: ((location: WallpaperLocation | null) => void) | undefined;

  constructor(private readonly deps: ViewerFlowDeps) {
    super(Object.freeze({ crop: undefined, screen: undefined, encoding: false, asking: false, busy: false }));
    this.#update();
    const { viewer, wallpaper, saver } = deps;
    viewer.subscribe((state) => this.#onViewer(state));
    const leaveWallpaper = wallpaper.subscribe(() => this.#update());
    const leaveSaver = saver.subscribe(() => this.#update());
    this.#leaveServices = () => {
      leaveWallpaper();
      leaveSaver();
    };
  }

  /** The wallpaper button. */
  async startCrop(picture: PictureItem): Promise<void> {
    if (this.state.busy) return;
    const screen = this.deps.wallpaper.screen().then((size) => {
      this.#screen = size;
      this.#update();
    });
    await this.deps.viewer.startCrop(picture, this.deps.assets);
    await screen;
  }

  /** The crop view's close button. */
  closeCrop(): void {
    this.deps.viewer.view();
  }

  cropUnreadable(error: unknown): void {
    this.deps.viewer.pictureUnreadable(error);
  }

  /** Asks where to set the crop while it is still being encoded and written; sets it once it is stored. */
  async crop(crop: Promise<Uint8Array>): Promise<void> {
    const { viewer, wallpaper } = this.deps;
    viewer.cropping();
    const saved = viewer.saveCrop(crop);
    const location = await new Promise<WallpaperLocation | null>((resolve) => {
      this.#answer = resolve;
      this.#update();
    });
    this.#answer = undefined;
    this.#update();
    const file = await saved;
    // Once the page has gone, nothing is set: the user did not see the crop stored.
    if (file && !this.isClosed) void wallpaper.setWallpaper(file, location);
  }

  /**
   * iOS has no wallpaper service: the crop, once encoded, goes to Photos through the same save as the whole
   * picture. The crop view stays up under the spinner until then.
   */
  async cropAndSave(picture: PictureItem, crop: Promise<Uint8Array>): Promise<void> {
    const { viewer, saver } = this.deps;
    viewer.cropping();
    // A crop that failed is the save's to report.
    await crop.catch(() => undefined);
    // Closed meanwhile: the person no longer asks for the copy.
    if (viewer.state.kind !== 'ViewerBusy' || this.isClosed) return;
    viewer.view();
    await saver.save(picture, crop);
  }

  /** The location dialog's answer: none when it was dismissed. */
  answer(location: WallpaperLocation | null): void {
    this.#answer?.(location);
  }

  save(picture: PictureItem): Promise<void> {
    return this.deps.saver.save(picture);
  }

  async share(picture: PictureItem): Promise<void> {
    const { progress, share } = this.deps;
    await progress.show(SHARING);
    try {
      await share(picture);
    } finally {
      // Also when a fault goes on to the crash reporter.
      progress.hide();
    }
  }

  /** The page has gone; a set or save already running goes on, and its result shows wherever the user is. */
  override close(): void {
    this.#leaveServices();
    this.deps.viewer.close();
    super.close();
  }

  #onViewer(state: ViewerState): void {
    if (state.kind === 'ViewerCropping') this.#crop = state.bytes;
    else if (state.kind !== 'ViewerBusy') this.#crop = undefined;
    if (state.kind === 'ViewerMessage') {
      // A crop that could not be written closes its dialog: there is nothing left to set.
      this.answer(null);
      this.deps.notify(state.text);
    }
    this.#update();
  }

  /** Emits only on a change, so that the page renders no more often than it did. */
  #update(): void {
    const { viewer, wallpaper, saver } = this.deps;
    const screen = this.#screen;
    const encoding = viewer.state.kind === 'ViewerBusy' || (this.#crop !== undefined && !screen);
    const next = {
      crop: screen && this.#crop,
      screen,
      encoding,
      asking: this.#answer !== undefined,
      busy: encoding || wallpaper.state.kind === 'WallpaperSetting' || saver.state.kind === 'SaveSaving',
    };
    const now = this.state;
    if (
      next.crop !== now.crop ||
      next.screen !== now.screen ||
      next.encoding !== now.encoding ||
      next.asking !== now.asking ||
      next.busy !== now.busy
    ) {
      this.emit(Object.freeze(next));
    }
  }
}
