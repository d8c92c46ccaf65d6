import { describe, expect, test, vi } from 'vitest';
import { DeviceDouble } from '../platform/double/DeviceDouble';
import { doubleMedia } from '../platform/media/double';
import { memoryTempFiles } from '../platform/tempFiles/double';
import { SocketError } from '../platform/errors';
import type { AssetBundle } from '../platform/assets';
import { FakeTime } from '../test/fakeTime';
import {
  PHOTOS_DENIED,
  SAVED_TO_DEVICE,
  SAVED_TO_PHOTOS,
  SAVE_FAILED,
  SAVE_UNFINISHED,
  SAVE_WAIT_LIMIT_MS,
  SavePictureCubit,
  type SaveState,
} from './SavePictureCubit';

const picture = {
  assetPath: 'downloaded_assets/g/file_7.jfif',
  title: 'Veltrano (7)',
  caption: '',
  fileName: 'Veltrano (7).jfif',
};
const BYTES = new Uint8Array([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9]);

function setUp(platform: 'android' | 'ios', assets: Partial<AssetBundle> = {}, time?: FakeTime) {
  const files = memoryTempFiles('/tmp/app');
  const double = new DeviceDouble(platform, files);
  const log = vi.fn();
  const cubit = new SavePictureCubit({
    platform,
    assets: { url: (p) => p, load: async () => BYTES, ...assets },
    tempFiles: files,
    media: doubleMedia(double, files),
    albumName: 'Veltrano Wallpapers',
    log,
    timers: time,
  });
  const states: SaveState['kind'][] = [];
  cubit.subscribe((s) => states.push(s.kind));
  const calls = (method?: string) =>
    double.calls.filter((c) => c.channel === 'media' && (!method || c.method === method));
  return { cubit, double, files, log, states, calls };
}

/** Each save's own file in the temporary directory. */
const SAVE_FILE = /^file:\/\/\/tmp\/app\/picture_to_save-\d+\.jpg$/;

const denied = () => {
  throw Object.assign(new Error('Access to photos not allowed by user'), { code: 'accessDenied' });
};

describe('SavePictureCubit', () => {
  test('on iOS the whole picture goes to Photos and the notice says so', async () => {
    const { cubit, double, files, states, calls } = setUp('ios');
    let stored: Uint8Array | undefined;
    double.answer('media', 'savePhoto', async (args) => {
      stored = await files.read(String(args.path).replace('file://', ''));
      return { identifier: 'photo-1' };
    });
    await cubit.save(picture);
    expect(states).toEqual(['SaveSaving', 'SaveDone']);
    expect(cubit.state).toMatchObject({ text: SAVED_TO_PHOTOS, hint: expect.stringContaining('Wallpaper') });
    const [call] = calls('savePhoto');
    expect(call?.args).toEqual({ path: expect.stringMatching(SAVE_FILE) });
    expect(stored).toEqual(BYTES);
    // The library has its copy: the temporary one goes.
    expect(await files.list()).toEqual([]);
  });

  test("on Android it goes into the app's album, made on the first save", async () => {
    const { cubit, calls } = setUp('android');
    await cubit.save(picture);
    await cubit.save(picture);
    expect(cubit.state).toMatchObject({ kind: 'SaveDone', text: SAVED_TO_DEVICE });
    expect(calls('createAlbum').map((c) => c.args)).toEqual([{ name: 'Veltrano Wallpapers' }]);
    expect(calls('savePhoto').map((c) => c.args)).toEqual(
      Array(2).fill({
        path: expect.stringMatching(SAVE_FILE),
        albumIdentifier: '/storage/emulated/0/Android/media/app/Veltrano Wallpapers',
        fileName: 'Veltrano (7)',
      }),
    );
  });

  test('a refused permission says so and reports nothing as saved', async () => {
    const { cubit, double, states } = setUp('ios');
    double.answer('media', 'savePhoto', denied);
    await cubit.save(picture);
    expect(states).toEqual(['SaveSaving', 'SaveDenied']);
    expect(cubit.state).toEqual({ kind: 'SaveDenied', text: PHOTOS_DENIED });
  });

  test.each([
    [
      'the library answers without the stored picture',
      'ios',
      (d: DeviceDouble) => d.answer('media', 'savePhoto', () => ({})),
    ],
    [
      'the library fails to write',
      'android',
      (d: DeviceDouble) =>
        d.answer('media', 'savePhoto', () => {
          throw Object.assign(new Error('Saving failed'), { code: 'filesystemError' });
        }),
    ],
    [
      'the album cannot be made',
      'android',
      (d: DeviceDouble) => d.answer('media', 'createAlbum', () => undefined),
    ],
  ] as const)('%s: the notice says it was not saved', async (_, platform, script) => {
    const { cubit, double, states, log } = setUp(platform);
    script(double);
    await cubit.save(picture);
    expect(states).toEqual(['SaveSaving', 'SaveFailed']);
    expect(cubit.state).toEqual({ kind: 'SaveFailed', text: SAVE_FAILED });
    expect(log).toHaveBeenCalled();
  });

  test('a picture that cannot be loaded is not saved and reaches no library', async () => {
    const { cubit, calls } = setUp('ios', {
      load: () => Promise.reject(new SocketError('Failed to load asset')),
    });
    await cubit.save(picture);
    expect(cubit.state.kind).toBe('SaveFailed');
    expect(calls()).toEqual([]);
  });

  test('a fault ends the spinner and still goes on to the crash reporter', async () => {
    const { cubit } = setUp('ios', { load: () => Promise.reject(new TypeError('bytes is undefined')) });
    await expect(cubit.save(picture)).rejects.toThrow(TypeError);
    expect(cubit.state.kind).toBe('SaveFailed');
  });

  test('a second tap while saving saves once', async () => {
    const { cubit, calls } = setUp('ios');
    await Promise.all([cubit.save(picture), cubit.save(picture)]);
    expect(calls('savePhoto')).toHaveLength(1);
  });

  test('a save that never answers frees the buttons after the limit; its late answer still counts', async () => {
    const time = new FakeTime();
    const { cubit, double, states, calls } = setUp('ios', {}, time);
    const answers: (() => void)[] = [];
    double.answer(
      'media',
      'savePhoto',
      () => new Promise((resolve) => answers.push(() => resolve({ identifier: `photo-${answers.length}` }))),
    );
    const first = cubit.save(picture);
    await time.advance(SAVE_WAIT_LIMIT_MS - 1);
    expect(cubit.state.kind).toBe('SaveSaving');
    await time.advance(1);
    expect(cubit.state).toEqual({ kind: 'SaveUnfinished', text: SAVE_UNFINISHED });

    // A second save may start; the first one's answer shows, and the second is still under way.
    const second = cubit.save(picture);
    await time.advance(0);
    const [one, two] = calls('savePhoto').map((c) => c.args.path);
    expect(two).not.toBe(one);
    answers[0]!();
    await first;
    expect(states).toEqual(['SaveSaving', 'SaveUnfinished', 'SaveSaving', 'SaveDone', 'SaveSaving']);
    answers[1]!();
    await second;
    expect(cubit.state.kind).toBe('SaveDone');
    expect(time.pending).toBe(0);
  });

  test('a temporary file that is never written ends the same way', async () => {
    const time = new FakeTime();
    const { cubit, files, calls } = setUp('android', {}, time);
    files.write = () => new Promise(() => {});
    void cubit.save(picture);
    await time.advance(SAVE_WAIT_LIMIT_MS);
    expect(cubit.state.kind).toBe('SaveUnfinished');
    expect(calls('savePhoto')).toEqual([]);
  });
});
