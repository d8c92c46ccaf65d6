export type LifecycleState = 'paused' | 'resumed';

export interface LifecyclePort {
  onChange(listener: (state: LifecycleState) => void): () => void;
  /** The Android back button; absent elsewhere. */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app, as the back button does on the first page. */
  exitApp?(): void;
}
