import { useEffect, useState } from 'react';
import type { FavouritesStore } from '../favourites/FavouritesStore';
import { debugPrint } from '../state/logs';
import { useServices } from './services';

/** What `load` resolves to once it has; undefined until then, and for good without a `load`. */
export function useLoaded<T>(load: (() => Promise<T>) | undefined): T | undefined {
  const [loaded, setLoaded] = useState<T>();
  useEffect(() => {
    if (!load) return;
    let mounted = true;
    load().then(
      (value) => mounted && setLoaded(() => value),
      (error: unknown) => debugPrint(String(error)),
    );
    return () => {
      mounted = false;
    };
  }, [load]);
  return loaded;
}

/** The favourites store once its code is in and the saved list read; undefined until then. */
export function useFavourites(): FavouritesStore | undefined {
  return useLoaded(useServices().favourites);
}
