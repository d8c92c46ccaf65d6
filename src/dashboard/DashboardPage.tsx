import { useEffect, useState } from 'react';
import type { DashboardConfig, LinkCardTile } from '../config/types';
import { PageFrame } from '../frame/PageFrame';
import { useBackHandler } from '../navigation/backHandlers';
import { useAppConfig, useServices } from '../app/services';
import { useCubitState } from '../state/hooks';
import { SearchBar, SearchBarCubit, SearchCubit, showsResults } from '../gallery/search';
import type { SearchResults as SearchResultsView } from '../gallery/search/SearchResults';
import { lazyWithRetry } from '../navigation/lazyCode';
import { LinkCard } from '../links/LinkCard';
import { ActivityTile } from './ActivityTile';
import { dashboardTiles } from './tiles';
import { TileGridLayout } from './TileGridLayout';
import './dashboard.css';

// The results' list is drawn only once a search is under way, so its code (and its Ionic items) is fetched when
// the search bar first opens, not with the first screen.
const loadSearchResults = () =>
  import('../gallery/search/SearchResults').then((m) => ({ default: m.SearchResults }));
const SearchResults = lazyWithRetry<Parameters<typeof SearchResultsView>[0]>(loadSearchResults, null, true);

/** A state holder that lives exactly as long as the page. */
function usePageCubit<C extends { close(): void }>(create: () => C): C {
  const [cubit] = useState(create);
  useEffect(() => () => cubit.close(), [cubit]);
  return cubit;
}

function TileGrid({ activity }: { activity: DashboardConfig }) {
  const config = useAppConfig();
  const { navigation } = useServices();
  return (
    <TileGridLayout
      activity={activity}
      tiles={dashboardTiles(config, activity)}
      renderTile={({ key, tile, activity: target }) =>
        tile.kind === 'linkCard' ? (
          <LinkCard card={tile as LinkCardTile} tileKey={key} />
        ) : (
          <ActivityTile tile={tile} tileKey={key} onTap={() => navigation.openActivity(target)} />
        )
      }
    />
  );
}

/** The home page: the tile grid, or the search results while a search is shown. */
export function DashboardPage({ activity }: { activity: DashboardConfig }) {
  const config = useAppConfig();
  const { navigation } = useServices();
  const search = usePageCubit(() => new SearchCubit(config));
  const bar = usePageCubit(() => new SearchBarCubit());
  const barOpen = useCubitState(bar) === 'open';
  const resultsShown = showsResults(useCubitState(search));
  // Once searched, always drawn: the results' cross-fade needs them in place.
  const [searched, setSearched] = useState(false);
  if ((barOpen || resultsShown) && !searched) setSearched(true);
  // Results left by a submitted search: back returns to the tiles before it leaves the page.
  useBackHandler(resultsShown && !barOpen, () => search.clear());
  return (
    <PageFrame
      activity={activity}
      // While the bar is open the menu offers no second "Search", which would only take the focus from it.
      onSearch={barOpen ? undefined : () => bar.openBar()}
      titleSlot={barOpen ? <SearchBar search={search} bar={bar} /> : undefined}
    >
      <div className="dashboard-body">
        <div className="cross-fade" data-shown={!resultsShown} aria-hidden={resultsShown}>
          <TileGrid activity={activity} />
        </div>
        <div className="cross-fade" data-shown={resultsShown} aria-hidden={!resultsShown}>
          {searched && <SearchResults search={search} onOpen={(target) => navigation.openActivity(target)} />}
        </div>
      </div>
    </PageFrame>
  );
}
