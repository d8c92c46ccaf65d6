import { IonContent, IonMenu } from '@ionic/react';

/** The navigation drawer. */
export function Drawer() {
  return (
    <IonMenu contentId="main" type="overlay">
      <IonContent />
    </IonMenu>
  );
}
