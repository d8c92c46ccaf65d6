import { lazy, Suspense, useRef, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { TagSearchMode, type ActivityConfig, type ActivityTheme } from '../config/types';
import { useFirstScreenShown } from '../app/firstScreen';

// Not part of the first screen: its code comes once that is shown, or at the first tap before then.
const OverflowPopover = lazy(() => import('./OverflowPopover'));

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
  const firstScreenShown = useFirstScreenShown();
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
        <IonIcon slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
      {(firstScreenShown || opener !== undefined) && (
        <Suspense fallback={null}>
          <OverflowPopover
            activity={activity}
            theme={theme}
            opener={opener}
            search={search}
            choose={choose}
            onDidDismiss={() => {
              setOpener(undefined);
              const action = afterClose.current;
              afterClose.current = undefined;
              action?.();
            }}
          />
        </Suspense>
      )}
    </>
  );
}
