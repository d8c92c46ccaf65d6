import { lazy } from './lazy';
import { settings } from './settings';
import { textStyle } from './fonts';
import { dashboardTheme, galleryTheme } from './theme';
import { GALLERY_ROUTE, galleryPictures } from './pictures';
import {
  GridTileStyle,
  TagSearchMode,
  type AboutConfig,
  type ActivityConfig,
  type ActivityModule,
  type AppConfig,
  type DashboardConfig,
  type AutoWallpaperConfig,
  type DrawerConfig,
  type FavouritesConfig,
  type GalleryConfig,
  type IconData,
  type LinkCardTile,
  type TileConfig,
} from './types';

export const DASHBOARD_ROUTE = '/dashboard_1619058032_b5668866a7';
export const ABOUT_ROUTE = '/about';
export const FAVOURITES_ROUTE = '/favourites';
export const AUTO_WALLPAPER_ROUTE = '/auto_wallpaper';
export const MORE_APPS_CARD_ID = 'linkcard_1619058864_a7f1c14ed0';
export const RATE_US_CARD_ID = 'linkcard_1619058885_da28e65154';
export { GALLERY_ROUTE };

export const BANNER_PLACEMENT = 'adMobBanner';
export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial';

const faSolid = (codePoint: number): IconData => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: 'font_awesome_flutter',
  matchTextDirection: false,
});

const common = {
  subtitle: '',
  description: '',
  showAppBar: true,
  showAds: true,
  unusedBuilderSettings: { lists: [[], [], []], flags: [true, false], text: 'null' },
} as const;

export const dashboardActivity = lazy((): DashboardConfig => ({
  kind: 'DashboardConfig',
  route: DASHBOARD_ROUTE,
  icon: faSolid(61450),
  title: 'Veltrano Wallpapers',
  searchMode: TagSearchMode.activityTags,
  ...common,
  tags: [],
  navigationStyle: 'drawer',
  theme: dashboardTheme(),
  bannerPlacements: [BANNER_PLACEMENT],
  interstitialPlacements: [INTERSTITIAL_PLACEMENT],
  tileHeight: 56.0,
  links: [
    { source: GALLERY_ROUTE, target: DASHBOARD_ROUTE },
    { source: DASHBOARD_ROUTE, target: MORE_APPS_CARD_ID },
    { source: DASHBOARD_ROUTE, target: RATE_US_CARD_ID },
  ],
  columns: 2,
  adSettings: {},
  unusedDashboardSettings: { flags: [true, false], moreFlags: [false, false, false], number: 0 },
}));

export const galleryActivity = lazy((): GalleryConfig => {
  const pictures = galleryPictures();
  return {
    kind: 'GalleryConfig',
    route: GALLERY_ROUTE,
    icon: faSolid(62210),
    title: 'Wallpapers',
    searchMode: TagSearchMode.none,
    ...common,
    tags: ['photo', 'gallery', ...pictures.flatMap((p) => [p.title, p.title])],
    navigationStyle: 'backButton',
    theme: galleryTheme(),
    bannerPlacements: [BANNER_PLACEMENT],
    interstitialPlacements: [INTERSTITIAL_PLACEMENT],
    pictures: { items: pictures },
    columns: 3,
    tileStyle: GridTileStyle.imageOnly,
    unusedGallerySettings: { number: 0, flags: [true, true] },
  };
});

export const aboutActivity = lazy((): AboutConfig => ({
  kind: 'AboutConfig',
  route: ABOUT_ROUTE,
  icon: faSolid(61737),
  title: 'About',
  searchMode: TagSearchMode.none,
  ...common,
  tags: [],
  navigationStyle: 'null',
  bannerPlacements: [],
  interstitialPlacements: [],
  authorName: settings.authorName,
  hubUrl: settings.hubUrl,
  unusedAboutLists: [[], []],
}));

export const favouritesActivity = lazy((): FavouritesConfig => ({
  kind: 'FavouritesConfig',
  route: FAVOURITES_ROUTE,
  icon: faSolid(61444),
  title: 'Favourites',
  searchMode: TagSearchMode.none,
  ...common,
  tags: [],
  navigationStyle: 'backButton',
  theme: galleryTheme(),
  bannerPlacements: [BANNER_PLACEMENT],
  interstitialPlacements: [INTERSTITIAL_PLACEMENT],
  columns: 3,
}));

export const autoWallpaperActivity = lazy((): AutoWallpaperConfig => ({
  kind: 'AutoWallpaperConfig',
  route: AUTO_WALLPAPER_ROUTE,
  icon: faSolid(62193),
  title: 'Change wallpaper automatically',
  searchMode: TagSearchMode.none,
  ...common,
  tags: [],
  navigationStyle: 'backButton',
  bannerPlacements: [BANNER_PLACEMENT],
  interstitialPlacements: [],
}));

const tileTitleStyle = lazy(() => textStyle('Lato', 30.0, 700, 0xffffffff, 'normal'));
const tileSubtitleStyle = lazy(() => textStyle('Lato', 20.0, 700, 0xff000000, 'normal'));

const tileBase = () =>
  ({
    titleStyle: tileTitleStyle(),
    subtitleStyle: tileSubtitleStyle(),
    margin: { left: 5.0, top: 5.0, right: 5.0, bottom: 5.0 },
    frame: { border: { color: 0xffffffff, width: 1, style: 'solid' }, radius: 20.0 },
    shadow: { color: 0xff000000, elevation: 20.0, spread: 1.0 },
    layout: 0,
  }) as const;

export const galleryDashboardTile = lazy((): TileConfig => ({
  kind: 'tile',
  title: 'Wallpapers',
  image: 'downloaded_assets/photogallery_1619058681_62ec917f78/file_1619058748118.png',
  ...tileBase(),
  titleAlignment: 2,
}));

function linkCard(id: string, title: string, image: string, url: string, iosUrl: string): LinkCardTile {
  return {
    kind: 'linkCard',
    id,
    title,
    subtitle: '',
    image,
    url,
    iosUrl,
    ...tileBase(),
    titleAlignment: 1,
    cardColor: 0xffb5daea,
    textBandColor: 0x00f1f7f5,
    linkCardLayout: [2, 0, 1, 0],
  };
}

/** The store's page listing the developer's apps. */
export function storeDeveloperUrl(): string {
  const url = new URL('/store/apps/developer', settings.storeUrl);
  url.searchParams.set('id', settings.storeDeveloperName);
  return url.toString();
}

/** The store's page of this app. */
export function storeDetailsUrl(): string {
  const url = new URL('/store/apps/details', settings.storeUrl);
  url.searchParams.set('id', settings.packageName);
  return url.toString();
}

// The App Store app itself, not its web pages, which would open in the in-app browser view.
const APP_STORE = 'itms-apps://apps.apple.com';

/** The App Store's page of the developer. */
export function appStoreDeveloperUrl(): string {
  return `${APP_STORE}/developer/id${settings.appStoreDeveloperId}`;
}

/** The App Store's page of this app, at its form for writing a review. */
export function appStoreReviewUrl(): string {
  return `${APP_STORE}/app/id${settings.appStoreId}?action=write-review`;
}

export const moreAppsCard = lazy(() =>
  linkCard(
    MORE_APPS_CARD_ID,
    'More Apps',
    'downloaded_assets/linkcard_1619058864_a7f1c14ed0/file_1619058899451.jpg',
    storeDeveloperUrl(),
    appStoreDeveloperUrl(),
  ),
);

export const rateUsCard = lazy(() =>
  linkCard(
    RATE_US_CARD_ID,
    'Rate US',
    'downloaded_assets/linkcard_1619058885_da28e65154/file_1619058914094.jpg',
    storeDetailsUrl(),
    appStoreReviewUrl(),
  ),
);

function activityModule(activity: ActivityConfig, tiles: ActivityModule['tiles']): ActivityModule {
  return { tiles, activity };
}

export const activityModules = lazy((): readonly ActivityModule[] => [
  activityModule(galleryActivity(), { [DASHBOARD_ROUTE]: galleryDashboardTile() }),
  activityModule(dashboardActivity(), {
    [MORE_APPS_CARD_ID]: moreAppsCard(),
    [RATE_US_CARD_ID]: rateUsCard(),
  }),
  activityModule(aboutActivity(), {}),
  activityModule(favouritesActivity(), {}),
  activityModule(autoWallpaperActivity(), {}),
]);

export const drawerConfig = lazy((): DrawerConfig => ({
  items: [
    { kind: 'item', activity: dashboardActivity(), unusedFlags: [true, false] },
    { kind: 'divider', height: 10.0, thickness: 1.0, indent: 15.0 },
    { kind: 'item', activity: galleryActivity(), unusedFlags: [true, false] },
    { kind: 'item', activity: favouritesActivity(), unusedFlags: [true, false] },
    { kind: 'item', activity: autoWallpaperActivity(), unusedFlags: [true, false] },
  ],
  headerTitle: settings.subjectName,
  headerSubtitle: '',
  headerImage: 'downloaded_assets/file_1619059261949.png',
}));

/** The gallery activity that the configuration `config` carries, if it has one. */
export function galleryIn(config: AppConfig): GalleryConfig | undefined {
  for (const { activity } of config.activities) if (activity.kind === 'GalleryConfig') return activity;
  return undefined;
}
