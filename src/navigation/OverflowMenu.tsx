import { useRef, useState } from 'react';
import { IonButton, IonIcon, IonItem, IonList, IonPopover } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { ABOUT_ROUTE } from '../config/activities';
import { TagSearchMode, type ActivityConfig, type ActivityTheme } from '../config/types';
import { useServices } from '../app/services';
import { themeStyle } from './themeStyle';

// Ionic marks the popover modal, which only a dialog may be.
const MENU_ATTRIBUTES = { role: 'dialog', 'aria-label': 'Menu' };

/** The app bar's overflow menu: "Search" where the page offers search, then "About". */
export function OverflowMenu({
  activity,
  theme,
  onSearch,
}: {
  activity: ActivityConfig;
  theme: ActivityTheme;
  onSearch?: () => void;
}) {
  const { navigation } = useServices();
  const [opener, setOpener] = useState<Event>();
  // Runs once the menu is gone, so that the menu handing focus back cannot take it from a search field.
  const afterClose = useRef<() => void>(undefined);
  const choose = (action: () => void) => {
    afterClose.current = action;
    setOpener(undefined);
  };
  const search = activity.searchMode !== TagSearchMode.none ? onSearch : undefined;
  return (
    <>
      <IonButton aria-label="Show menu" onClick={(event) => setOpener(event.nativeEvent)}>
        <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
      </IonButton>
      <IonPopover
        className="overflow-menu"
        style={themeStyle(theme)}
        isOpen={opener !== undefined}
        event={opener}
        side="bottom"
        alignment="end"
        htmlAttributes={MENU_ATTRIBUTES}
        onDidDismiss={() => {
          setOpener(undefined);
          const action = afterClose.current;
          afterClose.current = undefined;
          action?.();
        }}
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
    </>
  );
}
