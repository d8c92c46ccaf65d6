import { useRef, useState } from 'react';
import { IonButton, IonIcon, IonItem, IonList, IonPopover } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { ABOUT_ROUTE } from '../config/activities';
import { TagSearchMode, type ActivityConfig, type ActivityTheme } from '../config/types';
import { useServices } from '../app/services';
import { themeStyle } from '../navigation/themeStyle';

// Ionic marks the popover modal, which only a dialog may be.
const MENU_ATTRIBUTES = { role: 'dialog', 'aria-label': 'Menu' };

export interface MenuEntry {
  readonly label: string;
  readonly action: () => void;
}

/** A "Show menu" button in the app bar and its popover; an entry's action runs once the menu is gone. */
export function PopoverMenu({ theme, entries }: { theme: ActivityTheme; entries: readonly MenuEntry[] }) {
  const [opener, setOpener] = useState<Event>();
  // Runs once the menu is gone, so that the menu handing focus back cannot take it from a search field.
  const afterClose = useRef<() => void>(undefined);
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
          {entries.map(({ label, action }) => (
            <IonItem
              key={label}
              button
              detail={false}
              onClick={() => {
                afterClose.current = action;
                setOpener(undefined);
              }}
            >
              {label}
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </>
  );
}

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
  const search = activity.searchMode !== TagSearchMode.none ? onSearch : undefined;
  const entries: MenuEntry[] = [
    ...(search ? [{ label: 'Search', action: search }] : []),
    // Straight onto the navigator: About is not a move that ads or reports see. Already there: stay.
    {
      label: 'About',
      action: () => activity.route !== ABOUT_ROUTE && navigation.navigator.push(ABOUT_ROUTE),
    },
  ];
  return <PopoverMenu theme={theme} entries={entries} />;
}
