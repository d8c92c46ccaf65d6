import type { PictureItem } from '../config/types';
import type { ConnectivityPort } from '../platform/connectivity';
import { errorText, isNetworkError, isSocketError } from '../platform/errors';
import { Cubit } from '../state/Cubit';
import { debugPrint } from '../state/logs';
import type { ContentSource } from './PictureSource';

type Pictures = readonly PictureItem[];

export type GalleryState =
  | { readonly kind: 'GalleryInitial' }
  | { readonly kind: 'GalleryLoading' }
  | { readonly kind: 'GalleryLoaded'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryMessage'; readonly title: string; readonly message: string }
  | { readonly kind: 'GalleryRefreshing'; readonly pictures: Pictures }
  | {
      readonly kind: 'GalleryRefreshFailed';
      readonly pictures: Pictures;
      readonly title: string;
      readonly message: string;
    }
  | { readonly kind: 'GalleryConnectionRestored'; readonly pictures: Pictures };

export const NO_PICTURES = {
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
} as const;

export const NETWORK_FAILURE = {
  title: 'Network error',
  message:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
} as const;

export const OTHER_FAILURE = {
  title: 'Error',
  message: 'There was an error while trying to display pictures.',
} as const;

export type ConnectivityResult = 'wifi' | 'mobile' | 'none';

export function connectivityResult(report: string): ConnectivityResult {
  return report === 'wifi' || report === 'mobile' ? report : 'none';
}

/** The pictures a state carries; none for the states without a grid. */
export function picturesOf(state: GalleryState): Pictures {
  return 'pictures' in state ? state.pictures : [];
}

export interface GalleryCubitOptions {
  readonly connectivity: ConnectivityPort;
  /** Resolved by DNS to tell a real internet connection from a bare network link. */
  readonly probeHost: string;
  readonly debugPrint?: (message: string) => void;
  /** Where an unexpected failure of the connectivity probe goes; by default it is left unhandled for the crash reporter. */
  readonly passOn?: (error: unknown) => void;
}

interface Watch {
  cancel(): void;
}

const leaveUnhandled = (error: unknown) => void Promise.reject(error);

/** The gallery screen's state: loads the catalogue and, after a refresh failed offline, watches for the network. */
export class GalleryCubit extends Cubit<GalleryState> {
  #pictures: Pictures = [];
  #connectivityWatch: Watch | undefined;
  readonly #connectivity: ConnectivityPort;
  readonly #probeHost: string;
  readonly #debugPrint: (message: string) => void;
  readonly #passOn: (error: unknown) => void;

  constructor(
    readonly source: ContentSource,
    options: GalleryCubitOptions,
  ) {
    super({ kind: 'GalleryInitial' });
    this.#connectivity = options.connectivity;
    this.#probeHost = options.probeHost;
    this.#debugPrint = options.debugPrint ?? debugPrint;
    this.#passOn = options.passOn ?? leaveUnhandled;
  }

  get pictures(): Pictures {
    return this.#pictures;
  }

  get watchingConnectivity(): boolean {
    return this.#connectivityWatch !== undefined;
  }

  async loadInitial(): Promise<void> {
    this.emit({ kind: 'GalleryLoading' });
    try {
      await this.#loadPictures();
    } catch (error) {
      if (isNetworkError(error)) {
        this.emit({ kind: 'GalleryMessage', ...NETWORK_FAILURE });
      } else {
        this.#debugPrint(errorText(error));
        this.emit({ kind: 'GalleryMessage', ...OTHER_FAILURE });
      }
    }
  }

  async refresh(): Promise<void> {
    this.emit({ kind: 'GalleryRefreshing', pictures: this.#pictures });
    try {
      await this.#loadPictures();
    } catch (error) {
      if (isNetworkError(error)) {
        this.emit({ kind: 'GalleryRefreshFailed', pictures: this.#pictures, ...NETWORK_FAILURE });
        this.#watchConnectivity();
      } else {
        this.#debugPrint(errorText(error));
        this.emit({ kind: 'GalleryRefreshFailed', pictures: this.#pictures, ...OTHER_FAILURE });
      }
    }
  }

  /** The catalogue arrives whole, so there is never a further page. */
  async loadNextPage(): Promise<void> {}

  override close(): void {
    this.#cancelWatch();
    super.close();
  }

  async #loadPictures(): Promise<void> {
    const response = await this.source.fetch();
    this.#pictures = response.data;
    if (response.data.length === 0) this.emit({ kind: 'GalleryMessage', ...NO_PICTURES });
    else this.emit({ kind: 'GalleryLoaded', pictures: response.data });
  }

  #cancelWatch(): void {
    this.#connectivityWatch?.cancel();
    this.#connectivityWatch = undefined;
  }

  #watchConnectivity(): void {
    this.#cancelWatch();
    const watch = { cancel: () => {} };
    this.#connectivityWatch = watch;
    watch.cancel = this.#connectivity.onChange((report) => {
      if (connectivityResult(report) === 'none') return;
      this.#probe(watch).catch(this.#passOn);
    });
  }

  async #probe(watch: Watch): Promise<void> {
    let addresses;
    try {
      addresses = await this.#connectivity.lookup(this.#probeHost);
    } catch (error) {
      // Still offline: wait for the next change.
      if (isSocketError(error)) return;
      throw error;
    }
    // Two reports in quick succession start two probes; only the first answer of a live watch counts.
    if (this.#connectivityWatch !== watch) return;
    if (!addresses.some((a) => a.rawAddress.length > 0)) return;
    this.emit({ kind: 'GalleryConnectionRestored', pictures: picturesOf(this.state) });
    this.#cancelWatch();
  }
}
