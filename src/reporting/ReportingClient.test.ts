import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fetchHttpClient, type HttpClient, type HttpResponse } from '../platform/http';
import type { LifecyclePort, LifecycleState } from '../platform/lifecycle';
import { SocketError } from '../platform/errors';
import { MAX_PRINTED_CHARS } from '../state/logs';
import { FakeTime } from '../test/fakeTime';
import {
  decodeBody,
  MAX_ANSWER_BYTES,
  MAX_INTERSTITIAL_DELAY_MS,
  PING_INTERVAL_MS,
  REQUEST_TIMEOUT_MS,
  ReportingClient,
} from './ReportingClient';
import { IntegerStream } from './IntegerStream';

const UUID = '00000000-0000-4000-8000-000000000000';
const START = 1_700_000_000_000;

function response(body: string | Uint8Array, contentType = 'application/json', status = 200): HttpResponse {
  return {
    status,
    headers: { 'content-type': contentType },
    body: typeof body === 'string' ? new TextEncoder().encode(body) : body,
  };
}

type Answer = (url: string) => Promise<HttpResponse>;

/** Records every URL asked for and answers with the next scripted answer, `{}` once they run out. */
function fakeHttp(...answers: Answer[]) {
  const urls: string[] = [];
  const http: HttpClient = {
    get: (url) => {
      urls.push(url);
      return (answers.shift() ?? (async () => response('{}')))(url);
    },
  };
  return { http, urls };
}

const json =
  (body: string): Answer =>
  async () =>
    response(body);
const never: Answer = () => new Promise(() => undefined);

function query(url: string): [string, string][] {
  return [...new URL(url).searchParams.entries()];
}

let time: FakeTime;
let logs: string[];

beforeEach(() => {
  time = new FakeTime(START);
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function makeClient(http: HttpClient, extra: { random?: () => number; endpoint?: string } = {}) {
  const scheduler = { delay: 120_000 as number | undefined };
  const splashDelays = new IntegerStream();
  const client = new ReportingClient({
    pingPath: '/v3/ping/',
    eventPath: '/v3/event/',
    settings: {
      endpoint: extra.endpoint ?? 'https://reports.example',
      appUuid: UUID,
      appKey: '0a1b2c3d',
      enabled: true,
    },
    scheduler,
    http,
    clock: time,
    timers: time,
    random: extra.random,
    splashDelays,
  });
  const splash: number[] = [];
  splashDelays.subscribe((value) => splash.push(value));
  return { client, scheduler, splash };
}

describe('ping', () => {
  test('first ping carries the launch flag, later ones do not; the query keeps its order', async () => {
    const { http, urls } = fakeHttp();
    const { client } = makeClient(http, { endpoint: 'http://reports.example:8443/base/path?x=1' });
    await client.ping();
    expect(urls[0]).toBe(`https://reports.example:8443/v3/ping/?_v=3&a=${UUID}&l=1&f=0&_cb=${START}`);
    expect(logs).toContain('Ping url -> ' + urls[0]);
    expect(logs).toContain('{}');

    await time.advance(PING_INTERVAL_MS);
    expect(urls).toHaveLength(2);
    expect(query(urls[1]!)).toEqual([
      ['_v', '3'],
      ['a', UUID],
      ['l', '0'],
      ['f', '0'],
      ['_cb', String(START + PING_INTERVAL_MS)],
    ]);
  });

  test('start follows the lifecycle and pings at once', async () => {
    const { http, urls } = fakeHttp();
    let listener: ((state: LifecycleState) => void) | undefined;
    const lifecycle: LifecyclePort = {
      onChange: (l) => ((listener = l), () => undefined),
      onBackButton: () => () => undefined,
    };
    const { client: template } = makeClient(http);
    ReportingClient.start(template.options, lifecycle);
    expect(urls).toHaveLength(1);
    listener?.('paused');
    await time.advance(0);
    expect(time.pending).toBe(0);
  });

  test('no ping in the background; the return pings at once with "f" = "1"', async () => {
    const { http, urls } = fakeHttp();
    const { client } = makeClient(http);
    await client.ping();
    client.lifecycleChanged('paused');
    await time.advance(3 * PING_INTERVAL_MS);
    expect(urls).toHaveLength(1);

    client.lifecycleChanged('resumed');
    await time.advance(0);
    expect(urls).toHaveLength(2);
    expect(new URL(urls[1]!).searchParams.get('l')).toBe('0');
    expect(new URL(urls[1]!).searchParams.get('f')).toBe('1');

    await time.advance(PING_INTERVAL_MS);
    expect(new URL(urls[2]!).searchParams.get('f')).toBe('0');
  });

  test('a ping still in flight when the app is paused leaves no timer behind', async () => {
    let answer!: (r: HttpResponse) => void;
    const { http, urls } = fakeHttp(() => new Promise((resolve) => (answer = resolve)));
    const { client } = makeClient(http);
    const ping = client.ping();
    client.lifecycleChanged('paused');
    answer(response('{}'));
    await ping;
    expect(time.pending).toBe(0);
    await time.advance(2 * PING_INTERVAL_MS);
    expect(urls).toHaveLength(1);
  });

  test('a return during a pending ping leaves one timer, not two', async () => {
    let answer!: (r: HttpResponse) => void;
    const { http, urls } = fakeHttp(() => new Promise((resolve) => (answer = resolve)));
    const { client } = makeClient(http);
    const first = client.ping();
    client.lifecycleChanged('resumed');
    await time.advance(0);
    answer(response('{}'));
    await first;
    expect(urls).toHaveLength(2);
    expect(time.pending).toBe(1);
    await time.advance(PING_INTERVAL_MS);
    expect(urls).toHaveLength(3);
  });

  test.each([
    [
      'no network',
      (async () => Promise.reject(new SocketError('Connection failed'))) as Answer,
      0,
      'SocketException',
    ],
    ['an HTTP error status', async () => response('{"isEnabled": false}', 'application/json', 503), 0, '503'],
    ['a body that is not JSON', json('<html>busy</html>'), 0, 'SyntaxError'],
    ['a JSON value that is not an object', json('[false]'), 0, 'not a JSON object'],
    [
      'a wrongly typed setting',
      json('{"isEnabled": false, "interstitialDelay": "soon"}'),
      0,
      '"interstitialDelay"',
    ],
    ['a hung request', never, REQUEST_TIMEOUT_MS, 'timed out'],
  ])(
    'after %s the error is printed, nothing applies and the next ping is 30 minutes later',
    async (_, answer, wait, error) => {
      const { http, urls } = fakeHttp(answer);
      const { client, scheduler } = makeClient(http);
      const ping = client.ping();
      await time.advance(wait);
      await ping;
      expect(logs.some((line) => line.includes(error))).toBe(true);
      expect(client.adsEnabled).toBe(true);
      expect(scheduler.delay).toBe(120_000);

      await time.advance(PING_INTERVAL_MS - 1);
      expect(urls).toHaveLength(1);
      await time.advance(1);
      expect(urls).toHaveLength(2);
    },
  );
});

describe('remote settings', () => {
  test('"isEnabled" switches ads off until a later answer switches them on; null changes nothing', async () => {
    const { http } = fakeHttp(
      json('{"isEnabled": false}'),
      json('{"isEnabled": null}'),
      json('{"isEnabled": true}'),
    );
    const { client } = makeClient(http);
    await client.ping();
    expect(client.adsEnabled).toBe(false);
    expect(logs).toContain('{"isEnabled":false}');
    await time.advance(PING_INTERVAL_MS);
    expect(client.adsEnabled).toBe(false);
    await time.advance(PING_INTERVAL_MS);
    expect(client.adsEnabled).toBe(true);
  });

  test('"interstitialDelay" replaces the scheduler\'s delay', async () => {
    const { http } = fakeHttp(json('{"interstitialDelay": 45000}'), json('{"isEnabled": true}'));
    const { client, scheduler } = makeClient(http);
    await client.ping();
    expect(scheduler.delay).toBe(45_000);
    await time.advance(PING_INTERVAL_MS);
    expect(scheduler.delay).toBe(45_000);
  });

  test.each([
    ['only "splashDelayMin"', '{"splashDelayMin": 2}', 0.5, []],
    ['only "splashDelayMax"', '{"splashDelayMax": 5, "splashDelayMin": null}', 0.5, []],
    ['min equal to max', '{"splashDelayMin": 3, "splashDelayMax": 3}', 0.999, [3]],
    ['the low end', '{"splashDelayMin": 2, "splashDelayMax": 5}', 0, [2]],
    ['the high end, included', '{"splashDelayMin": 2, "splashDelayMax": 5}', 0.999, [5]],
  ])('splash delay with %s', async (_, body, random, expected) => {
    const { http } = fakeHttp(json(body));
    const { client, splash } = makeClient(http, { random: () => random });
    await client.ping();
    expect(splash).toEqual(expected);
  });

  test('the body is decoded by its charset', () => {
    const latin1 = new Uint8Array([...new TextEncoder().encode('"caf'), 0xe9, 0x22]);
    expect(decodeBody(response(latin1, 'application/json; charset=ISO-8859-1'))).toBe('"café"');
    expect(decodeBody(response(new TextEncoder().encode('"café"'), 'application/json'))).toBe('"café"');
    expect(() => decodeBody(response(latin1, 'application/json; charset=us-ascii'))).toThrow('ASCII');
    expect(() => decodeBody(response(latin1, 'application/json; charset=utf-8'))).toThrow();
  });
});

describe('reportImpression', () => {
  test('sends the signed report with its query in order', async () => {
    const { http, urls } = fakeHttp();
    const { client } = makeClient(http);
    await client.reportImpression();
    // Signature of `${UUID}:${START}:admob:i` keyed by "0a1b2c3d", see signature.test.ts.
    expect(urls).toEqual([
      `https://reports.example/v3/event/?_v=3&a=${UUID}&n=admob&e=i&t=${START}&_s=zbqohulrtr-p7txf93rrevzbma8`,
    ]);
    expect(logs).toEqual(['Report url -> ' + urls[0]]);
    expect(time.pending).toBe(0);
  });

  test('a failed report is printed and not retried', async () => {
    const { http, urls } = fakeHttp(() => Promise.reject(new SocketError('Connection failed')));
    const { client } = makeClient(http);
    await expect(client.reportImpression()).resolves.toBeUndefined();
    expect(logs.at(-1)).toBe('SocketException: Connection failed');
    await time.advance(PING_INTERVAL_MS);
    expect(urls).toHaveLength(1);
  });
});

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

    await time.advance(PING_INTERVAL_MS);
    await time.advance(REQUEST_TIMEOUT_MS);
    expect(urls).toHaveLength(2);
    expect(logs.some((line) => line.includes(printed))).toBe(true);
    expect([client.adsEnabled, scheduler.delay, splash]).toEqual([false, 45_000, [1]]);

    // The next ping is due 30 minutes after this one ended, and it is the only timer left.
    expect(time.pending).toBe(1);
    await time.advance(PING_INTERVAL_MS - REQUEST_TIMEOUT_MS - 1);
    expect(urls).toHaveLength(2);
    await time.advance(REQUEST_TIMEOUT_MS + 1);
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
    expect(time.pending).toBe(1);
    // Past the request time-out: nothing is left to reject unheard.
    await time.advance(REQUEST_TIMEOUT_MS);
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
    const { client, splash } = makeClient(fetchHttpClient, { random: () => random });
    await client.ping();
    expect(splash).toEqual([drawn]);
  });
});
