import type { ReactNode } from 'react';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonMenuButton, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ActivityConfig } from '../config/types';
import { useAppConfig } from '../app/services';
import { themeStyle } from './themeStyle';

/** The frame around every activity page: app bar, drawer button or back arrow, content, banner slot. */
export function PageFrame({ activity, children }: { activity: ActivityConfig; children: ReactNode }) {
  const config = useAppConfig();
  return (
    <IonPage style={themeStyle(activity.theme ?? config.theme)} data-activity={activity.kind}>
      {activity.showAppBar && (
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              {activity.navigationStyle === 'drawer' && <IonMenuButton />}
              {activity.navigationStyle === 'backButton' && <IonBackButton defaultHref={config.activities[0]?.activity.route} />}
            </IonButtons>
            <IonTitle>{activity.title}</IonTitle>
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent fullscreen>{children}</IonContent>
    </IonPage>
  );
}
