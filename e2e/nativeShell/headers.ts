// The plug-in headers each native shell would hand its web view, read from the plug-in sources its build includes.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

export interface PluginMethodHeader {
  readonly name: string;
  /** "promise" or "callback"; absent for methods that answer nothing. */
  readonly rtype?: string;
}

export interface PluginHeader {
  readonly name: string;
  readonly methods: readonly PluginMethodHeader[];
}

export type ShellPlatform = 'android' | 'ios';

function sourceFiles(dir: string, extensions: readonly string[]): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return entry === 'build' ? [] : sourceFiles(path, extensions);
    return extensions.some((ext) => entry.endsWith(ext)) ? [path] : [];
  });
}

/** Source text without comments, so that a commented-out annotation counts for nothing. */
function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:"'\\])\/\/.*$/gm, '$1');
}

const code = (path: string) => withoutComments(readFileSync(path, 'utf8'));

/** The text between the parenthesis at `open` and its partner. */
function parenthesised(text: string, open: number): string {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '(') depth++;
    if (text[i] === ')' && --depth === 0) return text.slice(open + 1, i);
  }
  throw new Error(`Unbalanced parentheses after: ${text.slice(open, open + 60)}`);
}

const JAVA_RETURN: Record<string, string | undefined> = {
  RETURN_PROMISE: 'promise',
  RETURN_CALLBACK: 'callback',
  RETURN_NONE: undefined,
};

/** The `@PluginMethod` methods of one Java or Kotlin source, in source order. */
export function androidPluginMethods(source: string): PluginMethodHeader[] {
  const methods: PluginMethodHeader[] = [];
  const annotation = /@PluginMethod\b/g;
  for (let match = annotation.exec(source); match; match = annotation.exec(source)) {
    let rest = source.slice(match.index + match[0].length);
    let returnType = 'RETURN_PROMISE';
    if (/^\s*\(/.test(rest)) {
      const args = parenthesised(rest, rest.indexOf('('));
      returnType = /RETURN_\w+/.exec(args)?.[0] ?? returnType;
      rest = rest.slice(rest.indexOf('(') + args.length + 2);
    }
    // Other annotations may stand between it and the method.
    for (let other = /^\s*@\w+/.exec(rest); other; other = /^\s*@\w+/.exec(rest)) {
      rest = rest.slice(other[0].length);
      if (/^\s*\(/.test(rest))
        rest = rest.slice(rest.indexOf('(') + parenthesised(rest, rest.indexOf('(')).length + 2);
    }
    const name = /^[^({;@]*?(?:\bvoid|\bfun)\s+(\w+)\s*\(/.exec(rest)?.[1];
    if (!name) throw new Error(`No method after @PluginMethod: ${rest.slice(0, 80)}`);
    if (!(returnType in JAVA_RETURN)) throw new Error(`Unknown return type ${returnType} of ${name}`);
    const rtype = JAVA_RETURN[returnType];
    methods.push(rtype ? { name, rtype } : { name });
  }
  return methods;
}

/** The plug-in of one Java or Kotlin source, or none when the source declares no `@CapacitorPlugin`. */
export function androidPlugin(text: string, inherited: readonly PluginMethodHeader[]): PluginHeader | null {
  const source = withoutComments(text);
  const at = source.search(/@CapacitorPlugin\b/);
  if (at < 0) return null;
  const after = source.slice(at + '@CapacitorPlugin'.length);
  const args = /^\s*\(/.test(after) ? parenthesised(after, after.indexOf('(')) : '';
  // Without a name the bridge uses the class's simple name.
  const name = /\bname\s*=\s*"([^"]+)"/.exec(args)?.[1] ?? /\bclass\s+(\w+)/.exec(after)?.[1];
  if (!name) throw new Error('A @CapacitorPlugin without a class');
  const own = androidPluginMethods(source);
  const byName = new Map([...inherited, ...own].map((m) => [m.name, m]));
  return { name, methods: [...byName.values()] };
}

function pluginsIn(files: readonly string[], inherited: readonly PluginMethodHeader[]): PluginHeader[] {
  return files.flatMap((file) => androidPlugin(code(file), inherited) ?? []);
}

/** The class named `className` among the sources under `dir`. */
function classSource(dir: string, className: string, extensions: readonly string[]): string {
  const found = sourceFiles(dir, extensions).find((file) =>
    new RegExp(`\\bclass\\s+${className}\\b`).test(code(file)),
  );
  if (!found) throw new Error(`The registered plug-in class ${className} has no source under ${dir}`);
  return found;
}

/**
 * What the Android bridge registers: its own plug-ins, every plug-in of the Gradle projects that
 * `capacitor.settings.gradle` includes, and the local plug-ins `MainActivity` registers.
 */
export function androidPluginHeaders(root: string): PluginHeader[] {
  const android = join(root, 'android');
  const core = join(root, 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor');
  // Every plug-in inherits the bridge's own methods (addListener, …) through getMethods().
  const inherited = androidPluginMethods(code(join(core, 'Plugin.java')));

  const builtIn = [
    ...code(join(core, 'Bridge.java')).matchAll(/registerPlugin\(com\.getcapacitor\.plugin\.(\w+)\.class\)/g),
  ].map((m) => join(core, 'plugin', `${m[1]}.java`));

  const settings = readFileSync(join(android, 'capacitor.settings.gradle'), 'utf8');
  const projects = [...settings.matchAll(/project\('(:[\w-]+)'\)\.projectDir\s*=\s*new File\('([^']+)'\)/g)]
    .filter((m) => m[1] !== ':capacitor-android')
    .map((m) => resolve(android, m[2]!));
  const included = projects.flatMap((dir) => sourceFiles(join(dir, 'src/main'), ['.java', '.kt']));

  const appSources = join(android, 'app/src/main/java');
  const mainActivity = sourceFiles(appSources, ['.java', '.kt']).find((f) =>
    /MainActivity\.(java|kt)$/.test(f),
  );
  if (!mainActivity) throw new Error('No MainActivity under android/app/src/main/java');
  const local = [
    ...code(mainActivity).matchAll(/registerPlugin\(\s*(\w+)(?:\.class|::class\.java)\s*\)/g),
  ].map((m) => classSource(appSources, m[1]!, ['.java', '.kt']));

  return pluginsIn([...builtIn, ...included, ...local], inherited);
}

const SWIFT_RETURN: Record<string, string | undefined> = {
  CAPPluginReturnPromise: 'promise',
  CAPPluginReturnCallback: 'callback',
  CAPPluginReturnNone: undefined,
};

// The iOS bridge adds these to every plug-in's header.
const IOS_INHERITED: readonly PluginMethodHeader[] = [
  { name: 'addListener' },
  { name: 'removeListener' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
];

/** The bridged plug-ins of one Swift source (`jsName` and the `CAPPluginMethod` list), by class name. */
export function iosPlugins(text: string): { className: string; header: PluginHeader }[] {
  const source = withoutComments(text);
  const plugins: { className: string; header: PluginHeader }[] = [];
  for (const match of source.matchAll(/\bclass\s+(\w+)\s*:[^{]*\bCAPBridgedPlugin\b[^{]*\{/g)) {
    const body = source.slice(match.index + match[0].length);
    const name = /\bjsName\s*=\s*"([^"]+)"/.exec(body)?.[1];
    const list = /\bpluginMethods\s*:\s*\[CAPPluginMethod\]\s*=\s*\[([\s\S]*?)\]/.exec(body)?.[1];
    if (!name || list === undefined)
      throw new Error(`Bridged plug-in ${match[1]} lacks jsName or pluginMethods`);
    const own = [...list.matchAll(/CAPPluginMethod\(\s*name:\s*"(\w+)"\s*,\s*returnType:\s*(\w+)\s*\)/g)].map(
      (m): PluginMethodHeader => {
        if (!(m[2]! in SWIFT_RETURN)) throw new Error(`Unknown return type ${m[2]} of ${m[1]}`);
        const rtype = SWIFT_RETURN[m[2]!];
        return rtype ? { name: m[1]!, rtype } : { name: m[1]! };
      },
    );
    plugins.push({ className: match[1]!, header: { name, methods: [...IOS_INHERITED, ...own] } });
  }
  return plugins;
}

/**
 * What the iOS bridge registers: its own plug-ins, those of the Swift packages in `CapApp-SPM/Package.swift`,
 * and the app's own plug-ins that its sources register with the bridge.
 */
export function iosPluginHeaders(root: string): PluginHeader[] {
  const core = join(root, 'node_modules/@capacitor/ios/Capacitor/Capacitor/Plugins');
  const spm = join(root, 'ios/App/CapApp-SPM');
  const packages = [
    ...readFileSync(join(spm, 'Package.swift'), 'utf8').matchAll(
      /\.package\(name:\s*"[^"]+",\s*path:\s*"([^"]+)"\)/g,
    ),
  ].map((m) => resolve(spm, m[1]!));
  const fromPackages = [core, ...packages].flatMap((dir) =>
    sourceFiles(dir, ['.swift']).flatMap((file) => iosPlugins(code(file)).map((p) => p.header)),
  );

  const app = join(root, 'ios/App/App');
  const appSources = sourceFiles(app, ['.swift']).map(code);
  const registered = new Set(
    appSources.flatMap((s) =>
      [...s.matchAll(/registerPlugin(?:Instance\(\s*(\w+)\(|Type\(\s*(\w+)\.self)/g)].map(
        (m) => m[1] ?? m[2]!,
      ),
    ),
  );
  const local = appSources
    .flatMap(iosPlugins)
    .filter((p) => registered.has(p.className))
    .map((p) => p.header);
  return [...fromPackages, ...local];
}

export function pluginHeaders(root: string, platform: ShellPlatform): PluginHeader[] {
  return platform === 'android' ? androidPluginHeaders(root) : iosPluginHeaders(root);
}

export const repositoryRoot = resolve(dirname(new URL(import.meta.url).pathname), '../..');
