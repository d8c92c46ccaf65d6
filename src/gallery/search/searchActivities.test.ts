import { describe, expect, test } from 'vitest';
import { appConfig } from '../../config/appConfig';
import { aboutActivity, dashboardActivity, galleryActivity } from '../../config/activities';
import type { AboutConfig, ActivityConfig, ActivityModule, AppConfig } from '../../config/types';
import { searchActivities, searchKeyMap } from './searchActivities';

const moduleOf = (activity: ActivityConfig): ActivityModule => ({
  tiles: {},
  activity,
});
const tagged = (route: string, tags: string[]): AboutConfig => ({
  ...aboutActivity(),
  route,
  title: route,
  tags,
});

/** The app's three activities with, in between, two that share one tag list and one that matches worse. */
const twinA = tagged('/twin_a', ['sunset', 'beach']);
const twinB = tagged('/twin_b', ['sunset', 'beach']);
const far = tagged('/far', ['harbour lights at', 'dawn', 'sunset']);
const fixture: AppConfig = {
  ...appConfig(),
  activities: [far, dashboardActivity(), galleryActivity(), twinA, aboutActivity(), twinB].map(moduleOf),
};
const routes = (activities: readonly ActivityConfig[]) => activities.map((a) => a.route);

describe('search key map', () => {
  test('one key per distinct tag text, activities in order of appearance, none for empty tags', () => {
    const map = searchKeyMap(fixture);
    expect([...map.keys()].map((k) => k.slice(0, 26))).toEqual([
      'harbour lights at dawn sun',
      'photo gallery Veltrano (11',
      'sunset beach',
    ]);
    expect(routes(map.get('sunset beach')!)).toEqual(['/twin_a', '/twin_b']);
    expect(map.get(galleryActivity().tags.join(' '))).toEqual([galleryActivity()]);
  });
});

describe('searchActivities', () => {
  test.each(['Veltrano (7)', 'veltrano', 'VELTRANO (119)', 'gallery', 'photo', 'Veltrano 42'])(
    '%s finds the gallery, and never the dashboard or About',
    async (query) => {
      const found = routes(await searchActivities(appConfig(), query));
      expect(found).toEqual([galleryActivity().route]);
    },
  );

  test('activities with identical tags come together, in configuration order, after a better match', async () => {
    expect(routes(await searchActivities(fixture, 'sunset'))).toEqual(['/twin_a', '/twin_b', '/far']);
  });

  test('an activity appears once although its tags hold each title twice', async () => {
    const found = await searchActivities(appConfig(), 'Veltrano (119) Veltrano (119)');
    expect(found).toEqual([galleryActivity()]);
  });

  test.each([
    ['the empty query', ''],
    ['a query that matches nothing', 'qqqq'],
    ['a long query that matches nothing', 'qwertyuiopasdfghjklzxcvbnmqwertyuiopasdf'],
  ])('%s finds nothing', async (_, query) => {
    expect(await searchActivities(appConfig(), query)).toEqual([]);
  });

  test('a configuration without tags finds nothing', async () => {
    const untagged = { ...fixture, activities: [moduleOf(dashboardActivity()), moduleOf(aboutActivity())] };
    expect(await searchActivities(untagged, 'Veltrano')).toEqual([]);
  });

  test('patterns over 32 characters are matched piecewise instead of being refused', async () => {
    const longQuery = 'photo gallery Veltrano (119) Veltrano (119) Veltrano';
    expect(longQuery.length).toBeGreaterThan(32);
    expect(routes(await searchActivities(appConfig(), longQuery))).toEqual([galleryActivity().route]);
    // Only the second 32-character piece matches anything; that is enough for a result.
    const halfJunk = 'qwertyuiopasdfghjklzxcvbnmqwerty' + 'Veltrano (119)';
    expect(routes(await searchActivities(appConfig(), halfJunk))).toEqual([galleryActivity().route]);
  });
});
