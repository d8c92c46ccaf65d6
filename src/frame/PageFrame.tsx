import type { ReactNode } from 'react';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { ActivityConfig } from '../config/types';
import { DASHBOARD_ROUTE } from '../config/activities';
import { useAppConfig } from '../app/services';
import { BannerSlot } from '../ads/BannerSlot';
import { textCss, themeStyle } from '../navigation/themeStyle';
import { OverflowMenu } from './OverflowMenu';
import { DRAWER_MENU_ID, drawerOpenRequest } from './drawerId';
import { REPLAY_BACK, REPLAY_DRAWER } from './replayKeys';
import { showDeferred } from '../app/firstScreen';
import './frame.css';

function LeadingControl({ navigationStyle }: { navigationStyle: string }) {
  if (navigationStyle === 'drawer') {
    // Shown before the drawer, which comes after the first screen, is there; a tap before then brings it.
    const openSoon = () => {
      if (document.querySelector('ion-menu')) return;
      drawerOpenRequest.tap();
      showDeferred();
    };
    return (
      <IonMenuButton menu={DRAWER_MENU_ID} autoHide={false} onClick={openSoon} data-replay={REPLAY_DRAWER} />
    );
  }
  if (navigationStyle === 'backButton') {
    return <IonBackButton defaultHref={DASHBOARD_ROUTE} data-replay={REPLAY_BACK} />;
  }
  // Neither: only the back arrow, which leads home even when the page was the first one opened (the system
  // reloads the app where it was), as it otherwise would be a page with no way off it.
  return <IonBackButton defaultHref={DASHBOARD_ROUTE} />;
}

/**
 * The frame around every activity page: the activity's theme, the app bar with its leading control, title and
 * overflow menu, the content (scrolling behind the app bar) and the banner slot at the bottom.
 */
export function PageFrame({
  activity,
  children,
  onSearch,
  titleSlot,
}: {
  activity: ActivityConfig;
  children: ReactNode;
  /** Offered as "Search" in the overflow menu, where the activity has search. */
  onSearch?: () => void;
  /** Shown in place of the title, as the search bar is. */
  titleSlot?: ReactNode;
}) {
  const config = useAppConfig();
  const theme = activity.theme ?? config.theme;
  return (
    <IonPage className="page-frame" style={themeStyle(theme)} data-activity={activity.kind}>
      {activity.showAppBar && (
        <IonHeader className="app-bar">
          <IonToolbar>
            {/* The title slot brings its own back arrow (the search bar's). */}
            {titleSlot === undefined && (
              <IonButtons slot="start">
                <LeadingControl navigationStyle={activity.navigationStyle} />
              </IonButtons>
            )}
            {titleSlot === undefined ? (
              <IonTitle style={textCss(theme.appBarTitle)}>{activity.title}</IonTitle>
            ) : (
              <div className="app-bar-title-slot">{titleSlot}</div>
            )}
            <IonButtons slot="end">
              <OverflowMenu activity={activity} theme={theme} onSearch={onSearch} />
            </IonButtons>
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent fullscreen className="page-body">
        {children}
      </IonContent>
      <div className="page-bottom">
        <BannerSlot activity={activity} />
      </div>
    </IonPage>
  );
}
