import { describe, expect, test } from 'vitest';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { appConfig } from './config/appConfig';
import type { ActivityConfig, ActivityModule, AppConfig } from './config/types';
import { buildPage } from './routes';
import { buildRouteTable } from './config/routes';

/** The activity a built page renders, through the Suspense boundary that lazy pages sit in. */
function activityOf(page: ReactNode): ActivityConfig {
  let element = page as ReactElement<{ activity?: ActivityConfig; children?: ReactNode }>;
  if (!element.props.activity) element = element.props.children as typeof element;
  expect(isValidElement(element)).toBe(true);
  return element.props.activity!;
}

const config = appConfig();
const [gallery, dashboard, about] = config.activities as [ActivityModule, ActivityModule, ActivityModule];
const withActivities = (...activities: ActivityModule[]): AppConfig => ({ ...config, activities });

describe('route table', () => {
  test.each([
    ['the dashboard', dashboard],
    ['the gallery', gallery],
    ['About', about],
  ])('%s route shows its own activity', (_, module) => {
    expect(activityOf(buildPage(module, config))).toBe(module.activity);
  });

  test('the configuration in the tree wins over the module a route was made from', () => {
    const renamed = { ...dashboard, activity: { ...dashboard.activity, title: 'Renamed' } };
    expect(activityOf(buildPage(dashboard, withActivities(gallery, renamed)))).toBe(renamed.activity);
    // A tree without that route falls back to the module itself.
    expect(activityOf(buildPage(dashboard, withActivities(gallery)))).toBe(dashboard.activity);
  });

  test('a later module with the same route replaces an earlier one', () => {
    const later = { ...about, activity: { ...about.activity, title: 'Later' } };
    const table = buildRouteTable(withActivities(about, gallery, later));
    expect([...table.keys()]).toEqual([about.activity.route, gallery.activity.route]);
    expect(table.get(about.activity.route)).toBe(later);
  });
});
