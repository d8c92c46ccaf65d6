/*
 * Runs the viewer page's flow from a button press to the notice it ends in, with the real cubits
 * over in-memory files and a wallpaper service that answers by hand. `app()` builds the services
 * that outlive a page and `page()` puts one flow over them, so calling `page()` twice on the same
 * services shows what carries over from a closed page. Most longer tests hold a promise open,
 * check the state in between, then resolve it and let things settle. Notices are collected in two
 * lists: `notices` for the page's own, `appNotices` for those of the app-wide services.
 */
import { describe, expect, test, vi } from 'vitest';
import { DeviceDouble } from '../platform/double/DeviceDouble';
import { doubleMedia } from '../platform/media/double';
import { memoryTempFiles } from '../platform/tempFiles/double';
import type { TempFilesPort } from '../platform/tempFiles';
import type { WallpaperArgs, WallpaperPort } from '../platform/wallpaper';
import { createAppWallpaper } from './appWallpaper';
import { SET_WALLPAPER_ERROR_MESSAGE, ViewerCubit } from './ViewerCubit';
import { WALLPAPER_SET, WallpaperLocation } from './WallpaperCubit';
import { PHOTOS_DENIED, PHOTOS_WALLPAPER_HINT, SAVED_TO_PHOTOS, SAVE_FAILED } from './SavePictureCubit';
import { ACTION_NOTICE_MS, createAppSave } from './appSave';
import { SHARING, ViewerFlowCubit } from './ViewerFlowCubit';
import type { NoticeOptions } from './notice';

const picture = {
  assetPath: 'downloaded_assets/g/file_3.jfif',
  title: 'Veltrano (3)',
  caption: '',
  fileName: 'Veltrano (3).jfif',
};
const PICTURE = new Uint8Array([0xff, 0xd8, 1, 0xff, 0xd9]);
/**
 * Differs from PICTURE in its third byte alone, so an equality check tells the crop from the whole
 * picture.
 */
const CROP = new Uint8Array([0xff, 0xd8, 2, 0xff, 0xd9]);

/** The device's wallpaper service, answering each set only when the test says so. */
function wallpaperService() {
  const calls: WallpaperArgs[] = [];
  // Resolvers of the sets still waiting, oldest first.
  const answers: ((reply: number) => void)[] = [];
  const port: WallpaperPort = {
    available: true,
    setWallpaperFromFile: (args: WallpaperArgs) => {
      // Recorded when asked, not when answered, so a test can see a set that is still running.
      calls.push(args);
      return new Promise<number>((resolve) => answers.push(resolve)).then((value) => ({ value }));
    },
    takeResults: async () => [],
    // Turned: the crop is still made upright.
    screenSize: async () => ({ width: 2400, height: 1080 }),
  };
  // Answers the oldest waiting set. With none waiting the reply is dropped, not kept for later, so
  // a test must let the call arrive before it answers.
  return { port, calls, answer: (reply = 1) => answers.shift()?.(reply) };
}

/**
 * The app's services as start-up builds them: one wallpaper setting and one saving to Photos, whose notices
 * outlive any page.
 */
function app(tempFiles: TempFilesPort = memoryTempFiles('/cache')) {
  const service = wallpaperService();
  const appNotices: { message: string; options?: NoticeOptions }[] = [];
  const notify = (message: string, options?: NoticeOptions) => void appNotices.push({ message, options });
  const wallpaper = createAppWallpaper({ wallpaper: service.port, log: () => undefined, notify });
  // The same `tempFiles` goes to the double, the media port, the saver and, through `page()`, the
  // ViewerCubit, so a `write` that a test replaces or spies on is the one they are all given.
  const double = new DeviceDouble('ios', tempFiles);
  const openSettings = vi.fn();
  const load = vi.fn(async () => PICTURE);
  const assets = { url: (p: string) => `/${p}`, load };
  const save = createAppSave({
    platform: 'ios',
    assets,
    tempFiles,
    media: doubleMedia(double, tempFiles),
    albumName: 'Veltrano Wallpapers',
    log: () => undefined,
    notify,
    openSettings,
  });
  return { service, wallpaper, save, double, openSettings, tempFiles, assets, load, appNotices };
}

/** One viewer page over the app's services. */
function page({ wallpaper, save, tempFiles, assets }: ReturnType<typeof app>) {
  const notices: string[] = [];
  const progress = { show: vi.fn(async () => undefined), hide: vi.fn() };
  const share = vi.fn(async () => undefined);
  // The ViewerCubit is new for each page, since closing the flow closes it too; `wallpaper` and
  // `save` are passed in and stay open.
  const flow = new ViewerFlowCubit({
    viewer: new ViewerCubit({ tempFiles, log: () => undefined, inUse: (f) => wallpaper.isHandedOver(f) }),
    wallpaper,
    saver: save,
    assets,
    share,
    progress,
    notify: (message) => notices.push(message),
  });
  return { flow, notices, progress, share };
}

/** Lets the crop's write and the dialog's promise settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ViewerFlowCubit', () => {
  test('crop, then the location, then the set; the result is noticed', async () => {
    const services = app();
    const { service, appNotices, load } = services;
    const { flow } = page(services);
    expect(flow.state).toMatchObject({ crop: undefined, encoding: false, asking: false, busy: false });

    await flow.startCrop(picture);
    expect(load).toHaveBeenCalledWith(picture.assetPath);
    // The service reports 2400 by 1080, and the flow holds it upright as 1080 by 2400. The crop
    // appears in the state only once the screen size is known as well.
    expect(flow.state).toMatchObject({
      crop: PICTURE,
      screen: { width: 1080, height: 2400 },
      encoding: false,
      busy: false,
    });

    // A promise runs its executor at once, so `encoded` is assigned before the next statement; the
    // `!` tells the type checker so.
    let encoded!: (bytes: Uint8Array) => void;
    // Not awaited yet: `crop` waits for the dialog's answer, which this test gives further down,
    // so awaiting here would hang.
    const done = flow.crop(new Promise((resolve) => (encoded = resolve)));
    // The zero timeout fires after the promise callbacks already queued, and those they queue in
    // turn, have run.
    await settle();
    // The dialog is up while the cropper still encodes, over the crop view and its spinner.
    expect(flow.state).toMatchObject({ crop: PICTURE, encoding: true, asking: true, busy: true });

    encoded(CROP);
    await settle();
    // Storing the crop takes its view away, but the dialog is still open, and no set starts
    // without an answer.
    expect(flow.state).toMatchObject({ crop: undefined, asking: true });
    expect(service.calls).toEqual([]);

    flow.answer(WallpaperLocation.lockScreen);
    await done;
    await settle();
    expect(service.calls).toEqual([
      { filePath: expect.stringMatching(/cropped_image-\d+\.jpg$/), wallpaperLocation: 2 },
    ]);
    // `crop` resolves once it has started the set, without waiting for it to end. That is why
    // `busy` is still true here although nothing is being encoded.
    expect(flow.state).toMatchObject({ crop: undefined, encoding: false, asking: false, busy: true });
    // One set at a time: the button does nothing until it ends.
    await flow.startCrop(picture);
    expect(load).toHaveBeenCalledTimes(1);

    service.answer();
    await settle();
    expect(appNotices).toEqual([{ message: WALLPAPER_SET, options: undefined }]);
    expect(flow.state.busy).toBe(false);
  });

  test('a dismissed dialog sets nothing and leaves no crop view', async () => {
    const services = app();
    const { flow } = page(services);
    await flow.startCrop(picture);
    const done = flow.crop(Promise.resolve(CROP));
    await settle();
    // The crop is stored all the same, and the flow passes the null location on to the wallpaper
    // cubit, which then makes no call to the service.
    flow.answer(null);
    await done;
    expect(services.service.calls).toEqual([]);
    expect(flow.state).toMatchObject({ crop: undefined, encoding: false, asking: false, busy: false });
  });

  test('a crop that could not be written closes its dialog and says so', async () => {
    const tempFiles = memoryTempFiles('/cache');
    // Replaced on the object itself, which both the saver and the viewer then receive.
    tempFiles.write = () => Promise.reject(new Error('disk full'));
    const services = app(tempFiles);
    const { flow, notices } = page(services);
    await flow.startCrop(picture);
    // Ends without an answer from the test: the failed write puts the viewer in `ViewerMessage`,
    // and the flow answers its own dialog with null. Without that, this await would never return.
    await flow.crop(Promise.resolve(CROP));
    expect(flow.state).toMatchObject({ crop: undefined, encoding: false, asking: false, busy: false });
    expect(notices).toEqual([SET_WALLPAPER_ERROR_MESSAGE]);
    // The dialog's own close comes later and finds nothing to answer.
    flow.answer(WallpaperLocation.homeScreen);
    await settle();
    expect(services.service.calls).toEqual([]);
  });

  test('a set outlives its page: the next page waits for it, and its result shows after the page closed', async () => {
    const services = app();
    const { service, appNotices } = services;
    const first = page(services);
    await first.flow.startCrop(picture);
    const done = first.flow.crop(Promise.resolve(CROP));
    await settle();
    first.flow.answer(WallpaperLocation.both);
    await done;
    first.flow.close();

    const second = page(services);
    // True from the start, because the flow reads the wallpaper cubit's state in its constructor
    // and does not wait for the next change.
    expect(second.flow.state.busy).toBe(true);
    await settle();
    // Setting both places takes two service calls, 1 and then 2, each needing a reply, yet gives a
    // single notice. The settle between the replies lets a call made after the first one arrive,
    // as an early reply would be lost.
    service.answer();
    await settle();
    service.answer();
    await settle();
    expect(service.calls.map((c) => c.wallpaperLocation)).toEqual([1, 2]);
    expect(appNotices).toEqual([{ message: WALLPAPER_SET, options: undefined }]);
    expect(second.flow.state.busy).toBe(false);
    expect(first.notices).toEqual([]);
  });

  test('a page closed before its crop was stored sets nothing', async () => {
    const services = app();
    const { flow } = page(services);
    await flow.startCrop(picture);
    let encoded!: (bytes: Uint8Array) => void;
    const done = flow.crop(new Promise((resolve) => (encoded = resolve)));
    await settle();
    // The location is chosen before the page closes, so the missing set is not down to a dismissed
    // dialog: the flow looks at `isClosed` again after waiting for the file.
    flow.answer(WallpaperLocation.homeScreen);
    flow.close();
    encoded(CROP);
    await done;
    expect(services.service.calls).toEqual([]);
  });

  test.each([
    ['saved', undefined, { message: PHOTOS_WALLPAPER_HINT, options: { header: SAVED_TO_PHOTOS } }],
    ['unconfirmed', () => ({}), { message: SAVE_FAILED, options: undefined }],
  ])('saving to Photos: %s', async (_name, answer, notice) => {
    const services = app();
    const { flow, notices } = page(services);
    // The row without an answer leaves the double to its default reply. An empty object does not
    // count as saved, so that row expects SAVE_FAILED.
    if (answer) services.double.answer('media', 'savePhoto', answer);
    const saving = flow.save(picture);
    expect(flow.state.busy).toBe(true);
    await saving;
    expect(flow.state.busy).toBe(false);
    expect(services.appNotices).toEqual([notice]);
    expect(notices).toEqual([]);
  });

  test('a save outlives its page: a refusal shows after the page closed, with a way to the settings', async () => {
    const services = app();
    const { double, appNotices, openSettings } = services;
    let refuse!: () => void;
    double.answer(
      'media',
      'savePhoto',
      () =>
        new Promise((_, reject) => {
          // Assigned only when the save reaches the double, so the test has to settle before it
          // may call `refuse`.
          refuse = () =>
            reject(
              Object.assign(new Error('Access to photos not allowed by user'), { code: 'accessDenied' }),
            );
        }),
    );
    const first = page(services);
    const saving = first.flow.save(picture);
    await settle();
    first.flow.close();

    const second = page(services);
    expect(second.flow.state.busy).toBe(true);
    refuse();
    await saving;
    expect(second.flow.state.busy).toBe(false);
    expect(appNotices).toHaveLength(1);
    // The cast makes `options` required; the length check above has made sure that there is a
    // first notice.
    const [{ message, options }] = appNotices as [{ message: string; options: NoticeOptions }];
    expect(message).toBe(PHOTOS_DENIED);
    expect(options.durationMs).toBe(ACTION_NOTICE_MS);
    const [button] = options.buttons ?? [];
    expect(button?.text).toBe('SETTINGS');
    // Pressing the button is what opens the settings; the notice alone does not.
    void (button?.handler as () => void)();
    expect(openSettings).toHaveBeenCalledOnce();
  });

  test('crop and save: the crop view stays under the spinner while encoding, then the crop goes to Photos', async () => {
    const services = app();
    const { load, appNotices, tempFiles } = services;
    // The spy still calls the real `write`, so the file is stored as usual.
    const write = vi.spyOn(tempFiles, 'write');
    const { flow } = page(services);
    await flow.startCrop(picture);
    let encoded!: (bytes: Uint8Array) => void;
    const done = flow.cropAndSave(picture, new Promise((resolve) => (encoded = resolve)));
    await settle();
    expect(flow.state).toMatchObject({ crop: PICTURE, encoding: true, asking: false, busy: true });

    encoded(CROP);
    await done;
    expect(flow.state).toMatchObject({ crop: undefined, encoding: false, asking: false, busy: false });
    // One write, holding the crop and named by the saver: this path does not go through
    // `saveCrop`, which would have left a `cropped_image` file.
    expect(write.mock.calls).toEqual([[expect.stringMatching(/\/picture_to_save-\d+\.jpg$/), CROP]]);
    // The one load is that of the crop view; given a crop, the save does not load the whole
    // picture again.
    expect(load).toHaveBeenCalledOnce();
    expect(appNotices).toEqual([{ message: PHOTOS_WALLPAPER_HINT, options: { header: SAVED_TO_PHOTOS } }]);
  });

  test.each([
    ['closed while it was encoded saves nothing and says nothing', () => Promise.resolve(CROP), true, []],
    [
      'that could not be encoded says the picture was not saved',
      () => Promise.reject(new Error('The crop could not be encoded')),
      false,
      [{ message: SAVE_FAILED, options: undefined }],
    ],
  ])('a crop to save %s', async (_name, crop, closed, expected) => {
    const services = app();
    const { flow } = page(services);
    await flow.startCrop(picture);
    // The crop is made here, not in the table, so that the rejected promise gets its handler in
    // the same turn. `cropAndSave` ignores the failure while it waits, then hands the same promise
    // to the saver, which reports it.
    const done = flow.cropAndSave(picture, crop());
    // Runs while `cropAndSave` is still at its first await, even though the crop has already
    // resolved. The viewer is then no longer busy, and the flow returns before it saves.
    if (closed) flow.closeCrop();
    await done;
    expect(services.double.calls.filter((c) => c.method === 'savePhoto')).toEqual([]);
    expect(services.appNotices).toEqual(expected);
    expect(flow.state).toMatchObject({ crop: undefined, encoding: false, asking: false, busy: false });
  });

  test('sharing shows its dialog until the share ends, also when it fails', async () => {
    const { flow, progress, share } = page(app());
    await flow.share(picture);
    expect(share).toHaveBeenCalledWith(picture);
    expect(progress.show).toHaveBeenCalledWith(SHARING);
    expect(progress.hide).toHaveBeenCalledOnce();

    share.mockRejectedValueOnce(new TypeError('fault'));
    await expect(flow.share(picture)).rejects.toThrow('fault');
    // Counts both shares: one hide after the success and one after the failure, which still
    // reaches the caller.
    expect(progress.hide).toHaveBeenCalledTimes(2);
  });
});
