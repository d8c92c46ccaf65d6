import { describe, expect, test } from 'vitest';
import type { PictureItem } from '../config/types';
import type { ConnectivityPort, LookupAddress } from '../platform/connectivity';
import { HttpClientError, PlatformError, SocketError } from '../platform/errors';
import { GalleryCubit, NETWORK_FAILURE, NO_PICTURES, OTHER_FAILURE, type GalleryState } from './GalleryCubit';
import { ContentSourceResponse, type ContentSource } from './PictureSource';
import { settle } from '../test/fakeTime';

const picture = (n: number): PictureItem => ({
  assetPath: `downloaded_assets/g/file_${n}.jpg`,
  title: `Veltrano (${n})`,
  caption: '',
  fileName: `Veltrano (${n}).jpg`,
});
const first = [picture(1), picture(2)];
const second = [picture(3)];

/** A source that answers each fetch from a script: a list of pictures or an error to fail with. */
function scriptedSource(...answers: (readonly PictureItem[] | Error)[]): ContentSource & { fetches: number } {
  const source = {
    fetches: 0,
    async fetch() {
      const answer = answers[Math.min(source.fetches++, answers.length - 1)]!;
      if (answer instanceof Error) throw answer;
      return new ContentSourceResponse(answer);
    },
  };
  return source;
}

const address = (raw: number[]): LookupAddress => ({ address: raw.join('.'), rawAddress: raw });

function fakeConnectivity() {
  const listeners = new Set<(result: string) => void>();
  const port = {
    subscriptions: 0,
    lookups: [] as string[],
    lookupAnswer: (): Promise<readonly LookupAddress[]> => Promise.resolve([address([192, 0, 2, 1])]),
    check: async () => 'wifi',
    onChange(listener: (result: string) => void) {
      port.subscriptions++;
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    lookup(host: string) {
      port.lookups.push(host);
      return port.lookupAnswer();
    },
    report(result: string) {
      for (const listener of [...listeners]) listener(result);
    },
    get listening() {
      return listeners.size;
    },
  };
  return port satisfies ConnectivityPort;
}

function setUp(source: ContentSource) {
  const connectivity = fakeConnectivity();
  const logged: string[] = [];
  const passedOn: unknown[] = [];
  const cubit = new GalleryCubit(source, {
    connectivity,
    probeHost: 'probe.example',
    debugPrint: (message) => logged.push(message),
    passOn: (error) => passedOn.push(error),
  });
  const states: GalleryState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, connectivity, logged, passedOn, states };
}

/** A gallery whose refresh has just failed for lack of network, so that its watch is running. */
async function offlineAfterRefresh() {
  const setup = setUp(scriptedSource(first, new SocketError('Failed host lookup')));
  await setup.cubit.loadInitial();
  await setup.cubit.refresh();
  setup.states.length = 0;
  return setup;
}

describe('GalleryCubit loading', () => {
  test('starts in GalleryInitial with no pictures', () => {
    const { cubit } = setUp(scriptedSource(first));
    expect(cubit.state).toEqual({ kind: 'GalleryInitial' });
    expect(cubit.pictures).toEqual([]);
  });

  test('loadInitial passes through GalleryLoading to the configured list itself', async () => {
    const { cubit, states } = setUp(scriptedSource(first));
    await cubit.loadInitial();
    expect(states).toEqual([{ kind: 'GalleryLoading' }, { kind: 'GalleryLoaded', pictures: first }]);
    expect((cubit.state as { pictures: unknown }).pictures).toBe(first);
  });

  test.each([
    ['an empty catalogue', [] as PictureItem[], NO_PICTURES, []],
    ['a socket failure', new SocketError('Failed host lookup'), NETWORK_FAILURE, []],
    ['an HTTP client failure', new HttpClientError('Connection closed'), NETWORK_FAILURE, []],
    ['any other failure', new PlatformError('x', 'broken'), OTHER_FAILURE, ['PlatformException: broken']],
  ])(
    'loadInitial with %s ends in GalleryMessage, and Try again repeats it',
    async (_, answer, text, debugLines) => {
      const { cubit, states, logged } = setUp(scriptedSource(answer));
      await cubit.loadInitial();
      await cubit.loadInitial();
      const expected = [
        { kind: 'GalleryLoading' },
        { kind: 'GalleryMessage', title: text.title, message: text.message },
      ];
      expect(states).toEqual([...expected, ...expected]);
      expect(logged).toEqual([...debugLines, ...debugLines]);
    },
  );

  test('the network message keeps its line break', () => {
    expect(NETWORK_FAILURE.message.split('\n')).toEqual([
      'Failed to download pictures. Is the device online?',
      'Once downloaded, the pictures will be available offline.',
    ]);
  });

  test('refresh shows the held pictures while loading, then the new list', async () => {
    const { cubit, states } = setUp(scriptedSource(first, second));
    await cubit.loadInitial();
    states.length = 0;
    await cubit.refresh();
    expect(states).toEqual([
      { kind: 'GalleryRefreshing', pictures: first },
      { kind: 'GalleryLoaded', pictures: second },
    ]);
  });

  test('a refresh that finds the catalogue empty ends in GalleryMessage', async () => {
    const { cubit, states } = setUp(scriptedSource(first, []));
    await cubit.loadInitial();
    states.length = 0;
    await cubit.refresh();
    expect(states).toEqual([
      { kind: 'GalleryRefreshing', pictures: first },
      { kind: 'GalleryMessage', ...NO_PICTURES },
    ]);
  });

  test.each([
    ['a network failure', new HttpClientError('timed out'), NETWORK_FAILURE, [], 1],
    ['any other failure', new TypeError('bad data'), OTHER_FAILURE, ['TypeError: bad data'], 0],
  ])('a refresh with %s keeps the old pictures', async (_, error, text, debugLines, watches) => {
    const { cubit, states, logged, connectivity } = setUp(scriptedSource(first, error));
    await cubit.loadInitial();
    states.length = 0;
    await cubit.refresh();
    expect(states).toEqual([
      { kind: 'GalleryRefreshing', pictures: first },
      { kind: 'GalleryRefreshFailed', pictures: first, ...text },
    ]);
    expect(logged).toEqual(debugLines);
    expect(connectivity.subscriptions).toBe(watches);
  });

  test('a refresh before any load carries the empty list', async () => {
    const { cubit, states } = setUp(scriptedSource(new SocketError('down')));
    await cubit.refresh();
    expect(states).toEqual([
      { kind: 'GalleryRefreshing', pictures: [] },
      { kind: 'GalleryRefreshFailed', pictures: [], ...NETWORK_FAILURE },
    ]);
  });

  test('overlapping loads each emit their own states; the last emission wins', async () => {
    let release: (() => void) | undefined;
    const source: ContentSource = {
      fetch: () =>
        new Promise((resolve) => {
          const pending = release;
          release = () => resolve(new ContentSourceResponse(first));
          pending?.();
        }),
    };
    const { cubit, states } = setUp(source);
    const one = cubit.loadInitial();
    const two = cubit.refresh();
    release!();
    await Promise.all([one, two]);
    expect(states.map((s) => s.kind)).toEqual([
      'GalleryLoading',
      'GalleryRefreshing',
      'GalleryLoaded',
      'GalleryLoaded',
    ]);
  });
});

describe('loadNextPage', () => {
  test.each(['GalleryInitial', 'GalleryLoaded', 'GalleryMessage', 'GalleryRefreshFailed'])(
    'changes nothing in %s',
    async (kind) => {
      const answers: Record<string, (readonly PictureItem[] | Error)[]> = {
        GalleryInitial: [first],
        GalleryLoaded: [first],
        GalleryMessage: [[]],
        GalleryRefreshFailed: [first, new SocketError('down')],
      };
      const source = scriptedSource(...answers[kind]!);
      const { cubit, states } = setUp(source);
      if (kind !== 'GalleryInitial') await cubit.loadInitial();
      if (kind === 'GalleryRefreshFailed') await cubit.refresh();
      const before = cubit.state;
      const fetches = source.fetches;
      states.length = 0;
      await cubit.loadNextPage();
      expect(cubit.state.kind).toBe(kind);
      expect(cubit.state).toBe(before);
      expect(states).toEqual([]);
      expect(source.fetches).toBe(fetches);
    },
  );
});

describe('connectivity watch', () => {
  test('Wi-Fi with a reachable probe host restores once and ends the watch', async () => {
    const { cubit, connectivity, states } = await offlineAfterRefresh();
    connectivity.report('wifi');
    await settle();
    expect(connectivity.lookups).toEqual(['probe.example']);
    expect(states).toEqual([{ kind: 'GalleryConnectionRestored', pictures: first }]);
    expect(connectivity.listening).toBe(0);
    expect(cubit.watchingConnectivity).toBe(false);
    connectivity.report('mobile');
    await settle();
    expect(states).toHaveLength(1);
  });

  test('mobile data counts like Wi-Fi', async () => {
    const { connectivity, states } = await offlineAfterRefresh();
    connectivity.report('mobile');
    await settle();
    expect(states.map((s) => s.kind)).toEqual(['GalleryConnectionRestored']);
  });

  test.each([
    ['"none"', 'none', () => Promise.resolve([address([1, 1, 1, 1])]), 0],
    ['an unknown report', 'bluetooth', () => Promise.resolve([address([1, 1, 1, 1])]), 0],
    [
      'Wi-Fi while the lookup fails with a socket error',
      'wifi',
      () => Promise.reject(new SocketError('no route')),
      1,
    ],
    ['Wi-Fi while the lookup finds no address', 'wifi', () => Promise.resolve([]), 1],
    ['Wi-Fi while the lookup finds only empty addresses', 'wifi', () => Promise.resolve([address([])]), 1],
  ])('%s changes nothing and keeps watching', async (_, report, answer, lookups) => {
    const { cubit, connectivity, states, passedOn } = await offlineAfterRefresh();
    connectivity.lookupAnswer = answer;
    connectivity.report(report);
    await settle();
    expect(states).toEqual([]);
    expect(connectivity.lookups).toHaveLength(lookups);
    expect(passedOn).toEqual([]);
    expect(cubit.watchingConnectivity).toBe(true);

    connectivity.lookupAnswer = () => Promise.resolve([address([192, 0, 2, 1])]);
    connectivity.report('wifi');
    await settle();
    expect(states.map((s) => s.kind)).toEqual(['GalleryConnectionRestored']);
  });

  test('a lookup failure other than a socket error is passed on, and the watch stays', async () => {
    const { cubit, connectivity, states, passedOn } = await offlineAfterRefresh();
    const failure = new PlatformError('dns', 'resolver crashed');
    connectivity.lookupAnswer = () => Promise.reject(failure);
    connectivity.report('wifi');
    await settle();
    expect(passedOn).toEqual([failure]);
    expect(states).toEqual([]);
    expect(cubit.watchingConnectivity).toBe(true);
  });

  test('restores with the pictures of the current state, or none when it carries none', async () => {
    const { cubit, connectivity, states } = await offlineAfterRefresh();
    // A failed first load shows no pictures, though the cubit still holds the earlier list.
    await cubit.loadInitial();
    states.length = 0;
    connectivity.report('wifi');
    await settle();
    expect(states).toEqual([{ kind: 'GalleryConnectionRestored', pictures: [] }]);
  });

  test('a second failed refresh replaces the watch instead of adding one', async () => {
    const { cubit, connectivity, states } = await offlineAfterRefresh();
    await cubit.refresh();
    expect(connectivity.subscriptions).toBe(2);
    expect(connectivity.listening).toBe(1);
    states.length = 0;
    connectivity.report('wifi');
    await settle();
    expect(states.map((s) => s.kind)).toEqual(['GalleryConnectionRestored']);
  });

  test('two quick reports while the probe is pending restore only once', async () => {
    const { connectivity, states } = await offlineAfterRefresh();
    connectivity.report('wifi');
    connectivity.report('mobile');
    await settle();
    expect(connectivity.lookups).toHaveLength(2);
    expect(states.map((s) => s.kind)).toEqual(['GalleryConnectionRestored']);
  });

  test('closing the gallery ends the watch', async () => {
    const { cubit, connectivity } = await offlineAfterRefresh();
    cubit.close();
    expect(connectivity.listening).toBe(0);
  });
});
