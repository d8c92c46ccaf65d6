import type { TempFilesPort } from '.';
import type { DeviceDouble } from '../double/DeviceDouble';

/**
 * In-memory temporary directory of the device double. With the double, writes are its calls
 * (`tempFiles.write` with the path), so that a test can make them fail or hang.
 */
export function memoryTempFiles(directory: string, double?: DeviceDouble): TempFilesPort {
  const files = new Map<string, Uint8Array>();
  const store = (path: string, bytes: Uint8Array) => void files.set(path, bytes.slice());
  return {
    directoryPath: async () => directory,
    async write(path, bytes) {
      if (double) await double.call('tempFiles', 'write', { path }, () => store(path, bytes));
      else store(path, bytes);
    },
    read: async (path) => files.get(path),
    list: async () => [...files.keys()],
    remove: async (path) => void files.delete(path),
  };
}
