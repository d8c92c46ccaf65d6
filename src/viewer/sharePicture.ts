import type { PictureItem } from '../config/types';
import type { AssetBundle } from '../platform/assets';
import type { TempFilesPort } from '../platform/tempFiles';
import { shareFile, type SharePort } from '../platform/share';
import { errorText } from '../platform/errors';
import { isException } from './failures';

export interface ShareDeps {
  readonly assets: AssetBundle;
  readonly tempFiles: TempFilesPort;
  readonly share: SharePort;
  readonly log: (message: string) => void;
}

/** Hands the picture's own bytes to the share sheet under its file name. A failure ends the share quietly. */
export async function sharePicture(picture: PictureItem, deps: ShareDeps): Promise<void> {
  try {
    const bytes = await deps.assets.load(picture.assetPath);
    await shareFile(deps.share, deps.tempFiles, {
      sharePopupTitle: 'Share',
      fileName: picture.fileName,
      bytesOfFile: bytes,
      mimeType: 'image/*',
    });
  } catch (error) {
    if (!isException(error)) throw error;
    deps.log(errorText(error));
  }
}
