import type { AppConfig, DashboardConfig, LinkCardTile } from '../config/types';
import { webpCopy } from '../config/pictures';
import { textCss, themeStyle } from '../navigation/themeStyle';
import { dashboardTiles } from '../dashboard/tiles';
import { TileGridLayout } from '../dashboard/TileGridLayout';
import { ActivityTileTitle } from '../dashboard/tileFaces';
import { LinkCardBand } from '../links/LinkCardBand';
import { TileImage, tileCardStyle } from '../frame/tileFace';
import { SHELL_CLASS } from './handOver';
import { REPLAY_DRAWER, REPLAY_MENU } from '../frame/replayKeys';

export interface ShellIcons {
  /** SVG markup of the drawer button's and the menu button's icons, as the app draws them. */
  readonly drawer: string;
  readonly menu: string;
}

function ShellButton({ replay, svg }: { replay: string; svg: string }) {
  return <span className="shell-button" data-replay={replay} dangerouslySetInnerHTML={{ __html: svg }} />;
}

/**
 * The dashboard as plain markup, drawn by the page itself before the app's code has arrived and run: the app
 * bar, and the tiles with their pictures and titles, laid out as the app lays them out. The app takes it away
 * once its own dashboard is painted.
 */
export function FirstScreenShell({
  config,
  dashboard,
  assetUrl,
  icons,
}: {
  config: AppConfig;
  dashboard: DashboardConfig;
  assetUrl: (path: string) => string;
  icons: ShellIcons;
}) {
  const theme = dashboard.theme ?? config.theme;
  return (
    <div className={SHELL_CLASS} style={themeStyle(theme)} aria-hidden="true">
      {dashboard.showAppBar && (
        <div className="shell-app-bar">
          {dashboard.navigationStyle === 'drawer' && (
            <ShellButton replay={REPLAY_DRAWER} svg={icons.drawer} />
          )}
          <div className="shell-title" style={textCss(theme.appBarTitle)}>
            {dashboard.title}
          </div>
          <ShellButton replay={REPLAY_MENU} svg={icons.menu} />
        </div>
      )}
      <div className="shell-body dashboard-body">
        <TileGridLayout
          activity={dashboard}
          tiles={dashboardTiles(config, dashboard)}
          renderTile={({ key, tile }) => (
            <div
              className="tile-card"
              data-replay={key}
              style={tileCardStyle(
                tile,
                tile.kind === 'linkCard' ? (tile as LinkCardTile).cardColor : undefined,
              )}
            >
              <TileImage src={assetUrl(webpCopy(tile.image))} />
              {tile.kind === 'linkCard' ? (
                <LinkCardBand card={tile as LinkCardTile} />
              ) : (
                <ActivityTileTitle tile={tile} />
              )}
            </div>
          )}
        />
      </div>
    </div>
  );
}
