import { useParams } from 'react-router-dom';
import { IonContent, IonPage } from '@ionic/react';

export default function ViewerPage() {
  const { index } = useParams();
  return (
    <IonPage>
      <IonContent>Picture {index}</IonContent>
    </IonPage>
  );
}
