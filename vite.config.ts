/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { buildStamp } from './scripts/buildStamp.ts';
import { firstScreenShell } from './scripts/firstScreenShell.ts';
import { ionicComponentsWithoutSideEffects, ionicLazyWrappers } from './scripts/ionicLazyWrappers.ts';
import { ownerBrand } from './scripts/ownerBrand.ts';
import { sourceMapsOutsideDist } from './scripts/sourceMapsOutsideDist.ts';

// Ionic wrappers that only lazily loaded code uses: they go with it, not the first bundle.
const LAZY_PAGE_IONIC = [
  'IonRefresher',
  'IonRefresherContent',
  'IonToast',
  'IonLoading',
  'IonModal',
  'IonFabButton',
  'useIonToast',
  'useIonLoading',
  // The pages' own spinners; a page waiting for its code draws one in CSS.
  'IonSpinner',
  // The drawer and the overflow menu, which come once the first screen is shown.
  'IonMenu',
  'IonPopover',
  // Lists: the drawer's, the menu's, the search results' and the location dialog's.
  'IonList',
  'IonItem',
  'IonLabel',
  // The automatic wallpaper change's settings.
  'IonToggle',
  'IonRadio',
  'IonRadioGroup',
];

// Ionic wrappers the app never uses, but whose web components Ionic React's module would still pull in.
const UNUSED_IONIC = [
  'IonNav',
  'IonNavInternal',
  'IonNavInner',
  'IonTabs',
  'IonTabBar',
  'IonTabBarContainer',
  'IonTabBarUnwrapped',
  'IonTabButton',
];

// Hosts the ad SDK talks to from a web view.
const AD_NETWORK_HOSTS = [
  'https://googleads.g.doubleclick.net',
  'https://pagead2.googlesyndication.com',
  'https://tpc.googlesyndication.com',
];

function origin(url: string): string {
  return new URL(url).origin;
}

/**
 * The production page may run only its own scripts (and its inlined first step, named by its hash) and talk
 * only to the configured reporting and crash-report hosts and the ad network. The dev server is left without it: its hot reload injects inline scripts.
 */
function contentSecurityPolicy(env: Record<string, string>, inlineScriptHashes: () => string[]): Plugin {
  const connect = [
    "'self'",
    origin(env.VITE_REPORTING_ENDPOINT!),
    origin(env.VITE_CRASH_REPORT_DSN!),
    ...AD_NETWORK_HOSTS,
  ];
  const policy = () =>
    [
      "default-src 'self'",
      `script-src 'self' ${inlineScriptHashes().join(' ')}`.trim(),
      // Ionic and the cropper set inline styles on their elements.
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob:",
      "font-src 'self' data:",
      `connect-src ${connect.join(' ')}`,
      `frame-src ${AD_NETWORK_HOSTS.join(' ')}`,
      "worker-src 'self' blob:",
      "object-src 'none'",
      "base-uri 'self'",
      "form-action 'none'",
    ].join('; ');
  return {
    name: 'content-security-policy',
    apply: 'build',
    // After the page's inline scripts are known.
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy() },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}

const underVitest = process.env.VITEST !== undefined;

export default defineConfig(({ mode }) => {
  const shell = firstScreenShell();
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      react(),
      ionicComponentsWithoutSideEffects(),
      ionicLazyWrappers(LAZY_PAGE_IONIC, UNUSED_IONIC),
      shell,
      contentSecurityPolicy(env, shell.inlineScriptHashes),
      ownerBrand(env),
      buildStamp(),
      sourceMapsOutsideDist(),
    ],
    resolve: {
      ...(underVitest ? { conditions: ['browser'] } : {}),
      alias: [
        // Ionic's components carry their own copy of the icon element; the icon set's package would bring a
        // second one, with a second copy of the component runtime, into the first bundle.
        { find: /^ionicons\/components\/ion-icon\.js$/, replacement: '@ionic/core/components/ion-icon.js' },
      ],
    },
    // The crash reporter's own debug logging and tracing code: the app uses neither.
    define: { __SENTRY_DEBUG__: 'false', __SENTRY_TRACING__: 'false' },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 800,
      // A text font inlined into the style sheet would block every start, used or not (the woff fallbacks too).
      assetsInlineLimit: (file) => (file.includes('@fontsource') ? false : undefined),
    },
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
            environment: 'jsdom',
            setupFiles: ['src/test/setup.ts'],
            // Node would otherwise load the server build of Ionic's React wrappers, whose event props do nothing.
            server: {
              deps: {
                inline: ['@ionic/react', '@ionic/react-router', '@stencil/react-output-target', 'ionicons'],
              },
            },
          },
        },
        {
          test: {
            name: 'browser',
            include: ['e2e/**/*.test.ts'],
            environment: 'node',
            globalSetup: ['e2e/support/globalSetup.ts'],
            testTimeout: 60_000,
            hookTimeout: 60_000,
            // A page on a loaded machine may take a few seconds to get where a test waits for it.
            expect: { poll: { timeout: 5_000 } },
            fileParallelism: true,
          },
        },
      ],
    },
  };
});
