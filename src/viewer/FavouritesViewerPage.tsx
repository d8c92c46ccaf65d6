import { useState } from 'react';
import { Navigate } from 'react-router-dom';
import { FAVOURITES_ROUTE } from '../config/activities';
import type { PictureItem } from '../config/types';
import { useFavourites } from '../app/useFavourites';
import type { FavouritesStore } from '../favourites/FavouritesStore';
import { pageSpinner } from '../frame/pageSpinner';
import ViewerPage from './ViewerPage';

function OverFavourites({ store }: { store: FavouritesStore }) {
  // The list as it was when the viewer opened: unmarking the shown picture must not pull its page away.
  const [pictures] = useState<readonly PictureItem[]>(() => store.pictures);
  if (pictures.length === 0) return <Navigate to={FAVOURITES_ROUTE} replace />;
  return <ViewerPage pictures={pictures} list={FAVOURITES_ROUTE} />;
}

/** The viewer over the favourites, once they are read (also when the app reopens on it). */
export default function FavouritesViewerPage() {
  const store = useFavourites();
  return store ? <OverFavourites store={store} /> : pageSpinner;
}
