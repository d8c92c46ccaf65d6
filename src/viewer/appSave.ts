import type { NoticeOptions } from './notice';
import { SavePictureCubit, type SavePictureDeps } from './SavePictureCubit';

/** As long as the other notice with an action. */
export const ACTION_NOTICE_MS = 20000;

export interface AppSaveDeps extends SavePictureDeps {
  /** Shows a notice over whatever page is up. */
  readonly notify: (message: string, options?: NoticeOptions) => void;
  /** The system settings page of the app, where a refused permission is given again. */
  readonly openSettings: () => void;
}

/**
 * The app's saving to the photo library, one for every viewer page: a save outlives the page that started it,
 * a new page sees that it still runs, and its outcome is shown wherever the person is by then.
 */
export function createAppSave({ notify, openSettings, ...deps }: AppSaveDeps): SavePictureCubit {
  const cubit = new SavePictureCubit(deps);
  cubit.subscribe((state) => {
    if (state.kind === 'SaveDone') notify(state.hint, { header: state.text });
    else if (state.kind === 'SaveDenied') {
      notify(state.text, {
        durationMs: ACTION_NOTICE_MS,
        buttons: [{ text: 'SETTINGS', handler: openSettings }],
      });
    } else if (state.kind === 'SaveFailed' || state.kind === 'SaveUnfinished') notify(state.text);
  });
  return cubit;
}
