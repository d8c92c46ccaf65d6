import { IonButton } from '@ionic/react';
import './messagePanel.css';

/** A title, a message and a button with its action, in the middle of the page. */
export function MessagePanel({
  title,
  message,
  onAction,
  action = 'Try again',
  alert = true,
}: {
  title: string;
  message?: string;
  onAction?: () => void;
  /** The button's label; "Try again" unless given. */
  action?: string;
  /** Read out at once, as a fault is; a page's plain state (nothing to show yet) is not. */
  alert?: boolean;
}) {
  return (
    <div className="gallery-message" role={alert ? 'alert' : undefined}>
      <h2 className="gallery-message-title">{title}</h2>
      {message && <p className="gallery-message-text">{message}</p>}
      {onAction && (
        <IonButton className="gallery-message-retry" onClick={onAction}>
          {action}
        </IonButton>
      )}
    </div>
  );
}
