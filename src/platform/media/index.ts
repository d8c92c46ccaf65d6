import { PlatformError } from '../errors';

/** The `savePhoto` argument map: a local file (`file://…`), and on Android the album it goes into. */
export interface SavePhotoArgs {
  readonly path: string;
  /** Required on Android (an album from `getAlbums`); left out on iOS, which then asks only to add photos. */
  readonly albumIdentifier?: string;
  /** Without extension; Android only. */
  readonly fileName?: string;
}

/** What the photo library answers for a stored picture: its file on Android, its asset id on iOS. */
export interface SavedPhoto {
  readonly filePath?: string;
  readonly identifier?: string;
}

export interface MediaAlbum {
  readonly identifier: string;
  readonly name: string;
}

/** The device's photo library (Photos on iOS, the gallery's albums on Android). */
export interface MediaPort {
  /** False in a plain browser, which has no photo library. */
  readonly available: boolean;
  savePhoto(args: SavePhotoArgs): Promise<SavedPhoto>;
  getAlbums(): Promise<readonly MediaAlbum[]>;
  createAlbum(name: string): Promise<void>;
  /** Where this app's own albums live on Android. */
  getAlbumsPath(): Promise<string>;
  /** The system settings page of this app, where a refused photo permission is given again. */
  openAppSettings(): Promise<void>;
}

/** The person has not allowed the app to add to the photo library. */
export class PhotoAccessDeniedError extends Error {
  readonly kind = 'accessDenied';
  constructor(message = 'Access to photos not allowed by user') {
    super(message);
    this.name = 'PhotoAccessDenied';
  }
}

/** The plug-in rejects with a `code` ("accessDenied", "argumentError", "filesystemError", "downloadError"). */
export function mediaFailure(error: unknown): Error {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  if (code === 'accessDenied') return new PhotoAccessDeniedError(message);
  return new PlatformError(typeof code === 'string' ? code : 'unknown', message);
}

export async function throughMedia<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw mediaFailure(error);
  }
}

export const unavailableMedia: MediaPort = {
  available: false,
  savePhoto: () => Promise.reject(new PlatformError('unimplemented', 'No photo library on this platform')),
  getAlbums: async () => [],
  createAlbum: () => Promise.reject(new PlatformError('unimplemented', 'No photo library on this platform')),
  getAlbumsPath: () =>
    Promise.reject(new PlatformError('unimplemented', 'No photo library on this platform')),
  openAppSettings: async () => undefined,
};
