import type { PointerEvent } from 'react';
import { IonItem, IonLabel, IonList, IonSpinner } from '@ionic/react';
import type { ActivityConfig } from '../../config/types';
import { useCubitState } from '../../state/hooks';
import { IconGlyph } from '../../frame/IconGlyph';
import type { SearchCubit } from './SearchCubit';
import './search.css';

function ActivityIcon({ activity }: { activity: ActivityConfig }) {
  const { icon } = activity;
  return (
    <span slot="start" className={`search-result-icon${icon.matchTextDirection ? ' flip-rtl' : ''}`}>
      <IconGlyph icon={icon} size={20} />
    </span>
  );
}

/** Taps beside the list put the keyboard away. */
function blurOutsideList(event: PointerEvent<HTMLDivElement>) {
  if ((event.target as Element).closest('.search-results-list')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** The overlay over the page while a search is on: a spinner, the matches, or why there are none. */
export function SearchResults({
  search,
  onOpen,
}: {
  search: SearchCubit;
  onOpen: (activity: ActivityConfig) => void;
}) {
  const state = useCubitState(search);
  if (state.kind === 'idle') return null;

  let body;
  if (state.kind === 'failed') {
    body = <p className="search-results-message">Error retrieving search data</p>;
  } else if (state.kind === 'searching' && state.results.length === 0) {
    body = <IonSpinner name="circular" className="search-results-spinner" />;
  } else if (state.results.length === 0) {
    body = <p className="search-results-message">No matches found</p>;
  } else {
    body = (
      <IonList className="search-results-list" lines="none">
        {state.results.map((activity, index) => (
          <IonItem key={`${index}:${activity.route}`} button detail={false} onClick={() => onOpen(activity)}>
            <ActivityIcon activity={activity} />
            <IonLabel>{activity.title}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    );
  }
  return (
    <div className="search-results" onPointerDown={blurOutsideList}>
      {body}
    </div>
  );
}
