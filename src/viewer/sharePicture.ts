import type { PictureItem } from '../config/types';
import type { AssetBundle } from '../platform/assets';
import type { TempFilesPort } from '../platform/tempFiles';
import { shareFile, type SharePort } from '../platform/share';
import { errorText } from '../platform/errors';
import { systemTimers, within, type Timers } from '../state/time';
import { isException } from './failures';

/**
 * The "Sharing" dialog waits this long at most. The share sheet is up well within it; the service may answer
 * only when the sheet closes, and by then the dialog has long been hidden under it.
 */
export const SHARE_WAIT_LIMIT_MS = 10_000;

export interface ShareDeps {
  readonly assets: AssetBundle;
  readonly tempFiles: TempFilesPort;
  readonly share: SharePort;
  readonly log: (message: string) => void;
  readonly timers?: Timers;
}

/**
 * Hands the picture's own bytes to the share sheet under its file name. A failure ends the share quietly, and so
 * does a device that has not answered within the limit (the share itself may still go on).
 */
export async function sharePicture(picture: PictureItem, deps: ShareDeps): Promise<void> {
  const share = async () => {
    const bytes = await deps.assets.load(picture.assetPath);
    await shareFile(deps.share, deps.tempFiles, {
      sharePopupTitle: 'Share',
      fileName: picture.fileName,
      bytesOfFile: bytes,
      mimeType: 'image/*',
    });
  };
  try {
    await within(share(), SHARE_WAIT_LIMIT_MS, 'Sharing', deps.timers ?? systemTimers);
  } catch (error) {
    if (!isException(error)) throw error;
    deps.log(errorText(error));
  }
}
