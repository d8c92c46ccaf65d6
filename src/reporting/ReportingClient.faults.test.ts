import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fetchHttpClient, type HttpClient } from '../platform/http';
import { systemClock, systemTimers } from '../state/time';
import { IntegerStream } from './IntegerStream';
import { MAX_PRINTED_CHARS } from '../state/logs';
import {
  MAX_ANSWER_BYTES,
  MAX_INTERSTITIAL_DELAY_MS,
  PING_INTERVAL_MS,
  REQUEST_TIMEOUT_MS,
  ReportingClient,
} from './ReportingClient';

/** The settings the first ping establishes; a faulty second answer must leave every one of them as it is. */
const ESTABLISHED =
  '{"isEnabled": false, "interstitialDelay": 45000, "splashDelayMin": 1, "splashDelayMax": 1}';

type Fetch = (url: string) => Promise<Response>;

const body =
  (text: string, status = 200): Fetch =>
  async () =>
    new Response(text, { status, headers: { 'content-type': 'application/json' } });

/** The real transport over a stubbed `fetch`: the first ping is answered with ESTABLISHED, later ones by `later`. */
function viaFetch(later: Fetch): { http: HttpClient; urls: string[] } {
  const urls: string[] = [];
  vi.stubGlobal('fetch', (url: string) => {
    urls.push(url);
    return (urls.length === 1 ? body(ESTABLISHED) : later)(url);
  });
  return { http: fetchHttpClient, urls };
}

let logs: string[];

beforeEach(() => {
  vi.useFakeTimers();
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function makeClient(http: HttpClient, random = () => 0.5) {
  const scheduler = { delay: 120_000 as number | undefined };
  const splashDelays = new IntegerStream();
  const splash: number[] = [];
  splashDelays.subscribe((value) => splash.push(value));
  const client = new ReportingClient({
    pingPath: '/v3/ping/',
    eventPath: '/v3/event/',
    settings: {
      endpoint: 'https://reports.example',
      appUuid: '00000000-0000-4000-8000-000000000000',
      appKey: '0a1b2c3d',
      enabled: true,
    },
    scheduler,
    http,
    clock: systemClock,
    timers: systemTimers,
    random,
    splashDelays,
  });
  return { client, scheduler, splash };
}

const refused: Fetch = () => Promise.reject(new TypeError('Failed to fetch'));
const hang: Fetch = () => new Promise(() => undefined);

describe('a ping that fails keeps the settings and the ping cycle', () => {
  test.each<[string, Fetch, string]>([
    ['connection refused', refused, 'SocketException: Connection failed'],
    ['HTTP 500', body('{"isEnabled": true}', 500), 'HTTP status 500'],
    ['a hang, until the time-out', hang, `timed out after ${REQUEST_TIMEOUT_MS} ms`],
    ['an empty body', body(''), 'SyntaxError'],
    ['a body that is not JSON', body('<html>Service Unavailable</html>'), 'SyntaxError'],
    ['JSON null', body('null'), 'not a JSON object'],
    ['a JSON text', body('"isEnabled"'), 'not a JSON object'],
    ['a JSON number', body('1e308'), 'not a JSON object'],
    ['a JSON array', body('[{"isEnabled": true}]'), 'not a JSON object'],
    ['"isEnabled" as text', body('{"isEnabled": "true"}'), '"isEnabled" is not a boolean'],
    ['"isEnabled" as a number', body('{"isEnabled": 1}'), '"isEnabled" is not a boolean'],
    [
      '"interstitialDelay" as text',
      body('{"isEnabled": true, "interstitialDelay": "60000"}'),
      '"interstitialDelay"',
    ],
    [
      '"interstitialDelay" with a fraction',
      body('{"isEnabled": true, "interstitialDelay": 1500.5}'),
      '"interstitialDelay"',
    ],
    [
      '"interstitialDelay" negative',
      body('{"isEnabled": true, "interstitialDelay": -1}'),
      '"interstitialDelay"',
    ],
    [
      '"interstitialDelay" of 1e308',
      body('{"isEnabled": true, "interstitialDelay": 1e308}'),
      '"interstitialDelay"',
    ],
    [
      '"interstitialDelay" of 2^53 + 1, which JSON cannot carry exactly',
      body('{"isEnabled": true, "interstitialDelay": 9007199254740993}'),
      '"interstitialDelay"',
    ],
    ['"splashDelayMin" as text', body('{"splashDelayMin": "2", "splashDelayMax": 5}'), '"splashDelayMin"'],
    ['"splashDelayMin" negative', body('{"splashDelayMin": -2, "splashDelayMax": 5}'), '"splashDelayMin"'],
    [
      '"splashDelayMax" as an object',
      body('{"splashDelayMin": 2, "splashDelayMax": {}}'),
      '"splashDelayMax"',
    ],
    ['"splashDelayMax" of 1e308', body('{"splashDelayMin": 2, "splashDelayMax": 1e308}'), '"splashDelayMax"'],
    [
      'a well-formed answer longer than the byte cap',
      body(`{"isEnabled": true${' '.repeat(MAX_ANSWER_BYTES)}}`),
      `longer than ${MAX_ANSWER_BYTES} bytes`,
    ],
  ])('%s', async (_, later, printed) => {
    const { http, urls } = viaFetch(later);
    const { client, scheduler, splash } = makeClient(http);
    await client.ping();
    expect(splash).toEqual([1]);
    logs = [];

    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(urls).toHaveLength(2);
    expect(logs.some((line) => line.includes(printed))).toBe(true);
    expect([client.adsEnabled, scheduler.delay, splash]).toEqual([false, 45_000, [1]]);

    // The next ping is due 30 minutes after this one ended, and it is the only timer left.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - REQUEST_TIMEOUT_MS - 1);
    expect(urls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 1);
    expect(urls).toHaveLength(3);
  });

  test('an HTTP client that throws at once is printed and leaves only the next ping pending', async () => {
    const http: HttpClient = {
      get: () => {
        throw new Error('no transport');
      },
    };
    const { client } = makeClient(http);
    await client.ping();
    expect(logs.at(-1)).toBe('Error: no transport');
    expect(vi.getTimerCount()).toBe(1);
    // Past the request time-out: nothing is left to reject unheard.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(client.adsEnabled).toBe(true);
  });
});

describe('outside texts in the debug output', () => {
  test('an answer just under the byte cap is applied, and printed cut to a readable length', async () => {
    vi.stubGlobal('fetch', body(`{"isEnabled": false, "note": "${'x'.repeat(MAX_ANSWER_BYTES - 40)}"}`));
    const { client } = makeClient(fetchHttpClient);
    await client.ping();
    expect(client.adsEnabled).toBe(false);
    const [url, answer, ...rest] = logs;
    expect(url).toMatch(/^Ping url -> /);
    expect(rest).toEqual([]);
    expect(answer!.length).toBeLessThan(MAX_PRINTED_CHARS + 40);
    expect(answer).toMatch(/^\{"isEnabled":false,"note":"x+… \(\d+ characters\)$/);
  });
});

describe('remote values at the edges', () => {
  test.each([
    ['0', 0, 0],
    ['a day', MAX_INTERSTITIAL_DELAY_MS, MAX_INTERSTITIAL_DELAY_MS],
    ['beyond a day, clamped', 1e12, MAX_INTERSTITIAL_DELAY_MS],
    ['the largest exact integer, clamped', Number.MAX_SAFE_INTEGER, MAX_INTERSTITIAL_DELAY_MS],
  ])('"interstitialDelay" of %s', async (_, remote, applied) => {
    vi.stubGlobal('fetch', body(`{"interstitialDelay": ${remote}}`));
    const { client, scheduler } = makeClient(fetchHttpClient);
    await client.ping();
    expect(scheduler.delay).toBe(applied);
  });

  test.each([
    ['min above max, low draw', 9, 3, 0, 3],
    ['min above max, high draw', 9, 3, 0.999, 9],
    ['the widest exact range', 0, Number.MAX_SAFE_INTEGER, 1 - 2 ** -53, Number.MAX_SAFE_INTEGER],
  ])('splash delay with %s', async (_, min, max, random, drawn) => {
    vi.stubGlobal('fetch', body(`{"splashDelayMin": ${min}, "splashDelayMax": ${max}}`));
    const { client, splash } = makeClient(fetchHttpClient, () => random);
    await client.ping();
    expect(splash).toEqual([drawn]);
  });
});
