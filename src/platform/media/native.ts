import { Media } from '@capacitor-community/media';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { throughMedia, type MediaPort } from '.';

export function nativeMedia(): MediaPort {
  return {
    available: true,
    savePhoto: (args) => throughMedia(() => Media.savePhoto({ ...args })),
    getAlbums: () =>
      throughMedia(async () =>
        (await Media.getAlbums()).albums.map(({ identifier, name }) => ({ identifier, name })),
      ),
    createAlbum: (name) => throughMedia(() => Media.createAlbum({ name })),
    getAlbumsPath: () => throughMedia(async () => (await Media.getAlbumsPath()).path),
    openAppSettings: async () => {
      await NativeSettings.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      });
    },
  };
}
