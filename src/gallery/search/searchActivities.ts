import type { IFuseOptions } from 'fuse.js';
import type { ActivityConfig, AppConfig } from '../../config/types';
import { importAgain } from '../../state/importAgain';

/** One entry per distinct key text (an activity's tags joined with single blanks), activities in order of appearance. */
export function searchKeyMap(config: AppConfig): ReadonlyMap<string, readonly ActivityConfig[]> {
  const map = new Map<string, ActivityConfig[]>();
  for (const { activity } of config.activities) {
    if (activity.tags.length === 0) continue;
    const key = activity.tags.join(' ');
    const group = map.get(key);
    if (group) group.push(activity);
    else map.set(key, [activity]);
  }
  return map;
}

export const matcherOptions: IFuseOptions<string> = {
  location: 0,
  distance: 100,
  threshold: 0.6,
  isCaseSensitive: false,
  useTokenSearch: false,
  minMatchCharLength: 1,
  shouldSort: true,
  includeScore: false,
  includeMatches: false,
  findAllMatches: false,
  ignoreLocation: false,
  ignoreFieldNorm: false,
  ignoreDiacritics: false,
  useExtendedSearch: false,
};

/** Activities whose tags match the query, each once, at the position of its best-scoring key. */
export async function searchActivities(config: AppConfig, query: string): Promise<ActivityConfig[]> {
  if (query === '') return [];
  const keys = searchKeyMap(config);
  if (keys.size === 0) return [];
  // Loaded on first search so that the matcher stays out of the dashboard's first paint.
  const { default: Fuse } = await importAgain(() => import('fuse.js'));
  const matches = new Fuse([...keys.keys()], matcherOptions).search(query);
  const results = new Set<ActivityConfig>();
  for (const match of matches) for (const activity of keys.get(match.item)!) results.add(activity);
  return [...results];
}
