import { IonRippleEffect } from '@ionic/react';
import type { PictureItem } from '../config/types';
import type { FavouritesStore } from '../favourites/FavouritesStore';
import { useFavourites } from '../app/useFavourites';
import { useCubitState } from '../state/hooks';
import { MaterialIcon } from './MaterialIcon';

function Heart({ pressed, onToggle }: { pressed: boolean; onToggle?: () => void }) {
  // A plain button: Ionic's copies its aria attributes inward only once, so a changed pressed state would not
  // be announced.
  return (
    <button
      type="button"
      className="app-bar-toggle ion-activatable"
      aria-label="Favourite"
      aria-pressed={pressed}
      disabled={!onToggle}
      onClick={onToggle}
    >
      <MaterialIcon name={pressed ? 'favorite' : 'favorite_border'} />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

function StoredHeart({ store, picture }: { store: FavouritesStore; picture: PictureItem | undefined }) {
  useCubitState(store);
  const pressed = picture !== undefined && store.has(picture);
  return <Heart pressed={pressed} onToggle={picture && (() => store.toggle(picture))} />;
}

/** The app bar's heart: marks the shown picture as a favourite, or unmarks it. */
export function FavouriteButton({ picture }: { picture: PictureItem | undefined }) {
  const store = useFavourites();
  return store ? <StoredHeart store={store} picture={picture} /> : <Heart pressed={false} />;
}
