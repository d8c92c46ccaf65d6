import { IonItem, IonList, IonPopover } from '@ionic/react';
import { ABOUT_ROUTE } from '../config/activities';
import type { ActivityConfig, ActivityTheme } from '../config/types';
import { useServices } from '../app/services';
import { themeStyle } from './themeStyle';

/** The overflow menu's list: "Search" where the page offers search, then "About". */
export default function OverflowPopover({
  activity,
  theme,
  opener,
  search,
  choose,
  onDidDismiss,
}: {
  activity: ActivityConfig;
  theme: ActivityTheme;
  opener: Event | undefined;
  search: (() => void) | undefined;
  choose: (action: () => void) => void;
  onDidDismiss: () => void;
}) {
  const { navigation } = useServices();
  return (
    <IonPopover
      className="overflow-menu"
      style={themeStyle(theme)}
      isOpen={opener !== undefined}
      event={opener}
      side="bottom"
      alignment="end"
      onDidDismiss={onDidDismiss}
    >
      <IonList lines="none">
        {search && (
          <IonItem button detail={false} onClick={() => choose(search)}>
            Search
          </IonItem>
        )}
        <IonItem
          button
          detail={false}
          // Straight onto the navigator: About is not a move that ads or reports see. Already there: stay.
          onClick={() =>
            choose(() => activity.route !== ABOUT_ROUTE && navigation.navigator.push(ABOUT_ROUTE))
          }
        >
          About
        </IonItem>
      </IonList>
    </IonPopover>
  );
}
