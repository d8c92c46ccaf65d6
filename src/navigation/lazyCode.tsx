import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { importAgain } from '../state/importAgain';

/** Code of a part of the app that did not arrive (offline, say), as opposed to a fault in the code itself. */
class CodeNotLoaded extends Error {
  constructor(cause: unknown) {
    super(`Code could not be loaded: ${String(cause)}`, { cause });
    this.name = 'CodeNotLoaded';
  }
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
    importAgain(load).catch((error: unknown) => {
      throw new CodeNotLoaded(error);
    });
  let Lazy = lazy(attempt);
  return function Retrying(props: P) {
    const [tries, setTries] = useState(0);
    // The bundler's loader fetches anew a style sheet that failed, and waits for one still on its way.
    const retry = () => {
      Lazy = lazy(attempt);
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

/**
 * A page whose code comes later: `load` fetches it once (and again after a failure), and `Page` draws it at
 * once when its code is already in, else once it has arrived. A lazy component suspends even on code that is
 * in, and the page would then wait a render for nothing.
 */
export function laterPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  fallback: ReactNode,
): { load: () => Promise<{ default: ComponentType<P> }>; Page: ComponentType<P> } {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // Tried again on the next call: the page offers to try again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazyWithRetry(loadOnce, fallback);
  function Page(props: P) {
    // Chosen once per page: swapping one for the other later would build the page anew.
    const [Loaded] = useState(() => loaded);
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  }
  return { load: loadOnce, Page };
}
