import type { ReactNode } from 'react';
import type {
  ActivityConfig,
  AppConfig,
  DashboardConfig,
  GalleryConfig,
  LinkCardTile,
} from '../config/types';
import { galleryPictures, thumbnailPath, webpCopy } from '../config/pictures';
import { pictureSize } from '../config/pictureSizes';
import { textCss, themeStyle } from '../navigation/themeStyle';
import { dashboardTiles } from '../dashboard/tiles';
import { TileGridLayout } from '../dashboard/TileGridLayout';
import { ActivityTileTitle } from '../dashboard/tileFaces';
import { LinkCardBand } from '../links/LinkCardBand';
import { TileImage, tileCardStyle } from '../frame/tileFace';
import { REPLAY_BACK, REPLAY_DRAWER, REPLAY_MENU, replayPicture } from '../frame/replayKeys';
import { gridColumnsStyle } from '../gallery/gridGeometry';
import { SHELL_CLASS } from './handOver';

export interface ShellIcons {
  /** SVG markup of the app bar's icons, as the app draws them. */
  readonly drawer: string;
  readonly back: string;
  readonly menu: string;
}

export interface ShellProps {
  readonly config: AppConfig;
  readonly assetUrl: (path: string) => string;
  readonly icons: ShellIcons;
}

function ShellButton({ replay, svg }: { replay: string; svg: string }) {
  return <span className="shell-button" data-replay={replay} dangerouslySetInnerHTML={{ __html: svg }} />;
}

/** A page as the page frame draws it: the theme, the app bar with its controls and title, the body. */
function ShellFrame({
  config,
  activity,
  icons,
  children,
}: {
  config: AppConfig;
  activity: ActivityConfig;
  icons: ShellIcons;
  children: ReactNode;
}) {
  const theme = activity.theme ?? config.theme;
  const leading =
    activity.navigationStyle === 'drawer' ? (
      <ShellButton replay={REPLAY_DRAWER} svg={icons.drawer} />
    ) : activity.navigationStyle === 'backButton' ? (
      <ShellButton replay={REPLAY_BACK} svg={icons.back} />
    ) : null;
  return (
    <div className={SHELL_CLASS} style={themeStyle(theme)} aria-hidden="true">
      {activity.showAppBar && (
        <div className="shell-app-bar">
          {leading}
          <div className="shell-title" style={textCss(theme.appBarTitle)}>
            {activity.title}
          </div>
          <ShellButton replay={REPLAY_MENU} svg={icons.menu} />
        </div>
      )}
      <div className="shell-body">{children}</div>
    </div>
  );
}

/**
 * The dashboard as plain markup, drawn by the page itself before the app's code has arrived and run: the app
 * bar, and the tiles with their pictures and titles, laid out as the app lays them out. The app takes it away
 * once its own dashboard is painted.
 */
export function DashboardShell({
  config,
  dashboard,
  assetUrl,
  icons,
}: ShellProps & { dashboard: DashboardConfig }) {
  return (
    <ShellFrame config={config} activity={dashboard} icons={icons}>
      <div className="dashboard-body">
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
    </ShellFrame>
  );
}

/**
 * The gallery's first screen as plain markup, for a start on the gallery: its app bar and the first `count`
 * thumbnails in the grid's columns (enough for the tallest phone screen).
 */
export function GalleryShell({
  config,
  gallery,
  assetUrl,
  icons,
  count,
}: ShellProps & { gallery: GalleryConfig; count: number }) {
  return (
    <ShellFrame config={config} activity={gallery} icons={icons}>
      <div className="shell-gallery-grid" style={gridColumnsStyle(gallery.columns)}>
        {galleryPictures()
          .slice(0, count)
          .map((picture, index) => {
            const size = pictureSize(picture.assetPath);
            return (
              <span key={picture.assetPath} className="shell-gallery-tile" data-replay={replayPicture(index)}>
                <img
                  src={assetUrl(thumbnailPath(picture.assetPath))}
                  alt=""
                  width={size?.[0]}
                  height={size?.[1]}
                  fetchPriority={index < gallery.columns * 3 ? 'high' : 'auto'}
                  decoding="async"
                />
              </span>
            );
          })}
      </div>
    </ShellFrame>
  );
}
