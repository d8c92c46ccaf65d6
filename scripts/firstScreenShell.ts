import { createHash } from 'node:crypto';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { runnerImport, type InlineConfig, type Plugin, type ResolvedConfig } from 'vite';
import { arrowBackSharp, ellipsisVertical, menuSharp } from 'ionicons/icons';

const TEMPLATE_ID = 'first-screen-shell';
// Rows of thumbnails in the gallery's stand-in: enough to fill the tallest phone screen.
const GALLERY_ROWS = 8;
// How long the app's code waits for the stand-in's pictures at most: a slow network delays the pictures, not
// the app.
const CODE_WAITS_FOR_PICTURES_MS = 1500;
const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
const MODULE_PRELOAD = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;

/** The markup of an icon that Ionic's icon set ships as an SVG data address. */
function svgOf(dataUrl: string): string {
  return decodeURIComponent(dataUrl.slice(dataUrl.indexOf(',') + 1));
}

/**
 * The production page draws the dashboard before any of the app's code has arrived: it carries the dashboard
 * as plain markup (built from the configuration by the app's own tile layout) and a small inlined first step
 * that shows it on a start at the dashboard, then brings in the app's code. The step's hash is what the page's
 * security policy lets run inline: `inlineScriptHashes`.
 */
export function firstScreenShell(): Plugin & { inlineScriptHashes: () => string[] } {
  let config: ResolvedConfig;
  const hashes: string[] = [];
  return {
    name: 'first-screen-shell',
    apply: 'build',
    inlineScriptHashes: () => hashes,
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        // The module runner does not fill in the build-time settings by itself.
        const define = Object.fromEntries(
          Object.entries(config.env)
            .filter(([key]) => key.startsWith('VITE_'))
            .map(([key, value]) => [`import.meta.env.${key}`, JSON.stringify(value)]),
        );
        const inline: InlineConfig = { configFile: false, root: config.root, define, logLevel: 'silent' };
        const load = <T>(path: string) => runnerImport<T>(path, inline).then(({ module }) => module);
        const [app, activities, routes, shell, boot, handOver] = await Promise.all([
          load<typeof import('../src/config/appConfig.ts')>('/src/config/appConfig.ts'),
          load<typeof import('../src/config/activities.ts')>('/src/config/activities.ts'),
          load<typeof import('../src/config/routes.ts')>('/src/config/routes.ts'),
          load<typeof import('../src/shell/FirstScreenShell.tsx')>('/src/shell/FirstScreenShell.tsx'),
          load<typeof import('../src/shell/boot.ts')>('/src/shell/boot.ts'),
          load<typeof import('../src/shell/handOver.ts')>('/src/shell/handOver.ts'),
        ]);
        const appConfig = app.appConfig();
        const table = routes.buildRouteTable(appConfig);
        const dashboard = table.get(activities.DASHBOARD_ROUTE)?.activity;
        const gallery = table.get(activities.GALLERY_ROUTE)?.activity;
        const entry = ENTRY_SCRIPT.exec(html)?.[1];
        if (!entry) throw new Error('The page has no entry script to bring in');
        if (dashboard?.kind !== 'DashboardConfig') return html;

        const common = {
          config: appConfig,
          assetUrl: (path: string) => `${config.base}${path}`,
          icons: { drawer: svgOf(menuSharp), back: svgOf(arrowBackSharp), menu: svgOf(ellipsisVertical) },
        };
        const shells = new Map<string, { id: string; markup: string }>([
          [
            activities.DASHBOARD_ROUTE,
            {
              id: TEMPLATE_ID,
              markup: renderToStaticMarkup(createElement(shell.DashboardShell, { ...common, dashboard })),
            },
          ],
        ]);
        if (gallery?.kind === 'GalleryConfig') {
          const count = gallery.columns * GALLERY_ROWS;
          shells.set(activities.GALLERY_ROUTE, {
            id: `${TEMPLATE_ID}-gallery`,
            markup: renderToStaticMarkup(createElement(shell.GalleryShell, { ...common, gallery, count })),
          });
        }
        const preloads = [...html.matchAll(MODULE_PRELOAD)].map((match) => match[1]!);
        const options = {
          templates: Object.fromEntries([...shells].map(([route, { id }]) => [route, id])),
          defaultTemplateId: TEMPLATE_ID,
          shellClass: handOver.SHELL_CLASS,
          otherRoutes: [...table.keys()].filter((route) => route !== activities.DASHBOARD_ROUTE),
          entry,
          preloads,
          waitMs: CODE_WAITS_FOR_PICTURES_MS,
        };
        const templates = [...shells.values()]
          .map(({ id, markup }) => `<template id="${id}" data-first-screen>${markup}</template>`)
          .join('\n    ');
        const script = `(${boot.bootFirstScreen.toString()})(${JSON.stringify(options)});`;
        hashes.splice(0, hashes.length, `'sha256-${createHash('sha256').update(script).digest('base64')}'`);
        return html
          .replace(ENTRY_SCRIPT, '')
          .replace(MODULE_PRELOAD, '')
          .replace(
            '<div id="root"></div>',
            `<div id="root"></div>\n    ${templates}\n    <script>${script}</script>`,
          );
      },
    },
  };
}
