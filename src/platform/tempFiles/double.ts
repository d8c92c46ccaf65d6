import type { TempFilesPort } from '.';

/** In-memory temporary directory of the device double. */
export function memoryTempFiles(directory: string): TempFilesPort {
  const files = new Map<string, Uint8Array>();
  return {
    directoryPath: async () => directory,
    async write(path, bytes) {
      files.set(path, bytes.slice());
    },
    read: async (path) => files.get(path),
    list: async () => [...files.keys()],
  };
}
