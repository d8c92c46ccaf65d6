// Runs in the page before its own scripts (a Playwright init script): keeps every resource entry, records
// when each touch ends, collects frame times on request, tells when each figure's screen is painted, and
// (in the app) makes every interstitial fail to load so that none interrupts a figure.
(() => {
  const DASHBOARD = '.page-frame[data-activity="DashboardConfig"]';
  // The dashboard as the page draws it before the app's code has run.
  const SHELL = '.first-screen-shell';
  const GALLERY = '[data-activity="GalleryConfig"]';

  performance.setResourceTimingBufferSize(100000);
  const bench = { taps: [], frames: null };
  window.__bench = bench;
  addEventListener('touchend', (event) => bench.taps.push(event.timeStamp), true);

  bench.startFrames = () => {
    const frames = [];
    bench.frames = frames;
    let last;
    const tick = (time) => {
      if (bench.frames !== frames) return;
      if (last !== undefined) frames.push(time - last);
      last = time;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  bench.stopFrames = () => {
    const frames = bench.frames ?? [];
    bench.frames = null;
    return frames;
  };

  const onScreen = (el) => {
    const box = el.getBoundingClientRect();
    return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  };
  const shown = (img) => !!img && img.complete && img.naturalWidth > 0;
  const visible = (el) => !!el && el.checkVisibility({ visibilityProperty: true, opacityProperty: true });

  // What "painted" means for each figure, checked once a frame.
  const tilesShown = (selector) => {
    const tiles = [...document.querySelectorAll(`${selector} .tile-card`)];
    return tiles.length >= 3 && tiles.every((tile) => [...tile.querySelectorAll('img')].every(shown));
  };
  // The crops the device double's temporary directory has been given.
  const cropFiles = () =>
    (window.deviceDouble?.calls ?? []).filter(
      (c) => c.channel === 'tempFiles' && c.method === 'write' && /cropped_image/.test(String(c.args.path)),
    ).length;
  bench.markCropFiles = () => (bench.cropFilesBefore = cropFiles());

  const painted = {
    // On screen, whoever drew it.
    dashboard: () => tilesShown(SHELL) || tilesShown(DASHBOARD),
    // Drawn by the app, and so answering taps.
    dashboardApp: () => tilesShown(DASHBOARD) && !document.querySelector(SHELL),
    // A control of the stand-in shown pressed after a tap.
    pressed: () => visible(document.querySelector(`${SHELL} [data-pressed]`)),
    gallery: () => {
      const tiles = [...document.querySelectorAll(`${GALLERY} .gallery-tile`)].filter(onScreen);
      return tiles.length > 0 && tiles.every((tile) => tile.classList.contains('loaded'));
    },
    viewer: () => {
      const full = document.querySelector('.swiper-slide-active img.viewer-full');
      return shown(full) && !document.querySelector('img.viewer-hero') && visible(full);
    },
    dialog: () =>
      visible(document.querySelector('ion-modal.location-dialog.show-modal .location-dialog-body h2')),
    cropFile: () => cropFiles() > bench.cropFilesBefore,
    reference: () => {
      const images = [...document.images].filter(onScreen);
      return images.length > 0 && images.every(shown);
    },
  };

  /**
   * Resolves with the time of the frame after the one in which the named condition first held: by then that
   * frame has been painted.
   */
  bench.whenPainted = (name, timeoutMs) =>
    new Promise((resolve, reject) => {
      const holds = painted[name];
      const until = performance.now() + timeoutMs;
      const check = () => {
        if (holds()) requestAnimationFrame((time) => resolve(Math.max(time, performance.now())));
        else if (performance.now() > until) reject(new Error(`Not painted in time: ${name}`));
        else requestAnimationFrame(check);
      };
      check();
    });

  addEventListener('devicedouble', (event) =>
    event.detail.answer('ads', 'loadInterstitial', () => {
      throw new Error('No fill');
    }),
  );
})();
