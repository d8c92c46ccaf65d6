import type { DeviceDouble } from '../double/DeviceDouble';
import type { TempFilesPort } from '../tempFiles';
import { throughMedia, type MediaAlbum, type MediaPort, type SavedPhoto } from '.';

const ANDROID_ALBUMS = '/storage/emulated/0/Android/media/app';

function rejection(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

/**
 * The double's photo library answers as the plug-in does on the phone it plays: Android needs one of the app's
 * albums and answers the stored file, iOS answers an asset id. The picture must be in the temporary directory.
 */
export function doubleMedia(double: DeviceDouble, files: TempFilesPort): MediaPort {
  const albums: MediaAlbum[] = [];
  let saved = 0;
  const android = double.platform === 'android';
  return {
    available: true,
    savePhoto: (args) =>
      throughMedia(() =>
        double.call<SavedPhoto>('media', 'savePhoto', { ...args }, async () => {
          if (!(await files.read(args.path.replace(/^file:\/\//, ''))))
            throw rejection('filesystemError', `Source file not found: ${args.path}`);
          const album = albums.find((a) => a.identifier === args.albumIdentifier);
          if (!android && args.albumIdentifier !== undefined && !album)
            throw rejection('argumentError', 'Unable to find that album');
          saved += 1;
          if (!android) return { identifier: `double-photo-${saved}` };
          if (!album) throw rejection('argumentError', 'Album identifier required');
          const extension = /\.[^./]+$/.exec(args.path)?.[0] ?? '';
          return { filePath: `${album.identifier}/${args.fileName ?? `IMG_${saved}`}${extension}` };
        }),
      ),
    getAlbums: () => throughMedia(() => double.call('media', 'getAlbums', {}, () => [...albums])),
    createAlbum: (name) =>
      throughMedia(() =>
        double.call('media', 'createAlbum', { name }, () => {
          const identifier = android ? `${ANDROID_ALBUMS}/${name}` : `double-album-${albums.length + 1}`;
          if (albums.some((a) => a.identifier === identifier))
            throw rejection('filesystemError', 'Album already exists');
          albums.push({ identifier, name });
        }),
      ),
    getAlbumsPath: () => throughMedia(() => double.call('media', 'getAlbumsPath', {}, () => ANDROID_ALBUMS)),
    openAppSettings: () =>
      double.call('media', 'openSettings', { optionAndroid: 'application_details', optionIOS: 'app' }, () => {
        return undefined;
      }),
  };
}
