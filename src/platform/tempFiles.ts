import { Directory, Filesystem } from '@capacitor/filesystem';

/** The app's temporary directory. Paths are absolute, as the native wallpaper and share services read them. */
export interface TempFilesPort {
  directoryPath(): Promise<string>;
  /** Writes the whole file; resolves only once every byte is stored. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array | undefined>;
  list(): Promise<readonly string[]>;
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
  };
}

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
