// @vitest-environment node
import { build, type Plugin, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { ionicComponentsWithoutSideEffects, ionicLazyWrappers } from './ionicLazyWrappers.ts';

/** Small apps made of in-memory modules: `entry` starts up, anything it imports with import() loads later. */
function app(modules: Record<string, string>): Plugin {
  return {
    name: 'fixture-app',
    resolveId: (source) => (source in modules ? `\0${source}` : null),
    load: (id) => (id.startsWith('\0') && id.slice(1) in modules ? modules[id.slice(1)] : null),
  };
}

async function bundle(
  modules: Record<string, string>,
  moved: readonly string[] = ['IonToast', 'useIonToast'],
  unused: readonly string[] = [],
) {
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [app(modules), ionicComponentsWithoutSideEffects(), ionicLazyWrappers(moved, unused)],
    build: { write: false, minify: false, rolldownOptions: { input: 'entry' } },
  })) as Rolldown.RolldownOutput;
  return output.output.filter((file) => file.type === 'chunk');
}

const MOVED = '\0ionic-react-lazy-wrappers/IonToast';
const lazyPage = `import { IonToast } from '@ionic/react'; export const page = IonToast;`;

describe('Ionic wrappers moved to the lazily loaded pages', () => {
  it('go with the page that uses them, not with the first bundle', async () => {
    const chunks = await bundle({
      entry: `import { IonApp } from '@ionic/react'; window.app = IonApp; window.load = () => import('page');`,
      page: lazyPage,
    });
    const moved = chunks.filter((chunk) => chunk.moduleIds.includes(MOVED)).map((chunk) => chunk.moduleIds);
    expect(moved).toEqual([expect.arrayContaining(['\0page'])]);
    expect(moved[0]).not.toContain('\0entry');
  }, 60_000);

  it('each go only with the page that uses it', async () => {
    const chunks = await bundle(
      {
        entry: `window.toast = () => import('toastPage'); window.modal = () => import('modalPage');`,
        toastPage: lazyPage,
        modalPage: `import { IonModal } from '@ionic/react'; export const page = IonModal;`,
      },
      ['IonToast', 'IonModal'],
    );
    const withCode = (tag: string) =>
      chunks
        .filter((chunk) => chunk.moduleIds.some((id) => id.endsWith(`/${tag}.js`)))
        .map((c) => c.moduleIds);
    expect(withCode('ion-toast')).toEqual([expect.arrayContaining(['\0toastPage'])]);
    expect(withCode('ion-modal')).toEqual([expect.arrayContaining(['\0modalPage'])]);
  }, 60_000);

  it.each<{ what: string; modules: Record<string, string>; named: RegExp }>([
    {
      what: 'the start-up module itself',
      modules: {
        entry: `import { IonToast } from '@ionic/react'; window.t = IonToast; window.load = () => import('page');`,
        page: lazyPage,
      },
      named: /IonToast in .*entry/,
    },
    {
      what: 'a module the start-up imports, with a hook re-exported',
      modules: {
        entry: `import { toast } from 'shared'; window.t = toast; window.load = () => import('page');`,
        shared: `export { useIonToast as toast } from '@ionic/react';`,
        page: lazyPage,
      },
      named: /useIonToast in .*shared/,
    },
    {
      what: 'a module that takes all of Ionic React at once',
      modules: {
        entry: `import * as Ionic from '@ionic/react'; window.t = Ionic.IonToast; window.load = () => import('page');`,
        page: lazyPage,
      },
      named: /first bundle: IonToast\b/,
    },
  ])(
    'fail the build when $what uses one',
    async ({ modules, named }) => {
      await expect(bundle(modules)).rejects.toThrow(named);
    },
    60_000,
  );
});

describe('Ionic wrappers the app never uses', () => {
  const unused = ['IonNav', 'IonNavInternal', 'IonNavInner'];
  const entry = `import { IonApp } from '@ionic/react'; window.app = IonApp;`;

  it('are left out with their web components', async () => {
    const kept = await bundle({ entry });
    const dropped = await bundle({ entry }, [], unused);
    const hasNav = (chunks: typeof kept) =>
      chunks.some((chunk) => chunk.moduleIds.some((id) => id.endsWith('/ion-nav.js')));
    expect(hasNav(kept)).toBe(true);
    expect(hasNav(dropped)).toBe(false);
  }, 60_000);

  it('fail the build when one is imported', async () => {
    const modules = { entry: `import { IonNav } from '@ionic/react'; window.nav = IonNav;` };
    await expect(bundle(modules, [], unused)).rejects.toThrow(/IonNav/);
  }, 60_000);
});
