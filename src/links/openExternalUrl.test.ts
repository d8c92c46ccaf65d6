import { describe, expect, test, vi } from 'vitest';
import type { PlatformKind } from '../platform/platform';
import type { UrlLauncherPort } from '../platform/urlLauncher';
import { webUrlLauncher } from '../platform/urlLauncher/double';
import { DeviceDouble } from '../platform/double/DeviceDouble';
import { openExternalUrl } from './openExternalUrl';

interface Recorded {
  method: string;
  args: Record<string, unknown>;
}

function fakeLauncher(canLaunch: boolean | null | Error, launch: boolean | null = true) {
  const calls: Recorded[] = [];
  const port: UrlLauncherPort = {
    canLaunch: async (args) => {
      calls.push({ method: 'canLaunch', args });
      if (canLaunch instanceof Error) throw canLaunch;
      return canLaunch;
    },
    launch: async (args) => {
      calls.push({ method: 'launch', args });
      return launch;
    },
  };
  return { port, calls };
}

const STORE = 'https://play.google.com/store/apps/details?id=com.veltrano.wallpapers';
const MAIL = 'mailto:someone@example.com';
const tail = [
  ['enableJavaScript', false],
  ['enableDomStorage', false],
  ['universalLinksOnly', false],
  ['headers', {}],
];

describe('openExternalUrl', () => {
  test.each<[PlatformKind, string, unknown[][]]>([
    ['android', STORE, [['url', STORE], ['useWebView', false], ...tail]],
    ['android', MAIL, [['url', MAIL], ['useWebView', false], ...tail]],
    ['ios', STORE, [['url', STORE], ['useSafariVC', true], ...tail]],
    ['ios', MAIL, [['url', MAIL], ['useSafariVC', false], ...tail]],
    ['ios', 'not a url', [['url', 'not a url'], ['useSafariVC', false], ...tail]],
    ['web', STORE, [['url', STORE], ['useSafariVC', true], ['useWebView', false], ...tail]],
    ['web', MAIL, [['url', MAIL], ['useSafariVC', false], ['useWebView', false], ...tail]],
  ])(
    'on %s asks "canLaunch" for %s, then sends the platform\'s "launch" map in order',
    async (platform, url, entries) => {
      const { port, calls } = fakeLauncher(true);
      await openExternalUrl(port, platform, url);
      expect(calls.map((c) => c.method)).toEqual(['canLaunch', 'launch']);
      expect(Object.entries(calls[0]!.args)).toEqual([['url', url]]);
      expect(Object.entries(calls[1]!.args)).toEqual(entries);
    },
  );

  test.each([false, null])(
    'a "canLaunch" answer of %s fails with the URL and sends no "launch"',
    async (answer) => {
      const { port, calls } = fakeLauncher(answer);
      const failure = openExternalUrl(port, 'android', MAIL);
      await expect(failure).rejects.toThrow(new Error(`Could not launch ${MAIL}`));
      expect(calls.map((c) => c.method)).toEqual(['canLaunch']);
    },
  );

  test('a "launch" answered false still completes', async () => {
    const { port, calls } = fakeLauncher(true, false);
    await expect(openExternalUrl(port, 'ios', STORE)).resolves.toBeUndefined();
    expect(calls).toHaveLength(2);
  });

  test('an error of the channel itself fails the open', async () => {
    const { port, calls } = fakeLauncher(new Error('No implementation found'));
    await expect(openExternalUrl(port, 'android', STORE)).rejects.toThrow('No implementation found');
    expect(calls.map((c) => c.method)).toEqual(['canLaunch']);
  });
});

describe('URL launching on the plain web build', () => {
  test.each([
    'mailto:someone@example.com',
    'market://details?id=com.veltrano.wallpapers',
    'javascript:alert(1)',
    'intent://x#Intent;end',
  ])('refuses %s and opens nothing, even when "canLaunch" is talked into it', async (url) => {
    const double = new DeviceDouble('web');
    const open = vi.fn();
    const launcher = webUrlLauncher(double, open);
    await expect(openExternalUrl(launcher, 'web', url)).rejects.toThrow(`Could not launch ${url}`);

    double.answer('urlLauncher', 'canLaunch', () => true);
    await openExternalUrl(launcher, 'web', url);
    expect(open).not.toHaveBeenCalled();
    expect(double.calls.filter((c) => c.method === 'launch')).toHaveLength(1);
  });

  test('opens http and https URLs in a new tab', async () => {
    const open = vi.fn();
    const launcher = webUrlLauncher(new DeviceDouble('web'), open);
    await openExternalUrl(launcher, 'web', STORE);
    await openExternalUrl(launcher, 'web', 'http://example.com/');
    expect(open.mock.calls).toEqual([[STORE], ['http://example.com/']]);
  });
});
