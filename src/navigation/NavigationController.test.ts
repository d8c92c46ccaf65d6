import { describe, expect, test } from 'vitest';
import { aboutActivity, galleryActivity } from '../config/activities';
import { viewerRoute } from '../config/routes';
import { FakeTime } from '../test/fakeTime';
import {
  NavigationController,
  REPEATED_TAP_MS,
  targetOf,
  type NavigationListener,
  type NavigationTarget,
} from './NavigationController';

/** Records every step of a move into one shared log, so that order across parts shows. */
function harness() {
  const log: string[] = [];
  const controller = new NavigationController((id, parameters) =>
    log.push(`report ${id} ${JSON.stringify([...parameters])}`),
  );
  controller.attachNavigator({
    push: (route) => log.push(`push ${route}`),
    pop: () => log.push('pop'),
    closeDrawer: async () => {
      log.push('close drawer');
    },
  });
  const continuations: (() => void)[] = [];
  const listener = (name: string, takesOver = false): NavigationListener => ({
    mayTakeOver(target: NavigationTarget, proceed: () => void) {
      log.push(`${name} asked ${target.route}`);
      if (takesOver) continuations.push(proceed);
      return takesOver;
    },
    navigationHappened(target: NavigationTarget) {
      log.push(`${name} happened ${target.route}`);
    },
  });
  return { log, controller, listener, continuations };
}

const gallery = galleryActivity().route;

describe('NavigationController', () => {
  test('with no listener taking over, reports, tells every listener in order, then pushes', () => {
    const { log, controller, listener } = harness();
    controller.addListener(listener('a'));
    controller.addListener(listener('b'));
    controller.openActivity(galleryActivity());
    expect(log).toEqual([
      `a asked ${gallery}`,
      `b asked ${gallery}`,
      'report v3-navigation [["to","GalleryConfig"]]',
      `a happened ${gallery}`,
      `b happened ${gallery}`,
      `push ${gallery}`,
    ]);
  });

  test('asks every listener even after one takes over, and waits for that one to continue', () => {
    const { log, controller, listener, continuations } = harness();
    controller.addListener(listener('ads', true));
    controller.addListener(listener('banners'));
    controller.openActivity(aboutActivity());
    expect(log).toEqual(['ads asked /about', 'banners asked /about']);

    continuations[0]!();
    expect(log.slice(2)).toEqual([
      'report v3-navigation [["to","AboutConfig"]]',
      'ads happened /about',
      'banners happened /about',
      'push /about',
    ]);
  });

  test('a continuation called twice, or by two listeners, moves once', () => {
    const { log, controller, listener, continuations } = harness();
    controller.addListener(listener('a', true));
    controller.addListener(listener('b', true));
    controller.openActivity(galleryActivity());
    continuations[0]!();
    continuations[0]!();
    continuations[1]!();
    expect(log.filter((line) => line.startsWith('push') || line.startsWith('report'))).toHaveLength(2);
  });

  test('performMove runs its own last step in place of the push', () => {
    const { log, controller } = harness();
    controller.performMove(targetOf(galleryActivity()), () => log.push('open viewer'));
    expect(log).toEqual(['report v3-navigation [["to","GalleryConfig"]]', 'open viewer']);
  });

  test('opening from the drawer closes the drawer before the move', async () => {
    const { log, controller, listener } = harness();
    controller.addListener(listener('a'));
    await controller.openActivityFromDrawer(galleryActivity());
    expect(log[0]).toBe('close drawer');
    expect(log.at(-1)).toBe(`push ${gallery}`);
  });

  test('a second tap on the same destination before the page changed is the same move; a later one is new', async () => {
    const time = new FakeTime(1_000);
    const log: string[] = [];
    const controller = new NavigationController((id) => log.push(id), time);
    const open = (destination: string) =>
      controller.performMove(targetOf(galleryActivity()), () => log.push(`open ${destination}`), destination);
    open(viewerRoute(2));
    await time.advance(100);
    open(viewerRoute(2));
    open(viewerRoute(3));
    await time.advance(REPEATED_TAP_MS);
    open(viewerRoute(3));
    expect(log).toEqual([
      'v3-navigation',
      `open ${viewerRoute(2)}`,
      'v3-navigation',
      `open ${viewerRoute(3)}`,
      'v3-navigation',
      `open ${viewerRoute(3)}`,
    ]);
  });

  test('once the app has moved on from that page, the same tap at once is a new move', () => {
    const time = new FakeTime(1_000);
    const log: string[] = [];
    const controller = new NavigationController((id) => log.push(id), time);
    const open = () => controller.performMove(targetOf(galleryActivity()), () => log.push('open'), gallery);
    open();
    controller.didChangeRoute(gallery);
    open();
    controller.didChangeRoute('/');
    open();
    expect(log).toEqual(['v3-navigation', 'open', 'v3-navigation', 'open']);
  });
});
