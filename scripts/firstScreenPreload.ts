import { runnerImport, type InlineConfig, type Plugin, type ResolvedConfig } from 'vite';

/**
 * The first page's pictures are found only once the app's scripts have run and drawn it: the page names them
 * for preloading, so that they arrive while the scripts still load.
 */
export function firstScreenPreload(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async transformIndexHtml() {
      // The module runner does not fill in the build-time settings by itself.
      const define = Object.fromEntries(
        Object.entries(config.env)
          .filter(([key]) => key.startsWith('VITE_'))
          .map(([key, value]) => [`import.meta.env.${key}`, JSON.stringify(value)]),
      );
      const inline: InlineConfig = { configFile: false, root: config.root, define, logLevel: 'silent' };
      const [{ module: app }, { module: images }] = await Promise.all([
        runnerImport<typeof import('../src/config/appConfig.ts')>('/src/config/appConfig.ts', inline),
        runnerImport<typeof import('../src/dashboard/firstScreenImages.ts')>(
          '/src/dashboard/firstScreenImages.ts',
          inline,
        ),
      ]);
      return images.firstScreenImages(app.appConfig()).map((path) => ({
        tag: 'link',
        attrs: { rel: 'preload', as: 'image', href: `${config.base}${path}`, fetchpriority: 'high' },
        injectTo: 'head' as const,
      }));
    },
  };
}
