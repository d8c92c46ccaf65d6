import * as Sentry from '@sentry/react';
import type { ErrorEvent, EventHint } from '@sentry/react';
import type { AppConfig } from '../config/types';
import { isPlaceholderUrl } from '../config/settings';

export function releaseText(config: AppConfig): string {
  return `${config.packageName}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** A text passed as the event's hint names the activity it happened in. */
export function tagActivityFromHint(event: ErrorEvent, hint: EventHint | undefined): ErrorEvent {
  const text = hint?.data;
  if (typeof text === 'string') event.tags = { ...(event.tags ?? {}), activity: text };
  return event;
}

export function crashReportOptions(config: AppConfig): Sentry.BrowserOptions {
  return {
    dsn: config.crashReport.dsn,
    // The defaults' stand-in DSN has no one behind it to take the reports.
    enabled: !isPlaceholderUrl(config.crashReport.dsn),
    release: releaseText(config),
    beforeSend: tagActivityFromHint,
    // Sampling applies to performance traces only: every error report is kept.
    tracesSampleRate: 0.1,
    sendDefaultPii: false,
    // Wrapping every event listener and animation-frame callback costs frames while the grid scrolls;
    // errors thrown in them still reach the global handlers.
    integrations: (defaults) =>
      defaults.map((integration) => {
        if (integration.name === 'BrowserApiErrors')
          return Sentry.browserApiErrorsIntegration({ eventTarget: false, requestAnimationFrame: false });
        // One session per launch of the app, not one per page shown.
        if (integration.name === 'BrowserSession')
          return Sentry.browserSessionIntegration({ lifecycle: 'page' });
        return integration;
      }),
  };
}

/** The user and the four build tags. */
export function configureCrashScope(config: AppConfig): void {
  Sentry.setUser({ id: config.crashReport.developerId });
  Sentry.setTag('builderVersion', config.builderVersion);
  Sentry.setTag('appId', config.packageName);
  Sentry.setTag('appVersion', config.appVersion);
  Sentry.setTag('versionCode', String(config.versionCode));
}

/** How an error reached the crash reporter: through the app's own report, or uncaught. */
export type ErrorSource = 'reported' | 'onerror' | 'onunhandledrejection';

/** Sets up the SDK and its scope; from then on its global handlers catch uncaught errors themselves. */
export async function startCrashClient(config: AppConfig, native: boolean): Promise<void> {
  const options = crashReportOptions(config);
  if (native) {
    const { init } = await import('@sentry/capacitor');
    init(options, Sentry.init);
  } else {
    Sentry.init(options);
  }
  configureCrashScope(config);
}

export function captureError(error: unknown, activity: string | undefined, source: ErrorSource): void {
  Sentry.captureException(error, {
    ...(activity === undefined ? {} : { data: activity }),
    // Uncaught errors held back until the SDK arrived are marked as its own global handlers mark them.
    ...(source === 'reported'
      ? {}
      : { mechanism: { type: `auto.browser.global_handlers.${source}`, handled: false } }),
  });
}
