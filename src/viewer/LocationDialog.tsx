import { useRef, useState } from 'react';
import { IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import { WallpaperLocation } from './WallpaperCubit';
import { MaterialIcon } from './MaterialIcon';
import type { MaterialGlyph } from '../config/iconGlyphs';

const OPTIONS: readonly { label: string; icon?: MaterialGlyph; location: WallpaperLocation }[] = [
  { label: 'Home screen', icon: 'home', location: WallpaperLocation.homeScreen },
  { label: 'Lock screen', icon: 'lock', location: WallpaperLocation.lockScreen },
  { label: 'Both', location: WallpaperLocation.both },
];

/** "Set wallpaper": where to set the crop. Dismissing it chooses nothing. */
export function LocationDialog({
  open,
  onPresented,
  onClose,
}: {
  readonly open: boolean;
  /** The dialog has finished coming in. */
  readonly onPresented?: () => void;
  readonly onClose: (location: WallpaperLocation | null) => void;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  const chosen = useRef<WallpaperLocation | null>(null);
  // Ionic moves this name from the host onto its own dialog element, and takes it out of the object it was
  // given: each modal needs its own, kept across renders. The body inside is no second dialog.
  const [dialogName] = useState(() => ({ 'aria-label': 'Set wallpaper' }));
  return (
    <IonModal
      ref={modal}
      isOpen={open}
      className="location-dialog"
      htmlAttributes={dialogName}
      onWillPresent={() => (chosen.current = null)}
      onDidPresent={onPresented}
      onDidDismiss={() => onClose(chosen.current)}
    >
      <div className="location-dialog-body">
        <h2>Set wallpaper</h2>
        <IonList lines="none">
          {OPTIONS.map(({ label, icon, location }) => (
            <IonItem
              key={label}
              button
              detail={false}
              onClick={() => {
                // The first option tapped is the answer: a second tap lands while the dialog is still closing.
                chosen.current ??= location;
                void modal.current?.dismiss();
              }}
            >
              {icon ? (
                <MaterialIcon name={icon} slot="start" />
              ) : (
                <span className="viewer-icon" slot="start" />
              )}
              <IonLabel>{label}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </div>
    </IonModal>
  );
}
