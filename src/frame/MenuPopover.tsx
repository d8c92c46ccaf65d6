import { IonItem, IonList, IonPopover } from '@ionic/react';
import type { ActivityTheme } from '../config/types';
import { themeStyle } from '../navigation/themeStyle';

export interface MenuEntry {
  readonly label: string;
  readonly action: () => void;
}

// Ionic marks the popover modal, which only a dialog may be.
const MENU_ATTRIBUTES = { role: 'dialog', 'aria-label': 'Menu' };

/** The popover of an app bar menu, one item per entry. */
export default function MenuPopover({
  theme,
  opener,
  entries,
  onChoose,
  onDidDismiss,
}: {
  theme: ActivityTheme;
  opener: Event | undefined;
  entries: readonly MenuEntry[];
  onChoose: (entry: MenuEntry) => void;
  onDidDismiss: () => void;
}) {
  return (
    <IonPopover
      className="overflow-menu"
      style={themeStyle(theme)}
      isOpen={opener !== undefined}
      event={opener}
      side="bottom"
      alignment="end"
      htmlAttributes={MENU_ATTRIBUTES}
      onDidDismiss={onDidDismiss}
    >
      <IonList lines="none">
        {entries.map((entry) => (
          <IonItem key={entry.label} button detail={false} onClick={() => onChoose(entry)}>
            {entry.label}
          </IonItem>
        ))}
      </IonList>
    </IonPopover>
  );
}
