import type { DeviceDouble } from '../double/DeviceDouble';
import type { TempFilesPort } from '../tempFiles';
import type { SharePort } from '.';

export function doubleShare(double: DeviceDouble): SharePort {
  return { share: (args) => double.call('share', 'share', { ...args }, () => undefined) };
}

/** A plain browser: the Web Share API with the file where it is supported, else a download of the file. */
export function webShare(double: DeviceDouble, files: TempFilesPort): SharePort {
  return {
    share: (args) =>
      double.call('share', 'share', { ...args }, async () => {
        if (!args.fileName) return;
        const dir = await files.directoryPath();
        const bytes = await files.read(`${dir}/${args.fileName}`);
        if (!bytes) return;
        const file = new File([bytes as BlobPart], args.fileName, { type: guessType(args.fileName) });
        if (navigator.canShare?.({ files: [file] })) {
          await navigator.share({ files: [file], title: args.sharePopupTitle });
          return;
        }
        const url = URL.createObjectURL(file);
        try {
          const link = document.createElement('a');
          link.href = url;
          link.download = args.fileName;
          link.click();
        } finally {
          setTimeout(() => URL.revokeObjectURL(url), 1000);
        }
      }),
  };
}

function guessType(fileName: string): string {
  if (/\.png$/i.test(fileName)) return 'image/png';
  return 'image/jpeg';
}
