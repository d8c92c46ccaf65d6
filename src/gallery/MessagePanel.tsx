import { IonButton } from '@ionic/react';

/** A title, a message and a button with its action, in the middle of the page. */
export function MessagePanel({
  title,
  message,
  onAction,
  action = 'Try again',
}: {
  title: string;
  message?: string;
  onAction?: () => void;
  /** The button's label; "Try again" unless given. */
  action?: string;
}) {
  return (
    <div className="gallery-message" role="alert">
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
