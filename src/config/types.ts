/** Colours are 32-bit ARGB integers, as 0xFF44CB60. */
export type Color = number;

export interface IconData {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export interface TextStyle {
  readonly fontFamily: string;
  /** The CSS font-family the font provider resolved the family name to. */
  readonly cssFontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color?: Color;
  readonly fontStyle?: 'normal' | 'italic';
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export type Brightness = 'dark' | 'light';

export interface ThemePalette {
  /**
   * Twelve colours: primary, primary variant, secondary, secondary variant, surface/background, on-colours,
   * error, then black, black, white, white, black.
   */
  readonly colors: readonly [
    Color,
    Color,
    Color,
    Color,
    Color,
    Color,
    Color,
    Color,
    Color,
    Color,
    Color,
    Color,
  ];
  readonly brightness: Brightness;
}

export interface ActivityTheme {
  readonly palette: ThemePalette;
  /** Thirteen styles, display-large first. */
  readonly textTheme: readonly TextStyle[];
  readonly appBarTitle: TextStyle;
  readonly button: TextStyle;
  /** The one slot in Lato. */
  readonly titleLato: TextStyle;
}

export const TagSearchMode = { none: 0, activityTags: 1 } as const;
export type TagSearchMode = (typeof TagSearchMode)[keyof typeof TagSearchMode];

export const GridTileStyle = { imageOnly: 0 } as const;
export type GridTileStyle = (typeof GridTileStyle)[keyof typeof GridTileStyle];

/** Explicit kind texts: class names do not survive minification. */
export type ActivityKind =
  'DashboardConfig' | 'GalleryConfig' | 'AboutConfig' | 'FavouritesConfig' | 'AutoWallpaperConfig';

export interface ActivityConfigBase {
  readonly kind: ActivityKind;
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchMode: TagSearchMode;
  readonly subtitle: string;
  readonly description: string;
  readonly tags: readonly string[];
  /** "drawer", "backButton", or any other text for neither. */
  readonly navigationStyle: string;
  readonly showAppBar: boolean;
  readonly theme?: ActivityTheme;
  readonly showAds: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly unusedBuilderSettings: UnusedActivitySettings;
}

/**
 * Settings the app builder writes into every activity record. No part of this app reads them; they are kept
 * with the builder's values so that the record still holds all it generated.
 */
export interface UnusedActivitySettings {
  readonly lists: readonly [readonly never[], readonly never[], readonly never[]];
  readonly flags: readonly [boolean, boolean];
  readonly text: string;
}

export interface ActivityLink {
  readonly source: string;
  readonly target: string;
}

export interface PictureItem {
  readonly assetPath: string;
  readonly title: string;
  readonly caption: string;
  readonly fileName: string;
}

export interface DashboardConfig extends ActivityConfigBase {
  readonly kind: 'DashboardConfig';
  readonly tileHeight: number;
  readonly links: readonly ActivityLink[];
  readonly columns: number;
  readonly adSettings: Readonly<Record<string, never>>;
  /** The builder's dashboard settings that nothing here reads. */
  readonly unusedDashboardSettings: {
    readonly flags: readonly [boolean, boolean];
    readonly moreFlags: readonly [boolean, boolean, boolean];
    readonly number: number;
  };
}

export interface PictureHolder {
  readonly items: readonly PictureItem[];
}

export interface GalleryConfig extends ActivityConfigBase {
  readonly kind: 'GalleryConfig';
  readonly pictures: PictureHolder;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  /** The builder's gallery settings that nothing here reads. */
  readonly unusedGallerySettings: { readonly number: number; readonly flags: readonly [boolean, boolean] };
}

export interface AboutConfig extends ActivityConfigBase {
  readonly kind: 'AboutConfig';
  readonly authorName: string;
  readonly hubUrl: string;
  /** The builder's About lists that nothing here reads. */
  readonly unusedAboutLists: readonly [readonly never[], readonly never[]];
}

/** The pictures the person marked with the viewer's heart, in the order marked. */
export interface FavouritesConfig extends ActivityConfigBase {
  readonly kind: 'FavouritesConfig';
  readonly columns: number;
}

/** The wallpaper changed by the system on a schedule; only where the app may set the wallpaper. */
export interface AutoWallpaperConfig extends ActivityConfigBase {
  readonly kind: 'AutoWallpaperConfig';
}

export type ActivityConfig =
  DashboardConfig | GalleryConfig | AboutConfig | FavouritesConfig | AutoWallpaperConfig;

export interface Border {
  readonly color: Color;
  readonly width: number;
  readonly style: 'solid';
}

export interface TileFrame {
  readonly border: Border;
  readonly radius: number;
}

export interface TileConfig {
  readonly kind: 'tile' | 'linkCard';
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly image: string;
  readonly margin: EdgeInsets;
  readonly frame: TileFrame;
  readonly shadow: { readonly color: Color; readonly elevation: number; readonly spread: number };
  readonly titleAlignment: number;
  readonly layout: number;
}

export interface LinkCardTile extends TileConfig {
  readonly kind: 'linkCard';
  readonly id: string;
  readonly subtitle: string;
  readonly url: string;
  /** Where the card leads on an iPhone: the App Store's page instead of the Play one. */
  readonly iosUrl: string;
  readonly cardColor: Color;
  readonly textBandColor: Color;
  readonly linkCardLayout: readonly [number, number, number, number];
}

/** One configured activity and the tiles it offers; the route table builds its page. */
export interface ActivityModule {
  readonly tiles: Readonly<Record<string, TileConfig>>;
  readonly activity: ActivityConfig;
}

export interface DrawerItem {
  readonly kind: 'item';
  readonly activity: ActivityConfig;
  /** The builder's entry flags that nothing here reads. */
  readonly unusedFlags: readonly [boolean, boolean];
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerConfig {
  readonly items: readonly (DrawerItem | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerImage: string;
}

export interface ReportingConfig {
  readonly endpoint: string;
  readonly appUuid: string;
  readonly appKey: string;
  readonly enabled: boolean;
}

export interface CrashReportConfig {
  readonly developerId: string;
  readonly dsn: string;
}

export interface BannerAdUnit {
  readonly kind: 'banner';
  readonly adUnitId: string;
}

export interface InterstitialAdUnit {
  readonly kind: 'interstitial';
  readonly adUnitId: string;
  /** Initial values only; the interstitial scheduler keeps each unit's run-time state. */
  readonly loaded: boolean;
  readonly failed: boolean;
}

export interface PurchaseSettings {
  readonly enabled: boolean;
  readonly values: readonly [number, number, number, number];
  readonly packageName: string;
  readonly productId: string;
}

export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityModule[];
  readonly theme: ActivityTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly otherAdUnits: readonly never[];
  readonly interstitialDelayMs: number;
  readonly reporting: ReportingConfig;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  /** The analytics service's https host (PostHog's cloud or the owner's instance). */
  readonly analyticsHost: string;
  readonly crashReport: CrashReportConfig;
  readonly projectId: string;
  /** Settings the app builder writes into every app; nothing in this app reads them. */
  readonly unusedBuilderSettings: {
    readonly numbers: readonly [number, number];
    readonly flags: readonly [boolean, boolean];
    readonly numbersAndFlag: { readonly numbers: readonly [number, number]; readonly flag: boolean };
    /** For the builder's in-app purchase screen, which no activity of this app leads to. */
    readonly purchase: PurchaseSettings;
  };
  /** Host name resolved to check that the internet is really reachable. */
  readonly probeHost: string;
  /** The store's developer account name, for the "More Apps" card. */
  readonly storeDeveloperName: string;
  /** The https page of the app's privacy policy, linked from the drawer and About. */
  readonly privacyPolicyUrl: string;
}
