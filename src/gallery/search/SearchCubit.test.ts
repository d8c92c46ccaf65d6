import { describe, expect, test } from 'vitest';
import { appConfig } from '../../config/appConfig';
import { dashboardActivity, galleryActivity } from '../../config/activities';
import type { ActivityConfig, AppConfig } from '../../config/types';
import { FakeTime, settle } from '../../test/fakeTime';
import { SearchBarCubit, SearchCubit, showsResults, type SearchState } from './SearchCubit';

function setUp(search?: (config: AppConfig, query: string) => Promise<readonly ActivityConfig[]>) {
  const time = new FakeTime();
  const queries: string[] = [];
  const logged: string[] = [];
  const cubit = new SearchCubit(appConfig(), {
    timers: time,
    debounceMs: 250,
    debugPrint: (message) => logged.push(message),
    search: async (config, query) => {
      queries.push(query);
      return search ? search(config, query) : [galleryActivity()];
    },
  });
  const states: SearchState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, time, queries, logged, states };
}

describe('SearchCubit', () => {
  test('typing searches once, with the last text, after the pause', async () => {
    const { cubit, time, queries, states } = setUp();
    cubit.query('v');
    await time.advance(200);
    cubit.query('ve');
    await time.advance(200);
    cubit.query('vel');
    expect(queries).toEqual([]);
    await time.advance(250);
    expect(queries).toEqual(['vel']);
    expect(states.at(-1)).toEqual({ kind: 'results', results: [galleryActivity()] });
    expect(states.slice(0, 3)).toEqual(Array(3).fill({ kind: 'searching', loading: true, results: [] }));
  });

  test('a new search keeps showing the previous results while it loads', async () => {
    const { cubit, time, states } = setUp();
    await cubit.submit('gallery');
    cubit.query('galler');
    expect(states.at(-1)).toEqual({ kind: 'searching', loading: true, results: [galleryActivity()] });
    await time.advance(250);
    expect(states.at(-1)?.kind).toBe('results');
  });

  test('submit searches at once and drops the pending one', async () => {
    const { cubit, time, queries } = setUp();
    cubit.query('Velt');
    await cubit.submit('Veltrano');
    await time.advance(1000);
    expect(queries).toEqual(['Veltrano']);
  });

  test('no result is a results state with an empty list', async () => {
    const { cubit, states } = setUp(async () => []);
    await cubit.submit('qqqq');
    expect(states.at(-1)).toEqual({ kind: 'results', results: [] });
    expect(showsResults(cubit.state)).toBe(true);
  });

  test('clearing the text leaves the search and drops a search under way', async () => {
    let answer: ((results: ActivityConfig[]) => void) | undefined;
    const { cubit, time, states } = setUp(() => new Promise((resolve) => (answer = resolve)));
    cubit.query('Veltrano');
    await time.advance(250);
    cubit.query('');
    answer!([galleryActivity()]);
    await settle();
    expect(states.at(-1)).toEqual({ kind: 'idle' });
    expect(showsResults(cubit.state)).toBe(false);
  });

  test('an older search that answers late cannot overwrite a newer one', async () => {
    const answers: ((results: ActivityConfig[]) => void)[] = [];
    const { cubit, states } = setUp(() => new Promise((resolve) => answers.push(resolve)));
    const first = cubit.submit('dash');
    const second = cubit.submit('gallery');
    answers[1]!([galleryActivity()]);
    answers[0]!([dashboardActivity()]);
    await Promise.all([first, second]);
    expect(states.at(-1)).toEqual({ kind: 'results', results: [galleryActivity()] });
  });

  test('a failing search shows the failure, logs it, and the next query searches again', async () => {
    let fail = true;
    const { cubit, logged, states } = setUp(async () => {
      if (fail) throw new TypeError('matcher failed to load');
      return [galleryActivity()];
    });
    await cubit.submit('Veltrano');
    expect(states.at(-1)).toEqual({ kind: 'failed' });
    expect(logged).toEqual(['TypeError: matcher failed to load']);
    fail = false;
    await cubit.submit('Veltrano');
    expect(states.at(-1)).toEqual({ kind: 'results', results: [galleryActivity()] });
  });

  test('searches the configuration it was created with', async () => {
    const cubit = new SearchCubit(appConfig());
    await cubit.submit('Veltrano (7)');
    expect(cubit.state).toEqual({ kind: 'results', results: [galleryActivity()] });
  });
});

test('the search bar opens and closes', () => {
  const bar = new SearchBarCubit();
  const states: string[] = [];
  bar.subscribe((state) => states.push(state));
  bar.openBar();
  bar.openBar();
  bar.closeBar();
  expect(states).toEqual(['open', 'closed']);
});
