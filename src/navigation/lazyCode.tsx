import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { IonButton } from '@ionic/react';

/** Code of a part of the app that did not arrive (offline, say), as opposed to a fault in the code itself. */
class CodeNotLoaded extends Error {
  constructor(cause: unknown) {
    super(`Code could not be loaded: ${String(cause)}`, { cause });
    this.name = 'CodeNotLoaded';
  }
}

/**
 * Fetches again the style sheets that failed to arrive: the bundler's loader counts a sheet as done once it was
 * asked for, so that a new import of the same code would come without its styles.
 */
function reloadFailedStyleSheets(): Promise<unknown> {
  const failed = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter(
    (link) => link.sheet === null,
  );
  return Promise.all(
    failed.map(
      (link) =>
        new Promise<void>((resolve, reject) => {
          const fresh = link.cloneNode() as HTMLLinkElement;
          fresh.addEventListener('load', () => resolve());
          fresh.addEventListener('error', () => reject(new Error(`Unable to load ${link.href}`)));
          link.replaceWith(fresh);
        }),
    ),
  );
}

interface BoundaryProps {
  readonly children: ReactNode;
  readonly onRetry: () => void;
  /** Shows nothing when the code did not arrive, and tries again when one of these changes. */
  readonly quietUntil?: readonly unknown[];
}

class NotLoadedBoundary extends Component<BoundaryProps, { readonly error?: unknown }> {
  override state: { readonly error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidUpdate(previous: BoundaryProps) {
    const before = previous.quietUntil ?? [];
    const changed = this.props.quietUntil?.some((value, i) => value !== before[i]);
    if (this.state.error instanceof CodeNotLoaded && changed) this.props.onRetry();
  }

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    // A fault of the code itself goes on to the crash reporter as before.
    if (!(error instanceof CodeNotLoaded)) throw error;
    if (this.props.quietUntil !== undefined) return null;
    return (
      <div className="code-not-loaded" role="alert">
        <p>This page could not be loaded. Please, check the internet connection.</p>
        <IonButton fill="outline" onClick={this.props.onRetry}>
          TRY AGAIN
        </IonButton>
      </div>
    );
  }
}

/** The props that are not functions: what a quiet part waits to change before it tries again. */
function plainProps(props: object): unknown[] {
  return Object.values(props).filter((value) => typeof value !== 'function');
}

/**
 * `React.lazy` that survives code which fails to arrive: the view shows a message with a way to try again, and
 * trying again loads the code anew (a plain lazy component keeps its first failure for good). A `quiet` part
 * (a menu, the drawer) shows nothing instead and tries again when the person next does something with it.
 */
export function lazyWithRetry<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  fallback: ReactNode = null,
  quiet = false,
): ComponentType<P> {
  const attempt = () =>
    load().catch((error: unknown) => {
      throw new CodeNotLoaded(error);
    });
  let Lazy = lazy(attempt);
  return function Retrying(props: P) {
    const [tries, setTries] = useState(0);
    const retry = () => {
      Lazy = lazy(() =>
        reloadFailedStyleSheets().then(attempt, (error: unknown) => {
          throw new CodeNotLoaded(error);
        }),
      );
      setTries((n) => n + 1);
    };
    return (
      <NotLoadedBoundary key={tries} onRetry={retry} quietUntil={quiet ? plainProps(props) : undefined}>
        <Suspense fallback={fallback}>
          <Lazy {...props} />
        </Suspense>
      </NotLoadedBoundary>
    );
  };
}
