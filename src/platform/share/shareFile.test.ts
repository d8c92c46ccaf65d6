import { describe, expect, test, vi } from 'vitest';
import { shareFile, type ShareArgs } from '.';
import { memoryTempFiles } from '../tempFiles/double';

function setUp() {
  const sent: ShareArgs[] = [];
  const share = { share: vi.fn(async (args: ShareArgs) => void sent.push(args)) };
  const files = memoryTempFiles('/cache');
  return { sent, share, files };
}

describe('shareFile', () => {
  test('writes the bytes under the file name, then sends every key in order', async () => {
    const { sent, share, files } = setUp();
    const bytes = new Uint8Array([1, 2, 3]);
    await shareFile(share, files, {
      sharePopupTitle: 'Share',
      fileName: 'Veltrano (1).jfif',
      bytesOfFile: bytes,
      mimeType: 'image/*',
    });
    expect(await files.read('/cache/Veltrano (1).jfif')).toEqual(bytes);
    expect(Object.entries(sent[0]!)).toEqual([
      ['sharePopupTitle', 'Share'],
      ['text', null],
      ['subject', null],
      ['fileName', 'Veltrano (1).jfif'],
      ['mimeType', 'image/*'],
      ['originX', 0],
      ['originY', 0],
      ['originWidth', 0],
      ['originHeight', 0],
    ]);
  });

  test.each([
    ['a name without bytes', { fileName: 'a.jpg' }, 'bytesOfFile is required if fileName is passed'],
    [
      'bytes without a name',
      { bytesOfFile: new Uint8Array([1]) },
      'fileName is required if bytesOfFile is passed',
    ],
  ])('%s fails before anything is written or sent', async (_name, request, message) => {
    const { share, files } = setUp();
    await expect(shareFile(share, files, { sharePopupTitle: 'Share', ...request })).rejects.toThrow(message);
    expect(share.share).not.toHaveBeenCalled();
    expect(await files.list()).toEqual([]);
  });

  test('without a file the map is sent as it is and nothing is written', async () => {
    const { sent, share, files } = setUp();
    await shareFile(share, files, { sharePopupTitle: 'Share', text: 'hello' });
    expect(sent[0]).toMatchObject({ text: 'hello', fileName: null, mimeType: null });
    expect(await files.list()).toEqual([]);
  });
});
