import { IonItem, IonLabel } from '@ionic/react';
import type { IconData } from '../config/types';
import { useAppConfig } from '../app/services';
import { IconGlyph } from './IconGlyph';
import { textCss } from '../navigation/themeStyle';

/** A row at the drawer's foot ("About", the privacy entries): its icon and label, and what a tap does. */
export function DrawerFootRow({
  icon,
  label,
  onClick,
}: {
  icon: IconData;
  label: string;
  onClick: () => void;
}) {
  const { theme } = useAppConfig();
  return (
    <IonItem button detail={false} lines="none" onClick={onClick}>
      <span slot="start" className="drawer-icon">
        <IconGlyph icon={icon} />
      </span>
      <IonLabel style={textCss(theme.textTheme[6]!)}>{label}</IonLabel>
    </IonItem>
  );
}
