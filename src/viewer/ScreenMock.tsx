import { useEffect, useState } from 'react';
import { systemClock, systemTimers } from '../state/time';

/** What the crop box shows over the picture: nothing, the lock screen or the home screen. */
export type PreviewMode = 'none' | 'lock' | 'home';

/** The "Preview" button goes through the two screens, then back to the bare crop. */
export function nextPreview(mode: PreviewMode): PreviewMode {
  return mode === 'none' ? 'lock' : mode === 'lock' ? 'home' : 'none';
}

/** How each preview is named to assistive technology. */
export const PREVIEW_NAMES: Readonly<Record<Exclude<PreviewMode, 'none'>, string>> = {
  lock: 'Lock screen preview',
  home: 'Home screen preview',
};

const MINUTE_MS = 60_000;
const APP_ROWS = 5;
const APP_COLUMNS = 4;
const DOCK_APPS = 4;

/** The time as a lock screen shows it: the device's own hour format, without the AM/PM mark. */
export function lockScreenTime(date: Date, locale?: string): string {
  return new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' })
    .formatToParts(date)
    .filter((part) => part.type !== 'dayPeriod')
    .map((part) => part.value)
    .join('')
    .trim();
}

/** The current time, updated as each minute begins. */
function useMinute(): Date {
  const [now, setNow] = useState(() => new Date(systemClock.now()));
  useEffect(() => {
    const timer = systemTimers.start(MINUTE_MS - (now.getTime() % MINUTE_MS), () =>
      setNow(new Date(systemClock.now())),
    );
    return () => timer.cancel();
  }, [now]);
  return now;
}

function StatusBar({ now }: { readonly now: Date }) {
  return (
    <div className="mock-status">
      <span>{lockScreenTime(now)}</span>
      <span className="mock-status-icons">
        <span className="mock-signal">
          <i />
          <i />
          <i />
          <i />
        </span>
        <span className="mock-battery" />
      </span>
    </div>
  );
}

function LockScreen() {
  const now = useMinute();
  return (
    <>
      <StatusBar now={now} />
      <div className="mock-clock">{lockScreenTime(now)}</div>
      <div className="mock-date">
        {new Intl.DateTimeFormat(undefined, { weekday: 'long', day: 'numeric', month: 'long' }).format(now)}
      </div>
      <div className="mock-shortcuts">
        <span className="mock-shortcut" />
        <span className="mock-shortcut" />
      </div>
      <div className="mock-handle" />
    </>
  );
}

function HomeScreen() {
  const now = useMinute();
  const apps = (count: number) =>
    Array.from({ length: count }, (_, i) => <span key={i} className="mock-app" />);
  return (
    <>
      <StatusBar now={now} />
      <div className="mock-apps">{apps(APP_ROWS * APP_COLUMNS)}</div>
      <div className="mock-dock">{apps(DOCK_APPS)}</div>
      <div className="mock-handle" />
    </>
  );
}

/**
 * A phone's lock or home screen, drawn over the crop box at the scale the phone will show it, so that the person
 * sees whether the clock and the icons clash with the picture. Read out as one picture by its name; never part
 * of the crop's file.
 */
export function ScreenMock({ mode }: { readonly mode: Exclude<PreviewMode, 'none'> }) {
  return (
    <div className={`screen-mock screen-mock-${mode}`} role="img" aria-label={PREVIEW_NAMES[mode]}>
      {mode === 'lock' ? <LockScreen /> : <HomeScreen />}
    </div>
  );
}
