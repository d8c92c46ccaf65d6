import { IonItem, IonList, IonRadio, IonRadioGroup, IonToggle } from '@ionic/react';
import type { AutoWallpaperConfig } from '../config/types';
import { favouritesActivity } from '../config/activities';
import { useServices } from '../app/services';
import { useLoaded } from '../app/useFavourites';
import { PageFrame } from '../frame/PageFrame';
import { MessagePanel } from '../gallery/MessagePanel';
import { pageSpinner } from '../frame/pageSpinner';
import { useCubitState } from '../state/hooks';
import type {
  AutoWallpaperCubit,
  IntervalMinutes,
  PictureSource,
  Screens,
} from '../schedule/AutoWallpaperCubit';
import './autoWallpaper.css';

const INTERVAL_LABELS: readonly [IntervalMinutes, string][] = [
  [60, 'Every hour'],
  [360, 'Every 6 hours'],
  [1440, 'Every day'],
];
const SOURCE_LABELS: readonly [PictureSource, string][] = [
  ['favourites', 'Favourites'],
  ['all', 'All pictures'],
];
const SCREEN_LABELS: readonly [Screens, string][] = [
  ['home', 'Home screen'],
  ['lock', 'Lock screen'],
  ['both', 'Both'],
];

/** What the native side's code for a failed change means to the person. */
function lastFailure(code: string): string {
  switch (code) {
    case 'LOCK_KEPT':
      return 'At the last change this phone kept its own lock screen; the home screen changes as set.';
    case 'NOT_ALLOWED':
    case 'UNSUPPORTED':
      return 'This phone does not let apps change the wallpaper.';
    case 'NO_PICTURES':
      return 'None of the chosen pictures is in the app any more: choose others.';
    default:
      return 'The last change did not work; the next one tries again.';
  }
}

const when = new Intl.DateTimeFormat('en-US', { weekday: 'short', hour: 'numeric', minute: '2-digit' });

/** One choice among a few, as a titled group of radio rows. */
function Choice<T extends string | number>({
  title,
  value,
  options,
  disabled,
  onChange,
}: {
  title: string;
  value: T;
  options: readonly (readonly [T, string])[];
  disabled: boolean;
  onChange: (value: T) => void;
}) {
  const id = `auto-${title.replace(/\W+/g, '-').toLowerCase()}`;
  return (
    <section className="auto-group">
      <h3 id={id} className="auto-group-title">
        {title}
      </h3>
      <IonRadioGroup
        value={value}
        aria-labelledby={id}
        onIonChange={(event) => onChange(event.detail.value as T)}
      >
        {options.map(([option, label]) => (
          <IonItem key={String(option)} lines="none">
            <IonRadio value={option} disabled={disabled} justify="start" labelPlacement="end">
              {label}
            </IonRadio>
          </IonItem>
        ))}
      </IonRadioGroup>
    </section>
  );
}

function Settings({ cubit }: { cubit: AutoWallpaperCubit }) {
  const state = useCubitState(cubit);
  if (state.kind !== 'AutoReady') return pageSpinner;
  const { settings, enabled, busy, status, message } = state;
  const failed = status.lastResult !== undefined && status.lastResult !== 'OK';
  return (
    <div className="auto-column">
      <IonList lines="none">
        <IonItem>
          <IonToggle
            checked={enabled}
            disabled={busy}
            onIonChange={(event) => void cubit.setEnabled(event.detail.checked)}
          >
            Change wallpaper automatically
          </IonToggle>
        </IonItem>
      </IonList>
      <p className="auto-status" role="status">
        {enabled && status.nextRunAt !== undefined
          ? `Next change: ${when.format(status.nextRunAt)}`
          : 'Off: the wallpaper stays as it is.'}
      </p>
      {message && (
        <p className="auto-message" role="alert">
          {message}
        </p>
      )}
      {enabled && failed && <p className="auto-message">{lastFailure(status.lastResult!)}</p>}
      <Choice
        title="How often"
        value={settings.intervalMinutes}
        options={INTERVAL_LABELS}
        disabled={busy}
        onChange={(intervalMinutes) => void cubit.change({ intervalMinutes })}
      />
      <Choice
        title="Pictures"
        value={settings.source}
        options={SOURCE_LABELS}
        disabled={busy}
        onChange={(source) => void cubit.change({ source })}
      />
      <Choice
        title="Screens"
        value={settings.screens}
        options={SCREEN_LABELS}
        disabled={busy}
        onChange={(screens) => void cubit.change({ screens })}
      />
      <p className="auto-note">
        The phone runs the change, also while the app is closed and without a network. Some phones stop
        apps&apos; background work to save battery: if the changes stop, let this app run in the background in
        the phone&apos;s battery settings.
      </p>
    </div>
  );
}

/** Where the phone cannot set the wallpaper: the way that works there instead. */
function NotHere() {
  const { navigation, platform } = useServices();
  return (
    <MessagePanel
      alert={false}
      title="Not on this phone"
      message={
        platform.kind === 'ios'
          ? 'iPhone lets no app change the wallpaper. Save your favourites as an album, and a Photo Shuffle lock screen can rotate them.'
          : 'Here the wallpaper cannot be changed.'
      }
      action="Open favourites"
      onAction={() => navigation.openActivity(favouritesActivity())}
    />
  );
}

/** On, off and how: how often, from which pictures, on which screens, and when the next change comes. */
export default function AutoWallpaperPage({ activity }: { activity: AutoWallpaperConfig }) {
  const { platform, autoWallpaper } = useServices();
  const available = platform.wallpaperSchedule.available;
  const cubit = useLoaded(available ? autoWallpaper : undefined);
  return (
    <PageFrame activity={activity}>
      {!available ? <NotHere /> : cubit ? <Settings cubit={cubit} /> : pageSpinner}
    </PageFrame>
  );
}
