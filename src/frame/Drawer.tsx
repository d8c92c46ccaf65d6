import { memo, useEffect, type ReactNode } from 'react';
import { IonContent, IonItem, IonLabel, IonList, IonMenu } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { ABOUT_ROUTE } from '../config/activities';
import type { ActivityConfig, DrawerDivider } from '../config/types';
import { aboutIcon } from '../config/iconGlyphs';
import { webpCopy } from '../config/pictures';
import { useAppConfig, useServices } from '../app/services';
import { IconGlyph } from './IconGlyph';
import { DrawerFootRow } from './DrawerFootRow';
import { DRAWER_MENU_ID, drawerOpenRequest } from './drawerId';
import { focusIonButton } from '../navigation/focus';
import { textCss, themeStyle } from '../navigation/themeStyle';
import './frame.css';

/** A list may hold only items, so the line between groups is drawn for the eye alone. */
function Divider({ divider }: { divider: DrawerDivider }) {
  return (
    <div
      aria-hidden="true"
      className="drawer-divider"
      style={{ height: divider.height, paddingInlineStart: divider.indent }}
    >
      <div style={{ height: divider.thickness }} />
    </div>
  );
}

/** Ionic leaves the focus nowhere when the drawer closes: it goes back to the button that opens the drawer. */
function returnFocus() {
  const focused = document.activeElement;
  if (focused && focused !== document.body && !focused.closest('ion-menu')) return;
  const buttons = document.querySelectorAll('.ion-page:not(.ion-page-hidden) ion-menu-button');
  focusIonButton(buttons[buttons.length - 1]);
}

/** The navigation drawer: header picture, the configured entries, and "About" (and `footer`) at the foot. */
export function Drawer({
  disabled,
  requests,
  footer,
}: {
  disabled: boolean;
  requests: number;
  footer?: ReactNode;
}) {
  const { theme } = useAppConfig();
  useEffect(() => {
    if (drawerOpenRequest.take()) void menuController.open(DRAWER_MENU_ID);
  }, [requests]);
  return (
    <IonMenu
      menuId={DRAWER_MENU_ID}
      contentId="main"
      type="overlay"
      className="drawer"
      disabled={disabled}
      swipeGesture={!disabled}
      style={themeStyle(theme)}
      onIonDidClose={returnFocus}
    >
      <DrawerContent footer={footer} />
    </IonMenu>
  );
}

// Apart from the menu, whose switch changes with the page: the entries stay as they are on every move.
const DrawerContent = memo(function DrawerContent({ footer }: { footer?: ReactNode }) {
  const config = useAppConfig();
  const { navigation, platform } = useServices();
  const { drawer, theme } = config;
  // The automatic change is offered only where the phone lets the app set the wallpaper: elsewhere a dead end.
  const offered = (activity: ActivityConfig) =>
    activity.kind !== 'AutoWallpaperConfig' || platform.wallpaperSchedule.available;
  // Read at the tap, so that a move elsewhere does not build the entries again.
  const shownRoute = () => window.location.pathname;

  const openEntry = (activity: ActivityConfig) => {
    // The entry of the page already shown only closes the drawer: a second copy of it would be a dead step back.
    if (activity.route === shownRoute()) void navigation.navigator.closeDrawer();
    else void navigation.openActivityFromDrawer(activity);
  };
  // Straight onto the navigator: no report, no interstitial.
  const openAbout = async () => {
    await navigation.navigator.closeDrawer();
    if (shownRoute() !== ABOUT_ROUTE) navigation.navigator.push(ABOUT_ROUTE);
  };

  return (
    <>
      {/* Plain blocks: a header or footer inside the menu would be a page-wide landmark that is not top level. */}
      <div
        className="drawer-header"
        style={{ backgroundImage: `url("${platform.assets.url(webpCopy(drawer.headerImage))}")` }}
      >
        <div className="drawer-header-title" style={textCss(theme.textTheme[4]!)}>
          {drawer.headerTitle}
        </div>
        <div className="drawer-header-subtitle" style={textCss(theme.textTheme[7]!)}>
          {drawer.headerSubtitle}
        </div>
      </div>
      <IonContent className="drawer-items">
        <IonList lines="none">
          {drawer.items.map((item, index) =>
            item.kind === 'item' && !offered(item.activity) ? null : item.kind === 'divider' ? (
              <Divider key={index} divider={item} />
            ) : (
              <IonItem key={index} button detail={false} onClick={() => openEntry(item.activity)}>
                <span slot="start" className="drawer-icon">
                  <IconGlyph icon={item.activity.icon} />
                </span>
                <IonLabel style={textCss(theme.textTheme[6]!)}>{item.activity.title}</IonLabel>
              </IonItem>
            ),
          )}
        </IonList>
      </IonContent>
      <div className="drawer-footer">
        <div className="drawer-footer-divider" />
        <DrawerFootRow icon={aboutIcon} label="About" onClick={() => void openAbout()} />
        {footer}
      </div>
    </>
  );
});
