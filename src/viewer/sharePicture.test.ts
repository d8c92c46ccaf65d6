import { describe, expect, test, vi } from 'vitest';
import { FakeTime } from '../test/fakeTime';
import { SHARE_WAIT_LIMIT_MS, sharePicture } from './sharePicture';
import { memoryTempFiles } from '../platform/tempFiles/double';
import { SocketError } from '../platform/errors';
import type { ShareArgs } from '../platform/share';

const picture = {
  assetPath: 'downloaded_assets/g/file_9.jfif',
  title: 'Veltrano (119)',
  caption: '',
  fileName: 'Veltrano (119).jfif',
};

function setUp(
  load: () => Promise<Uint8Array>,
  share: (a: ShareArgs) => Promise<void> = async () => undefined,
) {
  const log = vi.fn<(m: string) => void>();
  const tempFiles = memoryTempFiles('/cache');
  const port = { share: vi.fn(share) };
  return {
    deps: { assets: { url: (p: string) => p, load }, tempFiles, share: port, log },
    log,
    port,
    tempFiles,
  };
}

describe('sharePicture', () => {
  test('shares the asset bytes unchanged under the picture file name', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
    const { deps, port, tempFiles } = setUp(async () => bytes);
    await sharePicture(picture, deps);
    expect(await tempFiles.read('/cache/Veltrano (119).jfif')).toEqual(bytes);
    expect(port.share).toHaveBeenCalledWith(
      expect.objectContaining({ fileName: 'Veltrano (119).jfif', mimeType: 'image/*' }),
    );
  });

  test.each([
    [
      'the picture cannot be loaded',
      () => Promise.reject(new SocketError('offline')),
      undefined,
      'SocketException: offline',
    ],
    [
      'the share service fails',
      async () => new Uint8Array([1]),
      () => Promise.reject(new Error('No activity found')),
      'Error: No activity found',
    ],
  ])('%s: logged and ended quietly', async (_name, load, share, line) => {
    const { deps, log } = setUp(load, share);
    await expect(sharePicture(picture, deps)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(line);
  });

  test.each([
    ['the share service', () => new Promise<void>(() => undefined)],
    ['the temporary file', undefined],
  ])('%s never answering: logged and ended after the limit', async (_name, share) => {
    const time = new FakeTime();
    const { deps, log, tempFiles } = setUp(async () => new Uint8Array([1]), share);
    if (!share) tempFiles.write = () => new Promise<void>(() => undefined);
    let ended = false;
    void sharePicture(picture, { ...deps, timers: time }).then(() => (ended = true));
    await time.advance(SHARE_WAIT_LIMIT_MS - 1);
    expect(ended).toBe(false);
    await time.advance(1);
    expect(ended).toBe(true);
    expect(log.mock.calls[0]![0]).toMatch(/^TimeoutError: Sharing/);
  });

  test('a programming fault is passed on', async () => {
    const { deps } = setUp(() => Promise.reject(new TypeError('bad')));
    await expect(sharePicture(picture, deps)).rejects.toThrow(TypeError);
  });
});
