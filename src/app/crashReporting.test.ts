import { describe, expect, test, vi } from 'vitest';
import { appConfig } from '../config/appConfig';
import { FakeTime } from '../test/fakeTime';
import { CrashReporter } from './crashReporting';

type Client = typeof import('./crashClient');

function fakeClient() {
  const calls: string[] = [];
  const client = {
    startCrashClient: vi.fn(async () => {
      calls.push('start');
    }),
    captureError: vi.fn((error: unknown, activity: string | undefined, source: string) => {
      calls.push(
        `${source}: ${error instanceof Error ? error.message : String(error)}${activity ? ` @${activity}` : ''}`,
      );
    }),
  };
  return { client: client as unknown as Client, calls, start: client.startCrashClient };
}

/** An uncaught error as the window reports it; marked as handled so that the test runner does not fail on it. */
function uncaught(message: string) {
  const quiet = (event: Event) => event.preventDefault();
  window.addEventListener('error', quiet);
  window.dispatchEvent(new ErrorEvent('error', { error: new Error(message), message, cancelable: true }));
  window.removeEventListener('error', quiet);
}

function unhandledRejection(reason: unknown) {
  window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
}

describe('crash reporting', () => {
  test('holds reported and uncaught errors until the SDK has started, then sends them in order', async () => {
    const { client, calls } = fakeClient();
    let arrive!: (client: Client) => void;
    const load = vi.fn(() => new Promise<Client>((resolve) => (arrive = resolve)));
    const reporter = new CrashReporter({ load, timers: new FakeTime() });
    const runApp = vi.fn();
    reporter.init(appConfig(), false, runApp);
    expect(runApp).toHaveBeenCalledOnce();

    reporter.report(new Error('bootstrap failed'), 'DashboardConfig');
    uncaught('thrown in a listener');
    unhandledRejection(new Error('nobody caught it'));
    // The first error asks for the SDK; nothing is sent before it has started.
    expect(load).toHaveBeenCalledOnce();
    arrive(client);
    await vi.waitFor(() => expect(calls).toHaveLength(4));
    expect(calls).toEqual([
      'start',
      'reported: bootstrap failed @DashboardConfig',
      'onerror: thrown in a listener',
      'onunhandledrejection: nobody caught it',
    ]);

    // From then on the SDK's own handlers catch uncaught errors; reports go straight to it.
    uncaught('after the start');
    reporter.report('later');
    expect(calls.slice(4)).toEqual(['reported: later']);
  });

  test('in a browser without errors the SDK arrives a second after the first screen', async () => {
    const { client, start } = fakeClient();
    const load = vi.fn(async () => client);
    const time = new FakeTime();
    const reporter = new CrashReporter({ load, timers: time });
    reporter.init(appConfig(), false, () => undefined);
    reporter.firstScreenShown();
    await time.advance(999);
    expect(load).not.toHaveBeenCalled();
    await time.advance(1);
    await vi.waitFor(() => expect(start).toHaveBeenCalledWith(appConfig(), false));
  });

  test('inside the native shell the SDK starts before the app runs, so a start-up crash goes straight to it', async () => {
    const { client, calls } = fakeClient();
    const time = new FakeTime();
    const reporter = new CrashReporter({ load: async () => client, timers: time });
    const runApp = vi.fn(() => {
      calls.push('run');
      reporter.report(new Error('bootstrap failed'));
    });
    reporter.init(appConfig(), true, runApp);
    expect(runApp).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(runApp).toHaveBeenCalledOnce());
    expect(calls).toEqual(['start', 'run', 'reported: bootstrap failed']);
    reporter.firstScreenShown();
    expect(time.pending).toBe(0);
  });

  test('inside the native shell an SDK that cannot start still lets the app run', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reporter = new CrashReporter({ load: () => Promise.reject(new Error('broken')) });
    const runApp = vi.fn();
    reporter.init(appConfig(), true, runApp);
    await vi.waitFor(() => expect(runApp).toHaveBeenCalledOnce());
    printed.mockRestore();
  });

  test('an SDK that fails to load keeps the errors and is tried again with the next one', async () => {
    const { client, calls } = fakeClient();
    const load = vi
      .fn<() => Promise<Client>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(client);
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reporter = new CrashReporter({ load, timers: new FakeTime() });
    reporter.init(appConfig(), false, () => undefined);
    reporter.report(new Error('first'));
    await vi.waitFor(() =>
      expect(printed).toHaveBeenCalledWith('Crash reporting could not start', expect.any(Error)),
    );
    expect(calls).toEqual([]);
    reporter.report(new Error('second'));
    await vi.waitFor(() => expect(calls).toEqual(['start', 'reported: first', 'reported: second']));
    printed.mockRestore();
  });
});
