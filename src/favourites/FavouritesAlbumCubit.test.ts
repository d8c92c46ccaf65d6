import { describe, expect, test } from 'vitest';
import type { PictureItem } from '../config/types';
import { DeviceDouble } from '../platform/double/DeviceDouble';
import { doubleMedia } from '../platform/media/double';
import { memoryTempFiles } from '../platform/tempFiles/double';
import type { PreferencesPort } from '../platform/preferences';
import { HttpClientError } from '../platform/errors';
import { PHOTOS_DENIED } from '../viewer/SavePictureCubit';
import { FavouritesAlbumCubit, type AlbumState } from './FavouritesAlbumCubit';

const picture = (n: number): PictureItem => ({
  assetPath: `pictures/file_${n}.${n === 3 ? 'png' : 'jfif'}`,
  title: `Picture (${n})`,
  caption: '',
  fileName: `Picture (${n}).jfif`,
});
const BYTES = new Uint8Array([0xff, 0xd8, 1, 0xff, 0xd9]);

function setUp(load: (path: string) => Promise<Uint8Array> = async () => BYTES) {
  const files = memoryTempFiles('/tmp/app');
  const double = new DeviceDouble('ios', files);
  const values = new Map<string, string>();
  const preferences: PreferencesPort = {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
  const log: string[] = [];
  const cubit = new FavouritesAlbumCubit({
    assets: { url: (p) => p, load },
    tempFiles: files,
    media: doubleMedia(double, files),
    preferences,
    albumName: 'Veltrano Wallpapers',
    log: (m) => log.push(m),
  });
  const states: AlbumState[] = [];
  cubit.subscribe((s) => states.push(s));
  const media = (method: string) =>
    double.calls.filter((c) => c.channel === 'media' && c.method === method).map((c) => c.args);
  return { cubit, double, files, states, media, log };
}

describe('FavouritesAlbumCubit', () => {
  test('creates the album once, saves each favourite into it, and adds only new ones the next time', async () => {
    const { cubit, files, states, media } = setUp();
    await cubit.save([picture(1), picture(3)]);
    expect(media('createAlbum')).toEqual([{ name: 'Veltrano Wallpapers' }]);
    expect(media('savePhoto')).toEqual([
      { path: 'file:///tmp/app/album_picture.jpg', albumIdentifier: 'double-album-1' },
      { path: 'file:///tmp/app/album_picture.png', albumIdentifier: 'double-album-1' },
    ]);
    expect(states.map((s) => s.kind)).toEqual(['AlbumSaving', 'AlbumSaving', 'AlbumSaving', 'AlbumDone']);
    expect(cubit.state).toEqual({
      kind: 'AlbumDone',
      text: 'Saved 2 pictures to the album "Veltrano Wallpapers".',
    });
    // The copies are not left behind.
    expect(await files.list()).toEqual([]);

    await cubit.save([picture(1), picture(3), picture(2)]);
    expect(media('createAlbum')).toHaveLength(1);
    expect(media('savePhoto')).toHaveLength(3);
    expect(cubit.state).toMatchObject({ text: 'Saved 1 picture to the album "Veltrano Wallpapers".' });

    await cubit.save([picture(2)]);
    expect(cubit.state).toMatchObject({ text: 'All favourites are already in "Veltrano Wallpapers".' });
  });

  test('a picture that fails is told apart from those saved', async () => {
    const { cubit, log } = setUp(async (path) => {
      if (path.includes('file_2')) throw new HttpClientError('Unable to load asset');
      return BYTES;
    });
    await cubit.save([picture(1), picture(2)]);
    expect(cubit.state).toMatchObject({
      kind: 'AlbumDone',
      text: 'Saved 1 picture to the album "Veltrano Wallpapers"; 1 picture could not be saved.',
    });
    expect(log).toEqual(['ClientException: Unable to load asset']);
  });

  test('refused access to Photos stops at once and says how to allow it', async () => {
    const { cubit, double, media } = setUp();
    double.answer('media', 'getAlbums', () => {
      throw Object.assign(new Error('Access to photos not allowed by user'), { code: 'accessDenied' });
    });
    await cubit.save([picture(1), picture(2)]);
    expect(cubit.state).toEqual({ kind: 'AlbumDenied', text: PHOTOS_DENIED });
    expect(media('savePhoto')).toEqual([]);
  });
});
