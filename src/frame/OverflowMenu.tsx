import { useEffect, useRef, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { ABOUT_ROUTE } from '../config/activities';
import { TagSearchMode, type ActivityConfig, type ActivityTheme } from '../config/types';
import { useServices } from '../app/services';
import { useFirstScreenShown } from '../app/firstScreen';
import { lazyWithRetry } from '../navigation/lazyCode';
import type { MenuEntry } from './MenuPopover';
import { REPLAY_MENU } from './replayKeys';

export type { MenuEntry } from './MenuPopover';

// Not part of the first screen: its code comes once that is shown, or at the first tap before then. It is
// drawn only at the first tap, as drawing a popover that nobody opens is work in the first seconds.
const loadMenuPopover = () => import('./MenuPopover');
const MenuPopover = lazyWithRetry(loadMenuPopover, null, true);

/** A "Show menu" button in the app bar and its popover; an entry's action runs once the menu is gone. */
export function PopoverMenu({ theme, entries }: { theme: ActivityTheme; entries: readonly MenuEntry[] }) {
  const firstScreenShown = useFirstScreenShown();
  const [opener, setOpener] = useState<Event>();
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    if (firstScreenShown) void loadMenuPopover().catch(() => undefined);
  }, [firstScreenShown]);
  // Runs once the menu is gone, so that the menu handing focus back cannot take it from a search field.
  const afterClose = useRef<() => void>(undefined);
  return (
    <>
      <IonButton
        aria-label="Show menu"
        data-replay={REPLAY_MENU}
        onClick={(event) => {
          setOpener(event.nativeEvent);
          setOpened(true);
        }}
      >
        <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
      </IonButton>
      {opened && (
        <MenuPopover
          theme={theme}
          opener={opener}
          entries={entries}
          onChoose={(entry) => {
            afterClose.current = entry.action;
            setOpener(undefined);
          }}
          onDidDismiss={() => {
            setOpener(undefined);
            const action = afterClose.current;
            afterClose.current = undefined;
            action?.();
          }}
        />
      )}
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
