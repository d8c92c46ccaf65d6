import type { TempFilesPort } from '../tempFiles';

/** The "share" argument map, keys in the order the native side expects. */
export interface ShareArgs {
  readonly sharePopupTitle: string;
  readonly text: string | null;
  readonly subject: string | null;
  readonly fileName: string | null;
  readonly mimeType: string | null;
  readonly originX: number;
  readonly originY: number;
  readonly originWidth: number;
  readonly originHeight: number;
}

export interface SharePort {
  share(args: ShareArgs): Promise<void>;
}

/** A wrong combination of share arguments: a fault of the caller. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

export interface ShareRequest {
  readonly sharePopupTitle: string;
  readonly text?: string | null;
  readonly subject?: string | null;
  readonly fileName?: string | null;
  readonly bytesOfFile?: Uint8Array | null;
  readonly mimeType?: string | null;
}

/**
 * Shares through the device's share sheet. A file is written to the temporary directory under its name first,
 * where the native side reads it; without a file the map goes as it is.
 */
export async function shareFile(
  share: SharePort,
  files: TempFilesPort,
  request: ShareRequest,
): Promise<void> {
  const { fileName, bytesOfFile } = request;
  if (fileName && !bytesOfFile) throw new ArgumentError('bytesOfFile is required if fileName is passed');
  if (bytesOfFile && !fileName) throw new ArgumentError('fileName is required if bytesOfFile is passed');
  if (fileName && bytesOfFile) await files.write(`${await files.directoryPath()}/${fileName}`, bytesOfFile);
  await share.share({
    sharePopupTitle: request.sharePopupTitle,
    text: request.text ?? null,
    subject: request.subject ?? null,
    fileName: fileName ?? null,
    mimeType: request.mimeType ?? null,
    originX: 0,
    originY: 0,
    originWidth: 0,
    originHeight: 0,
  });
}
