import { describe, expect, test, vi } from 'vitest';
import { render } from '@testing-library/preact';
import { DefaultIonLifeCycleContext, IonLifeCycleContext, IonRouterContext } from '@ionic/react';
import type { ContextType } from 'react';
import { usePageVisibleAgain } from './pageVisibility';

type RouterValue = ContextType<typeof IonRouterContext>;

function Page({ onVisibleAgain }: { onVisibleAgain: () => void }) {
  usePageVisibleAgain(onVisibleAgain);
  return null;
}

/** One page under a fake router whose last route action the test sets before each lifecycle event. */
function mountPage() {
  const lifecycle = new DefaultIonLifeCycleContext();
  const callback = vi.fn();
  const tree = (routeAction: string) => (
    <IonRouterContext.Provider
      value={{ routeInfo: { pathname: '/p', routeAction } } as unknown as RouterValue}
    >
      <IonLifeCycleContext.Provider value={lifecycle}>
        <Page onVisibleAgain={callback} />
      </IonLifeCycleContext.Provider>
    </IonRouterContext.Provider>
  );
  const view = render(tree('push'));
  const after = (routeAction: string, event: 'enter' | 'leave') => {
    view.rerender(tree(routeAction));
    if (event === 'enter') lifecycle.ionViewDidEnter();
    else lifecycle.ionViewDidLeave();
  };
  return { callback, after };
}

describe('usePageVisibleAgain', () => {
  test('runs when the page above is popped, not when the page first appears', () => {
    const { callback, after } = mountPage();
    after('push', 'enter');
    expect(callback).not.toHaveBeenCalled();
    after('push', 'leave'); // a page was pushed above
    after('pop', 'enter'); // and popped again
    expect(callback).toHaveBeenCalledTimes(1);
    after('pop', 'enter');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('a page that was itself popped and is shown again by a later push is not "visible again"', () => {
    const { callback, after } = mountPage();
    after('push', 'enter');
    after('pop', 'leave');
    after('push', 'enter');
    expect(callback).not.toHaveBeenCalled();
  });
});
