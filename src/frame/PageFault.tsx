import { Component, type ReactNode } from 'react';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import type { ActivityConfig } from '../config/types';
import { GALLERY_ROUTE } from '../config/activities';
import { reportError } from '../app/crashReporting';
import { PageFrame } from './PageFrame';

interface Props {
  readonly children: ReactNode;
  readonly fallback: ReactNode;
}

/**
 * A page whose view fails to draw shows `fallback` in its place: a fault in one page then costs that page, not
 * the whole app (React drops the whole tree on an error no boundary catches). The crash client still hears of it.
 */
export class PageFault extends Component<Props, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    reportError(error);
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

const message = (
  <div className="page-fault" role="alert">
    <p>Something went wrong, and this page could not be shown.</p>
  </div>
);

/** The page's frame, so that its back arrow or drawer still leads away, around the message. */
export function activityFault(activity: ActivityConfig): ReactNode {
  return <PageFrame activity={activity}>{message}</PageFrame>;
}

export const viewerFault = (
  <IonPage className="viewer-page">
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton defaultHref={GALLERY_ROUTE} />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
    <IonContent>{message}</IonContent>
  </IonPage>
);
