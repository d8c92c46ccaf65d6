import type { ShareOptions, SharePlugin } from '@capacitor/share';
import { registerNativePlugin } from '../plugins';
import type { TempFilesPort } from '../tempFiles';
import type { SharePort } from '.';

/** A `file://` URL of an absolute path, each segment escaped ("Veltrano (1).jfif" has a space). */
export function fileUrl(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

/** Both platforms' plug-ins reject with this text when the person closes the share sheet without sharing. */
const CANCELLED = 'Share canceled';

/**
 * The system share sheet. The file was written to the temporary (cache) directory under its name before the
 * call; the sheet gets it by URL. Closing the sheet is the person's choice, not a failure.
 */
export function nativeShare(
  files: Pick<TempFilesPort, 'directoryPath'>,
  plugin: Pick<SharePlugin, 'share'> = registerNativePlugin<SharePlugin>('Share'),
): SharePort {
  return {
    async share(args) {
      const options: ShareOptions = { dialogTitle: args.sharePopupTitle };
      if (args.fileName) options.files = [fileUrl(`${await files.directoryPath()}/${args.fileName}`)];
      if (args.text !== null) options.text = args.text;
      if (args.subject !== null) options.title = args.subject;
      try {
        await plugin.share(options);
      } catch (error) {
        if (error instanceof Error && error.message === CANCELLED) return;
        throw error;
      }
    },
  };
}
