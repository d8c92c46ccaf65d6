import { describe, expect, test } from 'vitest';
import { appConfig } from '../config/appConfig';
import { dashboardActivity, galleryDashboardTile, moreAppsCard } from '../config/activities';
import type { ActivityModule, AppConfig, DashboardConfig } from '../config/types';
import { dashboardTiles, staggerTiles } from './tiles';

const module = (base: ActivityModule, tiles: ActivityModule['tiles']): ActivityModule => ({ ...base, tiles });

describe('dashboardTiles', () => {
  test("follows the dashboard's links, not the order of the activities", () => {
    const config = appConfig();
    const tiles = dashboardTiles(config, dashboardActivity());
    expect(tiles.map((t) => [t.tile.title, t.activity.kind])).toEqual([
      ['Wallpapers', 'GalleryConfig'],
      ['More Apps', 'DashboardConfig'],
      ['Rate US', 'DashboardConfig'],
    ]);
    expect(dashboardTiles(config, dashboardActivity())).toBe(tiles);
  });

  test('a link to a missing key or a missing source module gives no tile', () => {
    const real = appConfig();
    const [gallery, dashboard, about] = real.activities as [ActivityModule, ActivityModule, ActivityModule];
    const links: DashboardConfig['links'] = [
      { source: '/nowhere', target: 'tile' },
      { source: gallery.activity.route, target: 'missing' },
      // Keys inherited by every object are not tiles.
      { source: gallery.activity.route, target: 'constructor' },
      { source: dashboard.activity.route, target: 'card' },
      { source: gallery.activity.route, target: 'wall' },
    ];
    const config: AppConfig = {
      ...real,
      activities: [
        module(gallery, { wall: galleryDashboardTile() }),
        module(dashboard, { card: moreAppsCard() }),
        about,
      ],
    };
    const tiles = dashboardTiles(config, { ...dashboardActivity(), links });
    expect(tiles.map((t) => t.tile.title)).toEqual(['More Apps', 'Wallpapers']);
  });
});

describe('staggerTiles', () => {
  test.each([
    // The app's own tiles: a tall gallery tile on the left, the two cards stacked on the right.
    [
      [150, 100, 100],
      2,
      [
        [0, 0],
        [1, 0],
        [1, 100],
      ],
    ],
    [
      [100, 100, 100],
      2,
      [
        [0, 0],
        [1, 0],
        [0, 100],
      ],
    ],
    [
      [100, 150, 100, 100],
      2,
      [
        [0, 0],
        [1, 0],
        [0, 100],
        [1, 150],
      ],
    ],
    [
      [100, 100],
      1,
      [
        [0, 0],
        [0, 100],
      ],
    ],
  ])('spans %j in %i columns', (spans, columns, expected) => {
    expect(staggerTiles(spans, columns).map((p) => [p.column, p.row])).toEqual(expected);
  });
});
