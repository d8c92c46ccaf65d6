import { useEffect, useState } from 'react';
import type { FavouritesStore } from '../favourites/FavouritesStore';
import { debugPrint } from '../state/logs';
import { useServices } from './services';

/** The favourites store once its code is in and the saved list read; undefined until then. */
export function useFavourites(): FavouritesStore | undefined {
  const { favourites } = useServices();
  const [store, setStore] = useState<FavouritesStore>();
  useEffect(() => {
    let mounted = true;
    favourites().then(
      (loaded) => mounted && setStore(loaded),
      (error: unknown) => debugPrint(String(error)),
    );
    return () => {
      mounted = false;
    };
  }, [favourites]);
  return store;
}
