import { describe, expect, test, vi } from 'vitest';
import type { ShareOptions } from '@capacitor/share';
import { nativeShare } from './native';
import type { ShareArgs } from '.';

const args: ShareArgs = {
  sharePopupTitle: 'Share',
  text: null,
  subject: null,
  fileName: 'Veltrano (119).jfif',
  mimeType: 'image/*',
  originX: 0,
  originY: 0,
  originWidth: 0,
  originHeight: 0,
};

function setUp(share: (options: ShareOptions) => Promise<unknown> = async () => ({})) {
  const plugin = { share: vi.fn(share) };
  const port = nativeShare({ directoryPath: async () => '/data/user/0/app/cache' }, plugin as never);
  return { plugin, port };
}

describe('native share', () => {
  test('hands the file over by its escaped file URL in the cache, under the popup title', async () => {
    const { plugin, port } = setUp();
    await port.share(args);
    expect(plugin.share).toHaveBeenCalledWith({
      dialogTitle: 'Share',
      files: ['file:///data/user/0/app/cache/Veltrano%20(119).jfif'],
    });
  });

  test('text and subject go along when given; without a file no file is named', async () => {
    const { plugin, port } = setUp();
    await port.share({ ...args, fileName: null, text: 'Look', subject: 'A wallpaper' });
    expect(plugin.share).toHaveBeenCalledWith({ dialogTitle: 'Share', text: 'Look', title: 'A wallpaper' });
  });

  test('a closed sheet ends quietly; any other refusal is passed on', async () => {
    await expect(setUp(() => Promise.reject(new Error('Share canceled'))).port.share(args)).resolves.toBe(
      undefined,
    );
    await expect(
      setUp(() => Promise.reject(new Error("Can't share while sharing is in progress"))).port.share(args),
    ).rejects.toThrow('in progress');
  });
});
