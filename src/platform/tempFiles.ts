import { Directory, Filesystem } from '@capacitor/filesystem';
import type { DeviceDouble } from './double/DeviceDouble';

/** The app's temporary directory. Paths are absolute, as the native wallpaper and share services read them. */
export interface TempFilesPort {
  directoryPath(): Promise<string>;
  /** Writes the whole file; resolves only once every byte is stored. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array | undefined>;
  list(): Promise<readonly string[]>;
  /** Removes the file; one that is not there is no error. */
  remove(path: string): Promise<void>;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

export function nativeTempFiles(): TempFilesPort {
  let cached: string | undefined;
  const directoryPath = async () => {
    cached ??= new URL(
      (await Filesystem.getUri({ directory: Directory.Cache, path: '' })).uri,
    ).pathname.replace(/\/$/, '');
    return cached;
  };
  return {
    directoryPath,
    async write(path, bytes) {
      await Filesystem.writeFile({ path: `file://${path}`, data: toBase64(bytes), recursive: true });
    },
    async read(path) {
      try {
        const { data } = await Filesystem.readFile({ path: `file://${path}` });
        if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
        return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      } catch {
        return undefined;
      }
    },
    async list() {
      const dir = await directoryPath();
      const { files } = await Filesystem.readdir({ path: `file://${dir}` });
      return files.map((f) => `${dir}/${f.name}`);
    },
    async remove(path) {
      try {
        await Filesystem.stat({ path: `file://${path}` });
      } catch {
        return; // not there
      }
      await Filesystem.deleteFile({ path: `file://${path}` });
    },
  };
}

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
