import { HttpClientError, SocketError } from './errors';

/** The app's asset bundle: files that ship inside the app under `public/`. */
export interface AssetBundle {
  /** URL of an asset path such as "downloaded_assets/…/file_1.jfif", usable in `<img src>`. */
  url(path: string): string;
  load(path: string): Promise<Uint8Array>;
}

export function webAssetBundle(base: string = import.meta.env.BASE_URL): AssetBundle {
  const url = (path: string) => `${base}${path}`;
  return {
    url,
    async load(path) {
      let response: Response;
      try {
        response = await fetch(url(path));
      } catch (error) {
        throw new SocketError(`Failed to load asset ${path}`, { cause: error });
      }
      if (!response.ok) throw new HttpClientError(`Unable to load asset: ${path} (${response.status})`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
