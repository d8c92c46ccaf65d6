// The production bundle in a simulated native shell: Capacitor's own native-bridge.js, the plug-in headers the
// shell's build would register, and a recording fake native side behind the bridge's message channel.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import { PHONE } from '../../scripts/preview.mjs';
import { pluginHeaders, repositoryRoot, type PluginHeader, type ShellPlatform } from './headers';
import { FakeNative, type NativeResult } from './fakeNative';

const IPHONE = {
  ...PHONE,
  viewport: { width: 393, height: 852 },
  deviceScaleFactor: 3,
  userAgent:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
};

/** The plug-in JS the bridge generates for each header, as the Android and iOS bridges write it. */
export function pluginScript(headers: readonly PluginHeader[], platform: ShellPlatform): string {
  const plugins = headers.map(({ name, methods }) => {
    const id = JSON.stringify(name);
    const lines = [
      `(function(w) {`,
      `var a = (w.Capacitor = w.Capacitor || {});`,
      `var p = (a.Plugins = a.Plugins || {});`,
      `var t = (p[${id}] = {});`,
      `t.addListener = function(eventName, callback) { return w.Capacitor.addListener(${id}, eventName, callback); };`,
    ];
    if (platform === 'ios')
      lines.push(
        `t.removeAllListeners = function() { return w.Capacitor.nativePromise(${id}, 'removeAllListeners'); };`,
      );
    for (const method of methods) {
      if (method.name === 'addListener' || method.name === 'removeListener') continue;
      const m = JSON.stringify(method.name);
      lines.push(
        method.rtype === 'promise'
          ? `t[${m}] = function(_options) { return w.Capacitor.nativePromise(${id}, ${m}, _options); };`
          : method.rtype === 'callback'
            ? `t[${m}] = function(_options, _callback) { return w.Capacitor.nativeCallback(${id}, ${m}, _options, _callback); };`
            : `t[${m}] = function(_options) { return w.Capacitor.nativeCallback(${id}, ${m}, _options); };`,
      );
    }
    lines.push('})(window);');
    return lines.join('\n');
  });
  return `${plugins.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
}

/** Everything the shell puts into the page before its own scripts run. */
function injectedScript(
  headers: readonly PluginHeader[],
  platform: ShellPlatform,
  serverUrl: string,
): string {
  const bridge = readFileSync(
    join(
      repositoryRoot,
      `node_modules/@capacitor/${platform}`,
      platform === 'android'
        ? 'capacitor/src/main/assets/native-bridge.js'
        : 'Capacitor/Capacitor/assets/native-bridge.js',
    ),
    'utf8',
  );
  const channel =
    platform === 'android'
      ? // The JavaScript interfaces the Android bridge adds; CapacitorHttp is on in capacitor.config.ts.
        `window.androidBridge = { postMessage: (json) => window.nativeShellPost(json) };
         window.CapacitorHttpAndroidInterface = { isEnabled: () => true };`
      : `window.webkit = { messageHandlers: { bridge: { postMessage: (data) => window.nativeShellPost(JSON.stringify(data)) } } };
         window.CapacitorNativeConfig = { cookiesEnabled: false, httpEnabled: true };`;
  return [
    `window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };`,
    `window.WEBVIEW_SERVER_URL = ${JSON.stringify(serverUrl)};`,
    channel,
    bridge,
    pluginScript(headers, platform),
  ].join('\n\n');
}

export interface NativeShellSession {
  readonly context: BrowserContext;
  /** The web view's page; a new one after `restart`. */
  readonly page: Page;
  readonly native: FakeNative;
  /** Every console line the page printed, in order. */
  readonly console: string[];
  /** Errors the bridge's window.onerror posted to native, and the page's own uncaught errors. */
  readonly pageErrors: string[];
  /** The text of every script the page loaded from the app, by URL. */
  readonly scripts: Map<string, string>;
  /** Requests that tried to leave the app (a phone would send them; here they are refused). */
  readonly outside: string[];
  /**
   * What the system does when it recreates the activity: the web view goes, the plug-ins keep what they stored,
   * and a new web view starts at the app's start page. `prepare` runs in between.
   */
  restart(prepare?: (native: FakeNative) => void): Promise<void>;
  close(): Promise<void>;
}

export interface ShellOptions {
  readonly platform: ShellPlatform;
  readonly path?: string;
  /** Scripts the fake native side before the page loads. */
  readonly setUp?: (native: FakeNative) => void;
  /** The phone's bottom safe area in CSS pixels (home indicator, gesture bar); none unless given. */
  readonly safeAreaBottom?: number;
  /** The Android phone's API level (34 unless given). */
  readonly androidSdk?: number;
}

/** The native banner over the web view, drawn into the page where the plug-in puts it (taps go through). */
async function drawNativeBanner(page: Page | undefined, native: FakeNative): Promise<void> {
  await page?.evaluate((banner) => {
    let ad = document.getElementById('native-banner');
    if (!banner || banner.hidden) return ad?.remove();
    if (!ad) {
      ad = document.createElement('div');
      ad.id = 'native-banner';
      ad.textContent = 'Native test ad';
      ad.style.cssText =
        'position:fixed;left:50%;width:320px;height:50px;margin-left:-160px;z-index:2147483647;pointer-events:none;' +
        'display:flex;align-items:center;justify-content:center;background:#fff3b0;color:#222;font:14px sans-serif;' +
        'outline:1px solid #c90';
      document.documentElement.append(ad);
    }
    ad.style.bottom = `${banner.bottom}px`;
  }, native.banner);
}

export async function openNativeShell(browser: Browser, options: ShellOptions): Promise<NativeShellSession> {
  const { platform } = options;
  const baseURL = inject('baseURL');
  const serverUrl = new URL(baseURL).origin;
  const headers = pluginHeaders(repositoryRoot, platform);
  const context = await browser.newContext(platform === 'android' ? PHONE : IPHONE);
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  const scripts = new Map<string, string>();
  const outside: string[] = [];

  // The fake answers into the page once it exists.
  const shell: { page?: Page } = {};
  const native = new FakeNative(platform, headers, async (result: NativeResult) => {
    await shell.page?.evaluate(
      (r) => (window as unknown as { Capacitor: { fromNative(r: unknown): void } }).Capacitor.fromNative(r),
      result,
    );
  });
  native.safeAreaBottom = options.safeAreaBottom ?? 0;
  native.androidSdk = options.androidSdk ?? native.androidSdk;
  native.bannerChanged = () => drawNativeBanner(shell.page, native);
  options.setUp?.(native);

  await context.route(
    (url) => url.origin !== serverUrl,
    (route) => {
      outside.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  await context.exposeBinding('nativeShellPost', (_source, json: string) => {
    const message = JSON.parse(json) as Parameters<FakeNative['receive']>[0] & {
      type?: string;
      error?: unknown;
    };
    if (message.type === 'js.error') {
      pageErrors.push(JSON.stringify(message.error));
      return;
    }
    void native.receive(message).catch((error: unknown) => pageErrors.push(`fake native: ${String(error)}`));
  });
  await context.addInitScript({ content: injectedScript(headers, platform, serverUrl) });

  const start = async () => {
    const page = await context.newPage();
    shell.page = page;
    if (native.safeAreaBottom > 0) {
      const inset = native.safeAreaBottom;
      const devtools = await context.newCDPSession(page);
      await devtools.send('Emulation.setSafeAreaInsetsOverride', {
        insets: { bottom: inset, bottomMax: inset },
      });
    }
    page.on('console', (message) => consoleLines.push(message.text()));
    page.on('pageerror', (error) => pageErrors.push(error.message));
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script' || response.url().endsWith('.js'))
        void response.text().then(
          (text) => scripts.set(response.url(), text),
          () => undefined,
        );
    });
    return page;
  };
  await (await start()).goto(`${baseURL}${options.path ?? '/'}`);
  return {
    context,
    get page() {
      return shell.page!;
    },
    native,
    console: consoleLines,
    pageErrors,
    scripts,
    outside,
    async restart(prepare) {
      const old = shell.page!;
      // As Android says it: the activity pauses, then stops.
      await native.emit('App', 'pause', {});
      await native.emit('App', 'appStateChange', { isActive: false });
      shell.page = undefined;
      native.pageStarted();
      await old.close();
      prepare?.(native);
      await (await start()).goto(`${baseURL}/`);
    },
    close: () => context.close(),
  };
}
