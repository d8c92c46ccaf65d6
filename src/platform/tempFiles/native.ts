import { Directory, Filesystem } from '@capacitor/filesystem';
import type { TempFilesPort } from '.';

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
