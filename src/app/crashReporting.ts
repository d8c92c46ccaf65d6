import * as Sentry from '@sentry/react';
import type { ErrorEvent, EventHint } from '@sentry/react';
import type { AppConfig } from '../config/types';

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
    release: releaseText(config),
    beforeSend: tagActivityFromHint,
    // Sampling applies to performance traces only: every error report is kept.
    tracesSampleRate: 0.1,
    sendDefaultPii: false,
    // Wrapping every event listener and animation-frame callback costs frames while the grid scrolls;
    // errors thrown in them still reach the global handlers.
    integrations: (defaults) =>
      defaults.map((integration) =>
        integration.name === 'BrowserApiErrors'
          ? Sentry.browserApiErrorsIntegration({ eventTarget: false, requestAnimationFrame: false })
          : integration,
      ),
  };
}

/** The user and the four build tags, once the client is set up. */
export function configureCrashScope(config: AppConfig): void {
  Sentry.setUser({ id: config.crashReport.developerId });
  Sentry.setTag('builderVersion', config.builderVersion);
  Sentry.setTag('appId', config.packageName);
  Sentry.setTag('appVersion', config.appVersion);
  Sentry.setTag('versionCode', String(config.versionCode));
}

/**
 * Sets up the crash-report client around the whole app: its global handlers send every uncaught error and
 * unhandled rejection as a captured exception. Then runs the app and configures the scope.
 */
export async function initCrashReporting(config: AppConfig, native: boolean, runApp: () => void): Promise<void> {
  const options = crashReportOptions(config);
  if (native) {
    const { init } = await import('@sentry/capacitor');
    init(options, Sentry.init);
  } else {
    Sentry.init(options);
  }
  runApp();
  configureCrashScope(config);
}

export function reportError(error: unknown, activity?: string): void {
  Sentry.captureException(error, activity === undefined ? undefined : { data: activity });
}
