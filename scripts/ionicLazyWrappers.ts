import path from 'node:path';
import { isCSSRequest, type Plugin } from 'vite';

/** An ESTree node, as far as the plugin below walks it. */
interface Node {
  readonly type: string;
  readonly start: number;
  readonly end: number;
  readonly [key: string]: unknown;
}

// One module per moved wrapper, so that each goes only with the code that uses it.
const MODULE_ID = '\0ionic-react-lazy-wrappers/';
const movedModule = (name: string) => JSON.stringify(`${MODULE_ID}${name}`);
const IONIC_REACT = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const IMPORTS_IONIC_REACT = /["']@ionic\/react["']/;

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';
}

/** Every identifier name used inside `node` (property names too: the caller keeps only module-level ones). */
function identifiers(node: Node, into = new Set<string>()): Set<string> {
  if (node.type === 'Identifier') into.add(node.name as string);
  for (const value of Object.values(node)) {
    if (Array.isArray(value)) for (const item of value) if (isNode(item)) identifiers(item, into);
    if (isNode(value)) identifiers(value, into);
  }
  return into;
}

function declaredName(node: Node): string | undefined {
  if (node.type === 'FunctionDeclaration' || node.type === 'ClassDeclaration')
    return (node.id as Node | null)?.name as string;
  if (node.type === 'VariableDeclaration') {
    const declarations = node.declarations as Node[];
    if (declarations.length === 1) return (declarations[0]!.id as Node).name as string;
  }
  return undefined;
}

/** The names `code` takes from Ionic React by name, in imports and re-exports. */
function namesFromIonicReact(program: { body: Node[] }): string[] {
  const names: string[] = [];
  for (const statement of program.body) {
    const from = (statement.source as Node | null | undefined)?.value;
    if (from !== '@ionic/react') continue;
    for (const s of (statement.specifiers as Node[] | undefined) ?? []) {
      const name = (statement.type === 'ImportDeclaration' ? s.imported : s.local) as Node | undefined;
      if (name) names.push((name.name ?? name.value) as string);
    }
  }
  return names;
}

const IONIC_COMPONENTS = /[\\/]@ionic[\\/]core[\\/]components[\\/]/;

/**
 * Ionic's component modules register custom elements only when a React wrapper asks for them, so they can be
 * treated as side-effect free; without this every Ionic component lands in the first bundle.
 */
export function ionicComponentsWithoutSideEffects(): Plugin {
  return {
    name: 'ionic-components-without-side-effects',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      // Their shared chunks too: the page transitions, which Ionic imports when a page changes, are otherwise
      // kept in the first bundle through the components' index.
      const inside = importer !== undefined && IONIC_COMPONENTS.test(importer) && source.startsWith('./');
      if (!source.startsWith('@ionic/core/components') && !inside) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved ? { ...resolved, moduleSideEffects: false } : null;
    },
  };
}

/** Every chunk that loads at start-up: the entries and what they import statically. */
function firstChunks<C extends { fileName: string; isEntry: boolean; imports: string[] }>(chunks: C[]): C[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const found = new Set(chunks.filter((chunk) => chunk.isEntry));
  for (const chunk of found) {
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported) found.add(imported);
    }
  }
  return [...found];
}

/**
 * Ionic React ships all its wrappers in one module, so a wrapper that only a lazily loaded page uses still lands
 * in the first bundle, and with it the whole web component behind it. This moves the named wrappers (and hooks)
 * into a module of their own, which the bundler then puts into the chunk of the pages that use them.
 *
 * Only wrappers that nothing in the first bundle uses may be named: the moved module imports from Ionic React's
 * own and is imported by it, and in the first bundle that circle runs it before what it needs is defined, so the
 * page would start blank. The build fails instead, naming the wrapper and who uses it.
 *
 * `unused` names wrappers the app never uses that Ionic React's module would still run (their declarations are
 * not marked pure), pulling their web components into the first bundle: they are dropped. Importing one then
 * fails the build.
 */
export function ionicLazyWrappers(names: readonly string[], unused: readonly string[] = []): Plugin {
  // Wrapper name → the code of its module.
  const moved = new Map<string, string>();
  // Module id → the named wrappers it takes from Ionic React.
  const users = new Map<string, string[]>();
  return {
    name: 'ionic-lazy-wrappers',
    apply: 'build',
    resolveId: (source) => (source.startsWith(MODULE_ID) ? { id: source, moduleSideEffects: false } : null),
    load: (id) => (id.startsWith(MODULE_ID) ? (moved.get(id.slice(MODULE_ID.length)) ?? 'export {};') : null),
    buildStart() {
      users.clear();
    },
    transform(code, id) {
      if (!IONIC_REACT.test(id)) {
        // Style sheets reach this hook before they are turned into modules.
        if (!isCSSRequest(id) && IMPORTS_IONIC_REACT.test(code)) {
          const used = namesFromIonicReact(this.parse(code) as unknown as { body: Node[] }).filter((name) =>
            names.includes(name),
          );
          if (used.length) users.set(id, used);
        }
        return null;
      }
      const program = this.parse(code) as unknown as { body: Node[] };
      const imports = new Map<string, string>();
      const declarations = new Map<string, Node>();
      let exportList: Node | undefined;
      for (const statement of program.body) {
        if (statement.type === 'ImportDeclaration') {
          const from = JSON.stringify((statement.source as Node).value);
          for (const s of statement.specifiers as Node[]) {
            const local = (s.local as Node).name as string;
            if (s.type === 'ImportSpecifier') {
              const imported = (s.imported as Node).name as string;
              imports.set(local, `import { ${imported} as ${local} } from ${from};`);
            } else if (s.type === 'ImportDefaultSpecifier')
              imports.set(local, `import ${local} from ${from};`);
            else imports.set(local, `import * as ${local} from ${from};`);
          }
        } else if (
          statement.type === 'ExportNamedDeclaration' &&
          !statement.declaration &&
          !statement.source
        ) {
          exportList = statement;
        } else {
          const name = declaredName(statement);
          if (name) declarations.set(name, statement);
        }
      }
      if (!exportList) return null;

      const wanted = names.filter((name) => declarations.has(name));
      const dropped = unused.filter((name) => declarations.has(name));
      const cut = [...wanted, ...dropped];
      for (const [name, node] of declarations) {
        if (cut.includes(name)) continue;
        const uses = [...identifiers(node)].filter((used) => cut.includes(used));
        if (uses.length)
          throw new Error(`${name} in Ionic React uses ${uses.join(', ')}, which cannot move out`);
      }
      // What stays behind and the moved code needs, Ionic React's module exports under another name.
      const shared = new Set<string>();
      moved.clear();
      for (const name of wanted) {
        const node = declarations.get(name)!;
        const header: string[] = [];
        const own: string[] = [];
        for (const used of identifiers(node)) {
          if (used === name) continue;
          if (wanted.includes(used)) header.push(`import { ${used} } from ${movedModule(used)};`);
          else if (imports.has(used)) header.push(imports.get(used)!);
          else if (declarations.has(used)) own.push(used);
        }
        for (const used of own) shared.add(used);
        if (own.length) {
          header.push(
            `import { ${own.map((n) => `__lazy_${n} as ${n}`).join(', ')} } from ${JSON.stringify(id)};`,
          );
        }
        moved.set(name, [...header, `export ${code.slice(node.start, node.end)}`].join('\n'));
      }

      // Cut from the end so that the offsets stay valid.
      const cuts = [...cut.map((name) => declarations.get(name)!), exportList].sort(
        (a, b) => b.start - a.start,
      );
      let out = code;
      for (const node of cuts) {
        const replacement =
          node === exportList
            ? `export { ${(exportList.specifiers as Node[])
                .map((s) => code.slice(s.start, s.end))
                .filter((text) => !cut.includes(text))
                .join(', ')} };\n` +
              wanted.map((name) => `export { ${name} } from ${movedModule(name)};\n`).join('') +
              (shared.size ? `export { ${[...shared].map((n) => `${n} as __lazy_${n}`).join(', ')} };` : '')
            : '';
        out = out.slice(0, node.start) + replacement + out.slice(node.end);
      }
      return { code: out, map: null };
    },
    generateBundle(_, bundle) {
      const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
      const isMoved = (id: string) => id.startsWith(MODULE_ID);
      const early = firstChunks(chunks).filter((chunk) => chunk.moduleIds.some(isMoved));
      if (!early.length) return;
      const uses = early
        .flatMap((chunk) => chunk.moduleIds)
        .filter((id) => users.has(id))
        .map((id) => `${users.get(id)!.join(', ')} in ${path.relative(process.cwd(), id)}`);
      const wrappers = uses.length
        ? uses.join('; ')
        : early
            .flatMap((chunk) => chunk.moduleIds.filter(isMoved))
            .map((id) => id.slice(MODULE_ID.length))
            .join(', ');
      this.error(
        `Ionic wrappers moved out for lazily loaded pages are used in the first bundle: ${wrappers}. ` +
          'The page would start blank ("… is not a function"): take them off the lazy list or load that code lazily.',
      );
    },
  };
}
