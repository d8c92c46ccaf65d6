import { describe, expect, test, vi } from 'vitest';
import {
  CROP_WRITE_LIMIT_MS,
  NO_CONNECTION_MESSAGE,
  SET_WALLPAPER_ERROR_MESSAGE,
  ViewerCubit,
  type ViewerState,
} from './ViewerCubit';
import type { TempFilesPort } from '../platform/tempFiles';
import { memoryTempFiles } from '../platform/tempFiles/double';
import { HttpClientError, SocketError } from '../platform/errors';
import type { AssetBundle } from '../platform/assets';
import type { Timers } from '../state/time';
import { FakeTime } from '../test/fakeTime';

const picture = {
  assetPath: 'downloaded_assets/g/file_1.jfif',
  title: 'Veltrano (1)',
  caption: '',
  fileName: 'Veltrano (1).jfif',
};
const bytes = new Uint8Array([0xff, 0xd8, 0xff]);

function assets(load: AssetBundle['load']): AssetBundle {
  return { url: (p) => `/${p}`, load };
}

function setUp(
  tempFiles: TempFilesPort = memoryTempFiles('/cache'),
  inUse?: (file: string) => boolean,
  timers?: Timers,
) {
  const log = vi.fn<(m: string) => void>();
  const cubit = new ViewerCubit({ tempFiles, log, inUse, timers });
  const states: ViewerState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, log, tempFiles };
}

describe('ViewerCubit', () => {
  test('starts viewing; startCrop shows the spinner, then the crop view with the picture bytes', async () => {
    const { cubit, states } = setUp();
    expect(cubit.state.kind).toBe('ViewerViewing');
    const load = vi.fn(async () => bytes);
    await cubit.startCrop(picture, assets(load));
    expect(load).toHaveBeenCalledWith(picture.assetPath);
    expect(states).toEqual([{ kind: 'ViewerBusy' }, { kind: 'ViewerCropping', bytes }]);
    cubit.view();
    expect(cubit.state.kind).toBe('ViewerViewing');
  });

  test.each([
    ['socket failure', new SocketError('no route'), NO_CONNECTION_MESSAGE],
    ['other failure', new HttpClientError('404'), SET_WALLPAPER_ERROR_MESSAGE],
    ['plain error', new Error('disk'), SET_WALLPAPER_ERROR_MESSAGE],
  ])('a %s loading the picture becomes a message and a log line', async (_name, error, text) => {
    const { cubit, states, log } = setUp();
    await cubit.startCrop(
      picture,
      assets(async () => Promise.reject(error)),
    );
    expect(states.at(-1)).toEqual({ kind: 'ViewerMessage', text });
    expect(log).toHaveBeenCalledWith(`${error.name}: ${error.message}`);
  });

  test('a programming fault is passed on', async () => {
    const { cubit } = setUp();
    await expect(
      cubit.startCrop(
        picture,
        assets(async () => Promise.reject(new TypeError('x is undefined'))),
      ),
    ).rejects.toThrow(TypeError);
  });

  test('bytes the cropper cannot decode end the crop with the wallpaper error; a closed crop stays closed', async () => {
    const { cubit, states, log } = setUp();
    await cubit.startCrop(
      picture,
      assets(async () => bytes),
    );
    cubit.pictureUnreadable(new Error('Failed to load the image source'));
    expect(states.at(-1)).toEqual({ kind: 'ViewerMessage', text: SET_WALLPAPER_ERROR_MESSAGE });
    expect(log).toHaveBeenCalledWith('Error: Failed to load the image source');

    await cubit.startCrop(
      picture,
      assets(async () => bytes),
    );
    cubit.view();
    cubit.pictureUnreadable(new Error('late'));
    expect(cubit.state.kind).toBe('ViewerViewing');
  });

  test('each crop gets a file of its own, handed on once written; older crops go, files in use stay', async () => {
    const files = memoryTempFiles('/cache');
    // Left by an earlier version, and a file of another kind.
    await files.write('/cache/cropped_image.jpg', bytes);
    await files.write('/cache/Veltrano (1).jfif', bytes);
    const inUse = new Set<string>();
    const { cubit, states, tempFiles } = setUp(files, (file) => inUse.has(file));
    const paths: string[] = [];
    for (const crop of [new Uint8Array([1, 2]), new Uint8Array([3]), new Uint8Array([4])]) {
      cubit.cropping();
      const path = (await cubit.saveCrop(crop))!;
      expect(path).toMatch(/^\/cache\/cropped_image-\d+\.jpg$/);
      expect(states.at(-1)).toEqual({ kind: 'ViewerCropped', file: path });
      expect(await tempFiles.read(path)).toEqual(crop);
      paths.push(path);
      if (paths.length === 1) inUse.add(path);
    }
    expect(new Set(paths).size).toBe(3);
    expect([...(await tempFiles.list())].sort()).toEqual(
      ['/cache/Veltrano (1).jfif', paths[0], paths[2]].sort(),
    );
  });

  test.each([
    [
      'the cropper fails to encode',
      async () => Promise.reject(new Error('Encoding failed')),
      undefined,
      'Error: Encoding failed',
    ],
    [
      'the write fails',
      async () => bytes,
      async () => Promise.reject(new Error('No space left')),
      'Error: No space left',
    ],
  ])('%s: the wallpaper step is never reached', async (_name, crop, write, line) => {
    const files = memoryTempFiles('/cache');
    const { cubit, states, log } = setUp({ ...files, write: write ?? files.write });
    cubit.cropping();
    expect(await cubit.saveCrop(crop())).toBeUndefined();
    expect(states.map((s) => s.kind)).not.toContain('ViewerCropped');
    expect(states.at(-1)).toEqual({ kind: 'ViewerMessage', text: SET_WALLPAPER_ERROR_MESSAGE });
    expect(log).toHaveBeenCalledWith(line);
  });

  test('a write that never finishes ends the crop with the wallpaper error after its limit', async () => {
    const time = new FakeTime();
    const files = memoryTempFiles('/cache');
    const { cubit, states, log } = setUp(
      { ...files, write: () => new Promise<void>(() => undefined) },
      undefined,
      time,
    );
    cubit.cropping();
    const saving = cubit.saveCrop(bytes);
    await time.advance(CROP_WRITE_LIMIT_MS);
    expect(await saving).toBeUndefined();
    expect(states.at(-1)).toEqual({ kind: 'ViewerMessage', text: SET_WALLPAPER_ERROR_MESSAGE });
    expect(log.mock.calls[0]![0]).toMatch(/^TimeoutError: /);
  });

  test('a crop closed while it was written is dropped', async () => {
    const files = memoryTempFiles('/cache');
    let finish!: () => void;
    const { cubit } = setUp({ ...files, write: () => new Promise<void>((r) => (finish = r)) });
    cubit.cropping();
    const saving = cubit.saveCrop(bytes);
    await vi.waitFor(() => expect(finish).toBeDefined());
    cubit.view();
    finish();
    expect(await saving).toBeUndefined();
    expect(cubit.state.kind).toBe('ViewerViewing');
  });
});
