import { useEffect, useState, type CSSProperties } from 'react';
import type { DashboardConfig, LinkCardTile } from '../config/types';
import { PageFrame } from '../frame/PageFrame';
import { useBackHandler } from '../navigation/backHandlers';
import { useAppConfig, useServices } from '../app/services';
import { useCubitState } from '../state/hooks';
import { SearchBar, SearchBarCubit, SearchCubit, SearchResults, showsResults } from '../gallery/search';
import { LinkCard } from '../links/LinkCard';
import { ActivityTile } from './ActivityTile';
import { dashboardTiles, staggerTiles, tileSpan } from './tiles';
import './dashboard.css';

/** A state holder that lives exactly as long as the page. */
function usePageCubit<C extends { close(): void }>(create: () => C): C {
  const [cubit] = useState(create);
  useEffect(() => () => cubit.close(), [cubit]);
  return cubit;
}

function TileGrid({ activity }: { activity: DashboardConfig }) {
  const config = useAppConfig();
  const { navigation } = useServices();
  const tiles = dashboardTiles(config, activity);
  const placements = staggerTiles(
    tiles.map((t) => tileSpan(t.tile)),
    activity.columns,
  );
  return (
    <div className="dashboard-grid" style={{ '--columns': activity.columns } as CSSProperties}>
      {tiles.map(({ key, tile, activity: target }, index) => {
        const { column, row, span } = placements[index]!;
        const { left, top, right, bottom } = tile.margin;
        return (
          <div
            key={key}
            className="dashboard-cell"
            style={{
              gridColumn: column + 1,
              gridRow: `${row + 1} / span ${span}`,
              padding: `${top}px ${right}px ${bottom}px ${left}px`,
            }}
          >
            {tile.kind === 'linkCard' ? (
              <LinkCard card={tile as LinkCardTile} />
            ) : (
              <ActivityTile tile={tile} onTap={() => navigation.openActivity(target)} />
            )}
          </div>
        );
      })}
    </div>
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
  // Results left by a submitted search: back returns to the tiles before it leaves the page.
  useBackHandler(resultsShown && !barOpen, () => search.clear());
  return (
    <PageFrame
      activity={activity}
      onSearch={() => bar.openBar()}
      titleSlot={barOpen ? <SearchBar search={search} bar={bar} /> : undefined}
    >
      <div className="dashboard-body">
        <div className="cross-fade" data-shown={!resultsShown} aria-hidden={resultsShown}>
          <TileGrid activity={activity} />
        </div>
        <div className="cross-fade" data-shown={resultsShown} aria-hidden={!resultsShown}>
          <SearchResults search={search} onOpen={(target) => navigation.openActivity(target)} />
        </div>
      </div>
    </PageFrame>
  );
}
