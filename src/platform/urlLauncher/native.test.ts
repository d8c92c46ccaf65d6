import { expect, test, vi } from 'vitest';
import { nativeUrlLauncher } from './native';

function setUp(canOpen: boolean | undefined) {
  const launcher = {
    canOpenUrl: vi.fn(async () => (canOpen === undefined ? undefined : { value: canOpen }) as never),
    openUrl: vi.fn(async () => ({ completed: false })),
  };
  const browser = { open: vi.fn(async () => undefined) };
  return { launcher, browser, port: nativeUrlLauncher(launcher, browser) };
}

const url = 'https://play.google.com/store/apps/details?id=com.veltrano.wallpapers';

test.each([
  [true, true],
  [false, false],
  [undefined, null],
])('canLaunch answers what the system says (%s → %s)', async (canOpen, answer) => {
  const { port, launcher } = setUp(canOpen);
  expect(await port.canLaunch({ url })).toBe(answer);
  expect(launcher.canOpenUrl).toHaveBeenCalledWith({ url });
});

test('launch opens the in-app browser only when asked for it, and hands everything else to the system', async () => {
  const { port, launcher, browser } = setUp(true);
  expect(await port.launch({ url, useSafariVC: true, enableJavaScript: false })).toBe(true);
  expect(browser.open).toHaveBeenCalledWith({ url });
  expect(launcher.openUrl).not.toHaveBeenCalled();

  for (const args of [
    { url, useWebView: false },
    { url: 'market://details?id=x', useSafariVC: false },
  ]) {
    // The system's own "not opened" is the answer, as the channel's.
    expect(await port.launch(args)).toBe(false);
    expect(launcher.openUrl).toHaveBeenLastCalledWith({ url: args.url });
  }
  expect(browser.open).toHaveBeenCalledTimes(1);
});
