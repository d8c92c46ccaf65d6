export interface BootOptions {
  /** Route → id of the template that holds that page's stand-in; `defaultTemplateId` for every other route. */
  readonly templates: Readonly<Record<string, string>>;
  readonly defaultTemplateId: string;
  /** The stand-ins' class. */
  readonly shellClass: string;
  /** Routes of the pages that have no stand-in; their sub-routes too. */
  readonly otherRoutes: readonly string[];
  /** The app's entry module and the modules it imports, fetched once the first screen is painted. */
  readonly entry: string;
  readonly preloads: readonly string[];
  readonly waitMs: number;
}

/**
 * The page's own first step, inlined into it and run before anything else, so it must use nothing from
 * outside its body. On a start at a page that has a stand-in (the dashboard, the gallery) it puts that up, which
 * shows a control pressed as it is touched and keeps the last thing tapped on it for the app to hand on. Then it
 * brings in the app's code once the stand-in's pictures are in and painted, so that neither fetching nor running
 * the code holds them back (at most `waitMs`).
 */
// Timers and frames are the page's own here: nothing of the app is loaded yet.
/* eslint-disable no-restricted-globals */
export function bootFirstScreen(options: BootOptions): void {
  const path = location.pathname;
  const own = Object.hasOwn(options.templates, path) ? options.templates[path] : undefined;
  const elsewhere = options.otherRoutes.some((route) => path === route || path.startsWith(`${route}/`));
  const template = document.getElementById(own ?? (elsewhere ? '' : options.defaultTemplateId));
  // The frame that shows the last press, which the app's code, run in one long go, must not hold back.
  let pressShown = Promise.resolve();
  if (template instanceof HTMLTemplateElement) {
    const content = template.content.cloneNode(true) as DocumentFragment;
    const shell = content.querySelector(`.${options.shellClass}`);
    // So that the browser says when each picture is painted.
    for (const picture of content.querySelectorAll('img'))
      picture.setAttribute('elementtiming', 'first-screen');
    const control = (event: Event) =>
      event.target instanceof Element ? event.target.closest('[data-replay]') : null;
    // Shown pressed from the touch on (its style sheet is in), so that the tap is seen to be taken while the
    // app comes up; a touch that turns into a scroll lets go of it.
    const press = (pressed: Element | null) => {
      for (const other of shell?.querySelectorAll('[data-pressed]') ?? [])
        other.removeAttribute('data-pressed');
      pressed?.setAttribute('data-pressed', '');
      pressShown = new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    };
    shell?.addEventListener('pointerdown', (event) => press(control(event)));
    shell?.addEventListener('pointercancel', () => {
      const tapped = shell.getAttribute('data-tapped');
      press(tapped === null ? null : shell.querySelector(`[data-replay="${CSS.escape(tapped)}"]`));
    });
    shell?.addEventListener('click', (event) => {
      const tapped = control(event);
      if (!tapped) return;
      shell.setAttribute('data-tapped', tapped.getAttribute('data-replay') ?? '');
      press(tapped);
    });
    template.replaceWith(content);
  }
  for (const unused of document.querySelectorAll('template[data-first-screen]')) unused.remove();
  const pictures = [...document.querySelectorAll<HTMLImageElement>(`.${options.shellClass} img`)];
  let loading = false;
  const load = () => {
    if (loading) return;
    loading = true;
    const [entry] = [options.entry, ...options.preloads].map((href) => {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      document.head.append(link);
      return link;
    });
    // Fetched first and run once a press made meanwhile has been shown.
    const run = () => {
      void pressShown.then(() => {
        const script = document.createElement('script');
        script.type = 'module';
        script.crossOrigin = '';
        script.src = options.entry;
        document.head.append(script);
      });
    };
    entry!.addEventListener('load', run, { once: true });
    entry!.addEventListener('error', run, { once: true });
  };
  // Only what is on screen is painted (the page's style sheet is in by now, so the layout holds), and a picture
  // that fails to load never is.
  const waiting = new Set<Element>(
    pictures.filter((picture) => picture.getBoundingClientRect().top < innerHeight),
  );
  // Reported painted with a frame, so the code comes with the frame after it.
  const settled = (picture: Element) => {
    waiting.delete(picture);
    if (waiting.size === 0) requestAnimationFrame(() => setTimeout(load, 0));
  };
  if (waiting.size === 0) {
    load();
  } else if (PerformanceObserver.supportedEntryTypes?.includes('element')) {
    for (const picture of waiting) picture.addEventListener('error', () => settled(picture), { once: true });
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries())
        settled((entry as PerformanceEntry & { element: Element }).element);
    }).observe({ type: 'element', buffered: true });
  } else {
    // Without paint timings: decoded, and two frames on, the frame that draws them has been painted.
    const afterPaint = () => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(load, 0)));
    void Promise.all(pictures.map((picture) => picture.decode().catch(() => undefined))).then(afterPaint);
  }
  // A page that is not shown gets no frames, and a picture may never come.
  setTimeout(load, options.waitMs);
}
/* eslint-enable no-restricted-globals */
