import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// The phone bundles take a package index's names from our part of it (metro.config.js). A name the part lacks would
// be undefined on a phone only, and a name taken from another module than the index's would be another thing: both
// are checked here against the installed packages.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../metro.config.js') as {
  resolver: { resolveRequest: (context: unknown, moduleName: string, platform: string | null) => { type: string; filePath?: string } };
};

/**
 * Taken from this file's folder, two levels down, so the paths below do not depend on the
 * directory Jest is started from.
 */
const ROOT = path.resolve(__dirname, '..', '..');
const MODULES = path.join(ROOT, 'node_modules');
const pkg = (name: string) => path.join(MODULES, name);
const part = (file: string) => path.join(__dirname, file);

/**
 * `dir` is the folder whose index the part is compared with. It has to be the build that the
 * part's own specifiers name, because the comparison is between full file paths: the same module
 * in a sibling build would count as a different source.
 */
const ELEMENTS = { name: '@react-navigation/elements', part: part('navigation_elements.js'), dir: path.join(pkg('@react-navigation/elements'), 'lib', 'module') };
const NAVIGATION = { name: '@react-navigation/native', part: part('navigation_native.js'), dir: path.join(pkg('@react-navigation/native'), 'lib', 'module') };
const SCREENS = { name: 'react-native-screens', part: part('screens.js'), dir: path.join(pkg('react-native-screens'), 'src') };
const LIST = { name: '@shopify/flash-list', part: part('flash_list.js'), dir: path.join(pkg('@shopify/flash-list'), 'dist') };
const FILES = { name: 'expo-file-system', part: part('file_system.js'), dir: path.join(pkg('expo-file-system'), 'src') };
const SHARING = { name: 'expo-sharing', part: part('sharing.js'), dir: path.join(pkg('expo-sharing'), 'build') };
const IMAGE = { name: 'expo-image', part: part('image.js'), dir: path.join(pkg('expo-image'), 'src') };
const TABS = { name: 'react-native-tab-view', part: part('tab_view.js'), dir: path.join(pkg('react-native-tab-view'), 'lib', 'module') };
const CORE = { name: '@react-navigation/core', part: part('navigation_core.js'), dir: path.join(pkg('@react-navigation/core'), 'lib', 'module') };
const ROUTERS = { name: '@react-navigation/routers', part: part('navigation_routers.js'), dir: path.join(pkg('@react-navigation/routers'), 'lib', 'module') };
/**
 * There is no `dir` here: this part is a function of our own, not a list of re-exports, so it has
 * no index to be compared with name by name.
 */
const COLOR = { name: 'color', part: part('color.js') };
/**
 * The package root itself, since the index read for react-native is the `index.js` that lies
 * directly in it.
 */
const REACT_NATIVE = { name: 'react-native', part: part('react_native.js'), dir: pkg('react-native') };
const RXJS = path.join(pkg('rxjs'), 'dist');

/** Where our resolver sends an import that Metro's own resolves to `upstreamFile`. */
function resolve(moduleName: string, origin: string, platform: string | null, upstreamFile = 'upstream'): string {
  // The stub answers where Metro's own resolver would, so getting `upstreamFile` back unchanged
  // means that no redirect applied. With the default, a test can simply look for the word
  // 'upstream'.
  const context = { originModulePath: origin, resolveRequest: () => ({ type: 'sourceFile', filePath: upstreamFile }) };
  return config.resolver.resolveRequest(context, moduleName, platform).filePath ?? '';
}

/**
 * Walks the folder depth first. The recursive calls push into the same `into` array, so their
 * return value can be ignored.
 */
function files(dir: string, into: string[] = []): string[] {
  for (const entry of readdirSync(dir)) {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) files(full, into);
    else into.push(full);
  }
  return into;
}

/** The file a relative specifier names, as the phone bundle picks it. */
function relativeFile(from: string, specifier: string): string | undefined {
  const base = path.resolve(path.dirname(from), specifier);
  const stems = [base, path.join(base, 'index')];
  // The order decides which twin wins. The empty suffix comes first, for specifiers that already
  // carry their extension, and Android's file is tried before iOS's, then the shared native one,
  // then the plain one.
  const suffixes = ['', '.android.js', '.ios.js', '.native.js', '.js', '.android.tsx', '.ios.tsx', '.native.tsx', '.tsx', '.native.ts', '.ts'];
  // A specifier may name a folder, which exists under the empty suffix; `isFile` turns it down,
  // and the search goes on to the `index` stem. For './errors' with a folder of that name, the
  // answer is thus errors/index.js, unless an errors.js lies beside it.
  for (const stem of stems) for (const suffix of suffixes) if (existsSync(stem + suffix) && statSync(stem + suffix).isFile()) return stem + suffix;
  return undefined;
}

interface Named {
  /** Exported (or imported) name -> the name in the module it comes from. */
  names: Map<string, string>;
  from: string;
}

/**
 * Captures the keyword, a `type` marker, the text between the braces and the specifier. `[^}]*`
 * also crosses line breaks, so a list spread over several lines is one match. `matchAll` works on
 * a copy of the pattern, so sharing this global one between calls carries no position over.
 */
const NAMED = /(?:^|\n)\s*(import|export)\s+(type\s+)?\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g;

/** The value names of each `import {…} from` / `export {…} from` statement of a file. */
function namedStatements(file: string, kind: 'import' | 'export'): Named[] {
  const found: Named[] = [];
  for (const [, keyword, typeOnly, list, from] of readFileSync(file, 'utf8').matchAll(NAMED)) {
    // Types are gone at run time, so a part need not supply them. A whole `type {…}` statement is
    // dropped here, a single `type X` item in the loop below.
    if (keyword !== kind || typeOnly) continue;
    const names = new Map<string, string>();
    for (const item of list!.split(',').map((text) => text.trim()).filter(Boolean)) {
      if (item.startsWith('type ')) continue;
      const [original, alias] = item.split(/\s+as\s+/);
      // The key is the name after `as`, the value the one before it: `{ A as B }` gives B -> A,
      // and a plain `{ A }` gives A -> A.
      names.set(alias ?? original!, original!);
    }
    found.push({ names, from: from! });
  }
  return found;
}

/** `import * as Name from '…'` passed on as `export { Name }`: name -> specifier. */
function namespaceExports(file: string): Map<string, string> {
  const text = readFileSync(file, 'utf8');
  const out = new Map<string, string>();
  for (const [, name, from] of text.matchAll(/(?:^|\n)\s*import\s+\*\s+as\s+(\w+)\s+from\s*['"]([^'"]+)['"]/g)) {
    if (new RegExp(`(?:^|\\n)\\s*export\\s*\\{\\s*${name}\\s*\\}\\s*;`).test(text)) out.set(name!, from!);
  }
  return out;
}

/** What an index passes on: name -> "<file>#<name there>". */
function indexExports(index: string): Map<string, string> {
  // Later entries replace earlier ones, so the order matters: the named statements come last and
  // win over a name that `export *` also brings, as an explicit export does in an ES module.
  const out = new Map<string, string>();
  // `#*` stands for the whole module as a namespace, to keep it apart from any single member of
  // that module.
  for (const [name, from] of namespaceExports(index)) out.set(name, `${relativeFile(index, from)}#*`);
  // Follows relative specifiers, not a package passed on whole: the names that come through
  // `export * from` another package are missing from this table, and the test that compares the
  // parts adds them itself.
  for (const [, from] of readFileSync(index, 'utf8').matchAll(/(?:^|\n)\s*export\s+\*\s+from\s*['"](\.[^'"]+)['"]/g)) {
    const file = relativeFile(index, from!)!;
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/(?:^|\n)export\s+(?:async\s+)?(?:function|const|class)\s+(\w+)/g)) out.set(name!, `${file}#${name}`);
  }
  for (const { names, from } of namedStatements(index, 'export')) {
    const file = from.startsWith('.') ? relativeFile(index, from) : from;
    for (const [name, original] of names) out.set(name, `${file}#${original}`);
  }
  return out;
}

/** What our part passes on, with the package's own modules named as files. */
function partExports(file: string, { name }: { name: string }): Map<string, string> {
  const out = new Map<string, string>();
  const packageRoot = pkg(name);
  const fileOf = (from: string) => (from.startsWith(`${name}/`) ? (relativeFile(path.join(packageRoot, 'x'), `./${from.slice(name.length + 1)}`) ?? from) : from);
  for (const [exported, from] of namespaceExports(file)) out.set(exported, `${fileOf(from)}#*`);
  for (const { names, from } of namedStatements(file, 'export')) {
    for (const [exported, original] of names) out.set(exported, `${fileOf(from)}#${original}`);
  }
  return out;
}

/** The value names a file imports (or passes on) from a package index. */
function importedNames(file: string, moduleName: string): string[] {
  const text = readFileSync(file, 'utf8');
  const escaped = moduleName.replace(/[/.]/g, '\\$&');
  // A namespace import or a `require` gives no list of names to hold against the part, so it stops
  // the test instead of passing as "nothing taken".
  if (new RegExp(`import\\s+\\*\\s+as\\s+\\w+\\s+from\\s+['"]${escaped}['"]|require\\(['"]${escaped}['"]\\)`).test(text)) {
    throw new Error(`${file} takes all of ${moduleName}: our part cannot stand for it`);
  }
  // The specifier must equal the package name, so imports of modules behind the index are left
  // out. The values are taken, not the keys: `import { A as B }` needs the part to export A,
  // whatever the importer calls it.
  return [...namedStatements(file, 'import'), ...namedStatements(file, 'export')]
    .filter(({ from }) => from === moduleName)
    .flatMap(({ names }) => [...names.values()]);
}

/** The names an ES module exports, with `export * from` as `*<specifier>`. */
function exportedNames(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const names = [...text.matchAll(/(?:^|\n)\s*export\s+(?:var|let|const|function\*?|class|async\s+function)\s+(\w+)/g)].map(([, name]) => name!);
  for (const [, list] of text.matchAll(/(?:^|\n)\s*export\s*\{([^}]*)\}/g)) {
    // The last word of an item is the name seen from outside: `a as b` counts as b. A trailing
    // comma leaves an empty item, which the filter removes.
    names.push(...list!.split(',').map((item) => item.trim().split(/\s+as\s+/).pop()!).filter(Boolean));
  }
  for (const [, from] of text.matchAll(/(?:^|\n)\s*export\s*\*\s*from\s*['"]([^'"]+)['"]/g)) names.push(`*${from}`);
  // Sorted, so two builds that write the same exports in a different order still compare as equal.
  return names.sort();
}

/** The native stack's modules that a phone bundles (the web has its own twins of some). */
function nativeStackFiles(): string[] {
  const all = files(path.join(pkg('@react-navigation/native-stack'), 'lib', 'module')).filter((file) => file.endsWith('.js'));
  // Where X.js has a twin X.native.js, a phone takes the twin and X.js is dropped. The twin itself
  // stays, for there is no X.native.native.js.
  return all.filter((file) => !file.endsWith('.web.js') && !all.includes(file.replace(/\.js$/, '.native.js')));
}

/** The app's own modules, without tests and test helpers. */
function appFiles(): string[] {
  return files(path.join(ROOT, 'src')).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.includes(`${path.sep}testing${path.sep}`),
  );
}

/** The packages the app depends on, through their dependencies and peers, without React Native and its web twin. */
function dependencyPackages(): string[] {
  const manifest = (name: string) => path.join(pkg(name), 'package.json');
  const seen = new Set<string>();
  const queue = Object.keys((JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { dependencies: object }).dependencies);
  while (queue.length > 0) {
    const name = queue.pop()!;
    // `seen` ends the loop when packages name each other, which peers often do. A package with no
    // manifest directly under node_modules, such as an optional peer that is not installed, is
    // passed over.
    if (seen.has(name) || !existsSync(manifest(name))) continue;
    seen.add(name);
    const { dependencies = {}, peerDependencies = {} } = JSON.parse(readFileSync(manifest(name), 'utf8')) as { dependencies?: object; peerDependencies?: object };
    queue.push(...Object.keys(dependencies), ...Object.keys(peerDependencies));
  }
  // These two are removed after the walk rather than skipped during it, so the packages they
  // depend on are still in the list.
  return [...seen].filter((name) => name !== REACT_NATIVE.name && name !== 'react-native-web');
}

/** Every module a phone may bundle besides React Native's own: the app's and, in all their builds, its packages'. */
function phoneModules(): string[] {
  // Applies at any depth. Leaving out nested node_modules also keeps a package's private copies of
  // its dependencies out of the walk.
  const skipped = (folder: string) => ['node_modules', '__tests__', '__mocks__', 'web'].includes(folder) || folder.startsWith('example');
  const walk = (dir: string, into: string[]) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        // Keeps script files in their several extensions, but no declaration files (`X.d.ts`), no
        // web twins (`X.web.js`) and no tests.
        if (!skipped(entry.name)) walk(full, into);
      } else if (/\.(m?js|cjs|jsx|tsx?)$/.test(entry.name) && !/\.d\.[cm]?ts$|\.web\.|\.test\./.test(entry.name)) into.push(full);
    }
    return into;
  };
  return [path.join(ROOT, 'src'), ...dependencyPackages().map(pkg)].flatMap((dir) => walk(dir, []));
}

/** The names a module reads from react-native's index, in each form a module takes it. */
function reactNativeNames(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  if (!source.includes('react-native')) return [];
  // Comments go first, since sample code in them would be counted as real imports. The lookbehind
  // spares a `//` that follows a colon, a quote or a word character, so that an address inside a
  // string does not swallow the rest of its line.
  const text = source.replace(/\/\*[\s\S]*?\*\/|(?<![:'"\w])\/\/[^\n]*/g, '');
  const rn = `['"]react-native['"]`;
  const all = (pattern: string) => [...text.matchAll(new RegExp(pattern, 'g'))];
  const names: string[] = [];
  // `separator` is what parts the original name from the local one: ` as ` in an import list, `:`
  // in a destructured `require`. The piece before it is the name in react-native, so `View as V`
  // and `View: V` both give View.
  const listed = (list: string, separator: RegExp) =>
    list.split(',').map((item) => item.trim()).filter((item) => item && !/^(type|typeof)\s/.test(item)).map((item) => item.split(separator)[0]!);
  // A name the module keeps the whole index under is read only through `name.Member`.
  const members = (name: string) => {
    const escaped = name.replace(/\$/g, '\\$');
    const read = all(`(?<![\\w$.])${escaped}\\.([\\w$]+)`).map(([, member]) => member!);
    // Every mention but the declaration has to be a member read. With `var rn = require(…)`,
    // `rn.View` and `rn.Text` there are 3 mentions, and 3 - 1 = 2 equals the 2 reads. A further
    // `use(rn)` makes it 4 - 1 = 3 against 2 and throws, for the names read through it could not
    // be known.
    if (all(`(?<![\\w$.])${escaped}(?![\\w$])`).length - 1 > read.length) throw new Error(`${file} passes react-native's index around whole`);
    names.push(...read);
  };
  // Counts the imports that the patterns below make sense of, to be held against the number of
  // imports in the text at the end.
  let read = 0;
  for (const [, kind, list] of all(`(?:import|export)\\s+(type\\s+|typeof\\s+)?\\{([^}]*)\\}\\s*from\\s*${rn}`)) {
    read++;
    // A type import adds to the count but not to the names; otherwise the closing check would take
    // it for an unread form.
    if (!kind) names.push(...listed(list!, /\s+as\s+/));
  }
  read += all(`import\\s+(?:type|typeof)\\s+(?:\\*\\s+as\\s+)?[\\w$]+\\s+from\\s*${rn}`).length;
  for (const [, name] of all(`import\\s+(?:\\*\\s+as\\s+)?([\\w$]+)\\s+from\\s*${rn}`)) {
    read++;
    members(name!);
  }
  // The optional call around `require` lets through the interop helpers that compiled modules wrap
  // it in.
  for (const [, name] of all(`(?:var|const|let)\\s+([\\w$]+)\\s*=\\s*(?:[\\w$.]+\\()?require\\(${rn}\\)\\)?`)) {
    read++;
    members(name!);
  }
  for (const [, list] of all(`(?:var|const|let)\\s*\\{([^}]*)\\}\\s*=\\s*require\\(${rn}\\)`)) {
    read++;
    names.push(...listed(list!, /\s*:\s*/));
  }
  // Reads a member straight off the `require`, with or without a TypeScript cast to `typeof
  // import(…)` in between.
  for (const [, name] of all(`require\\(${rn}\\)(?:\\s+as\\s+typeof\\s+import\\(${rn}\\)\\))?\\s*\\.([\\w$]+)`)) {
    read++;
    names.push(name!);
  }
  // The specifier inside `typeof import(…)` is a type and loads nothing, so it is taken off. If
  // more imports remain than were read, the file fails by name instead of quietly giving too few
  // names.
  const imports = all(`(?:from\\s*|require\\(|import\\()${rn}`).length - all(`typeof\\s+import\\(${rn}`).length;
  if (imports > read) throw new Error(`${file} takes react-native's index in a way this test cannot read`);
  return names;
}

/** The getters of an object of lazy requires: name -> the module file and property it returns, and whether it only returns. */
function getters(file: string): Map<string, { source: string; plain: boolean }> {
  const out = new Map<string, { source: string; plain: boolean }>();
  // Relies on the layout of the file: a getter starts after two spaces, and its body ends at the
  // first `},` indented just as far.
  for (const [, name, body] of readFileSync(file, 'utf8').matchAll(/\n {2}get (\w+)\(\)[^{]*\{([\s\S]*?)\n {2}\},/g)) {
    // `property` stays undefined when a getter returns the module itself. The source then ends in
    // "#undefined" for the index and our part alike, so the two still compare as equal.
    const [, specifier, property] = /require\('([^']+)'\)\s*(?:\.(\w+))?;/.exec(body!) ?? [];
    out.set(name!, { source: `${specifier && relativeFile(file, specifier)}#${property}`, plain: /^\s*return require\('[^']+'\)\s*(?:\.\w+)?;\s*$/.test(body!) });
  }
  return out;
}

/** The package modules our part names, and every module they reach inside the package. */
function reachedFrom(partFile: string, { name, dir }: { name: string; dir: string }): string[] {
  // Names that a part takes from another package have a source outside `dir` and are dropped: the
  // walk stays within the package's own modules.
  const start = [...partExports(partFile, { name }).values()].map((source) => source.split('#')[0]!).filter((file) => file.startsWith(dir));
  const seen = new Set<string>();
  const queue = [...start];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    // Follows relative specifiers, in `from '…'` and in bare `import '…'` statements; other
    // packages are not entered.
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(/(?:from|import)\s*['"](\.[^'"]+)['"]/g)) {
      const next = relativeFile(file, specifier!);
      if (next && /\.js$/.test(next)) queue.push(next);
    }
  }
  return [...seen];
}

describe('the phone bundles take package indexes from our parts', () => {
  // Importers for the tables below, written relative to the repository root. The resolver judges
  // an importer by the text of its path, so these need the right folders more than the right
  // contents.
  const phoneStack = 'node_modules/@react-navigation/native-stack/lib/module/views/NativeStackView.native.js';
  const appFile = 'src/widget/row_list.tsx';
  const elementsFile = 'node_modules/@react-navigation/elements/lib/module/Header/HeaderTitle.js';
  const navigationFile = 'node_modules/@react-navigation/native/lib/module/NavigationContainer.js';
  const listFile = 'node_modules/@shopify/flash-list/dist/FlashList.js';
  const shareFile = 'src/platform/share/index.native.ts';
  const coreFile = 'node_modules/@react-navigation/core/lib/module/useNavigationBuilder.js';
  const routersFile = 'node_modules/@react-navigation/routers/lib/module/TabRouter.js';
  const headerFile = 'node_modules/@react-navigation/native-stack/lib/module/views/useHeaderConfigProps.js';

  it.each([
    ['android', ELEMENTS.name, phoneStack, path.basename(ELEMENTS.part)],
    ['ios', SCREENS.name, phoneStack, path.basename(SCREENS.part)],
    ['android', NAVIGATION.name, appFile, path.basename(NAVIGATION.part)],
    ['ios', NAVIGATION.name, elementsFile, path.basename(NAVIGATION.part)],
    ['android', LIST.name, appFile, path.basename(LIST.part)],
    // The web and other importers keep the whole index; a package's own modules keep their own.
    ['web', ELEMENTS.name, phoneStack, 'upstream'],
    ['web', NAVIGATION.name, appFile, 'upstream'],
    ['web', LIST.name, appFile, 'upstream'],
    [null, NAVIGATION.name, appFile, 'upstream'],
    ['android', ELEMENTS.name, appFile, 'upstream'],
    ['android', SCREENS.name, appFile, 'upstream'],
    ['android', NAVIGATION.name, navigationFile, 'upstream'],
    ['android', LIST.name, listFile, 'upstream'],
    ['android', FILES.name, shareFile, path.basename(FILES.part)],
    ['ios', SHARING.name, shareFile, path.basename(SHARING.part)],
    ['web', FILES.name, shareFile, 'upstream'],
    ['ios', FILES.name, phoneStack, 'upstream'],
    ['android', SHARING.name, phoneStack, 'upstream'],
    ['ios', CORE.name, appFile, path.basename(CORE.part)],
    ['android', CORE.name, navigationFile, path.basename(CORE.part)],
    ['android', CORE.name, NAVIGATION.part, path.basename(CORE.part)],
    ['ios', ROUTERS.name, coreFile, path.basename(ROUTERS.part)],
    ['android', ROUTERS.name, CORE.part, path.basename(ROUTERS.part)],
    ['web', CORE.name, appFile, 'upstream'],
    ['web', ROUTERS.name, coreFile, 'upstream'],
    ['android', CORE.name, coreFile, 'upstream'],
    ['ios', ROUTERS.name, routersFile, 'upstream'],
    ['android', IMAGE.name, appFile, path.basename(IMAGE.part)],
    ['ios', TABS.name, appFile, path.basename(TABS.part)],
    ['web', IMAGE.name, appFile, 'upstream'],
    ['web', TABS.name, appFile, 'upstream'],
    ['ios', IMAGE.name, phoneStack, 'upstream'],
    ['android', TABS.name, phoneStack, 'upstream'],
    ['android', REACT_NATIVE.name, appFile, path.basename(REACT_NATIVE.part)],
    ['ios', REACT_NATIVE.name, listFile, path.basename(REACT_NATIVE.part)],
    ['web', REACT_NATIVE.name, appFile, 'upstream'],
    ['android', REACT_NATIVE.name, 'node_modules/react-native/Libraries/Lists/FlatList.js', 'upstream'],
    ['android', COLOR.name, headerFile, path.basename(COLOR.part)],
    ['web', COLOR.name, headerFile, 'upstream'],
    ['ios', COLOR.name, appFile, 'upstream'],
  ])('on %s, %s imported by %s', (platform, moduleName, origin, expected) => {
    // `path.resolve` leaves an absolute origin as it is, so the rows that name one of our parts as
    // the importer work beside the relative ones.
    const resolved = resolve(moduleName, path.resolve(ROOT, origin), platform);
    // The parts lie beside this test, so a redirect shows up as a bare file name; a file anywhere
    // else would show its folders and fail.
    expect(resolved === 'upstream' ? resolved : path.relative(__dirname, resolved)).toBe(expected);
  });

  it.each([
    ['android', path.join(RXJS, 'esm5', 'internal', 'Subject.js'), path.join(RXJS, 'esm', 'internal', 'Subject.js')],
    ['ios', path.join(RXJS, 'esm5', 'index.js'), path.join(RXJS, 'esm', 'index.js')],
    // The web keeps its build; other builds and packages are left alone.
    ['web', path.join(RXJS, 'esm5', 'internal', 'Subject.js'), path.join(RXJS, 'esm5', 'internal', 'Subject.js')],
    ['android', path.join(RXJS, 'cjs', 'internal', 'Subject.js'), path.join(RXJS, 'cjs', 'internal', 'Subject.js')],
    ['ios', path.join(CORE.dir, 'index.js'), path.join(CORE.dir, 'index.js')],
  ])('on %s, what resolves to %s is bundled from %s', (platform, upstreamFile, expected) => {
    // The module name and importer match no redirect here. What counts is the last argument, the
    // file Metro is said to have found, because the rxjs redirect is made on the resolved path and
    // not on the name.
    expect(resolve('rxjs/internal/Subject', path.join(ROOT, 'src/stream/games_stream.ts'), platform, upstreamFile)).toBe(expected);
  });

  it("every module of rxjs's ES5 build has a twin in its ES2015 build with the same names", () => {
    const es5 = files(path.join(RXJS, 'esm5')).filter((file) => file.endsWith('.js'));
    // An empty or moved folder would leave nothing to compare, and the check below would pass
    // without having looked at a module.
    expect(es5.length).toBeGreaterThan(100);
    const unlike = es5.filter((file) => {
      const twin = path.join(RXJS, 'esm', path.relative(path.join(RXJS, 'esm5'), file));
      return !existsSync(twin) || exportedNames(twin).join() !== exportedNames(file).join();
    });
    expect(unlike.map((file) => path.relative(RXJS, file))).toEqual([]);
  });

  it("resolves our parts' own imports of the modules behind an index, and no one else's", () => {
    expect(resolve('@react-navigation/elements/lib/module/Header/HeaderTitle.js', ELEMENTS.part, 'ios')).toBe(path.join(ROOT, elementsFile));
    expect(resolve('@react-navigation/native/lib/module/NavigationContainer.js', NAVIGATION.part, 'android')).toBe(path.join(ROOT, navigationFile));
    expect(resolve('expo-file-system/src/File.ts', FILES.part, 'android')).toBe(path.join(FILES.dir, 'File.ts'));
    expect(resolve('react-native-tab-view/lib/module/TabView.js', TABS.part, 'ios')).toBe(path.join(TABS.dir, 'TabView.js'));
    expect(resolve('@react-navigation/core/lib/module/useRoute.js', CORE.part, 'ios')).toBe(path.join(CORE.dir, 'useRoute.js'));
    expect(resolve('@react-navigation/routers/lib/module/StackRouter.js', ROUTERS.part, 'android')).toBe(path.join(ROUTERS.dir, 'StackRouter.js'));
    // The same specifier that one of our parts may use is left to Metro when an app module asks
    // for it.
    expect(resolve('@react-navigation/native/lib/module/NavigationContainer.js', path.join(ROOT, appFile), 'android')).toBe('upstream');
  });

  it.each([ELEMENTS, NAVIGATION, CORE, ROUTERS, SCREENS, FILES, SHARING, IMAGE, TABS])('every name of our $name comes from the module its index takes it from', (target) => {
    const index = relativeFile(path.join(target.dir, 'x'), './index')!;
    const expected = indexExports(index);
    // @react-navigation/native passes on all of the core's names, and the core all of the routers'; a part takes
    // those from the package, which is our part of it in turn.
    const routers = new Set(indexExports(path.join(ROUTERS.dir, 'index.js')).keys());
    // Keyed by the bare package name, which is what stands before the `#` when a part takes a name
    // from a package. The core's set includes the routers' names because `indexExports` does not
    // follow a package that is passed on whole.
    const passedOn = new Map([
      [CORE.name, new Set([...indexExports(path.join(CORE.dir, 'index.js')).keys(), ...routers])],
      [ROUTERS.name, routers],
    ]);
    const ours = partExports(target.part, target);
    expect(ours.size).toBeGreaterThan(0);
    for (const [name, source] of ours) {
      const names = passedOn.get(source.split('#')[0]!);
      if (names) expect([name, names.has(name)]).toEqual([name, true]);
      else expect([name, source]).toEqual([name, expected.get(name)]);
    }
  });

  it("our react-native's names are getters of the modules and members its index reads, loaded on first read", () => {
    const index = getters(path.join(REACT_NATIVE.dir, 'index.js'));
    const ours = getters(REACT_NATIVE.part);
    expect(ours.size).toBeGreaterThan(20);
    // Goes by our names, so the index may have more. A name of ours that the index lacks gives
    // undefined on the right and fails.
    expect([...ours].map(([name, { source }]) => [name, source])).toEqual([...ours.keys()].map((name) => [name, index.get(name)?.source]));
    expect([...ours].filter(([, { plain }]) => !plain).map(([name]) => name)).toEqual([]);
    // Nothing is loaded before a name is read.
    expect(readFileSync(REACT_NATIVE.part, 'utf8').match(/require\(/g)).toHaveLength(ours.size);
    // The index also warns, in development, that Clipboard has moved to a package of its own; only Expo's log box,
    // behind a flag the app does not set, reads it.
    expect([...ours.keys()].filter((name) => !index.get(name)!.plain)).toEqual(['Clipboard']);
  });

  it("our react-native has every name of the index that a module a phone may bundle reads", () => {
    const index = getters(path.join(REACT_NATIVE.dir, 'index.js'));
    const ours = getters(REACT_NATIVE.part);
    const modules = phoneModules();
    // These two guard the walk itself: it must have reached the app's folder and at least one
    // package, or an empty list of missing names would mean nothing.
    expect(modules).toContain(path.join(ROOT, appFile));
    expect(modules).toContain(path.join(ROOT, listFile));
    // Names the index lacks are types, which no build reads at run time.
    const missing = modules.flatMap((file) =>
      reactNativeNames(file)
        .filter((name) => index.has(name) && !ours.has(name))
        .map((name) => `${path.relative(ROOT, file)}: ${name}`),
    );
    expect(missing).toEqual([]);
  });

  it('the native stack asks our colour only whether a colour is light', () => {
    const uses = nativeStackFiles().flatMap((file) => {
      const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, '');
      const imports = [...text.matchAll(/['"]color['"]/g)].length;
      const local = /(?:^|\n)import\s+(\w+)\s+from\s*'color';/.exec(text)?.[1];
      // Without a default import, any quoted 'color' left in the text is reported, be it a
      // `require` or a named import, as the check below could not follow it.
      if (!local) return imports === 0 ? [] : [`${path.basename(file)}: color taken otherwise than as its default`];
      // Finds the local name where it is used as a variable: not after a dot or a quote, and not
      // as an object key such as `color:`.
      const named = new RegExp(`(?<![.\\w'"])${local}\\b(?!\\s*:)`, 'g');
      const asked = new RegExp(`^${local}\\([^()]*\\)\\.(isLight|isDark)\\(\\)`);
      // The first match is the import statement, hence `slice(1)`. Each other use must be a call
      // followed at once by `.isLight()` or `.isDark()`; if not, the next 40 characters are
      // returned, so the failure shows the code in question.
      return [...text.matchAll(named)].slice(1).map((found) => asked.exec(text.slice(found.index))?.[1] ?? `${path.basename(file)}: ${text.slice(found.index, found.index + 40)}`);
    });
    expect(uses.length).toBeGreaterThan(0);
    expect(uses.filter((use) => use !== 'isLight' && use !== 'isDark')).toEqual([]);
  });

  // The list's index is CommonJS, which the helpers for `export` statements do not read, so its
  // text is matched directly. The architecture check is a side effect of loading and would not
  // appear in a table of names anyway.
  it('our list part passes on the index\'s list and keeps its check for the new architecture', () => {
    const index = readFileSync(path.join(LIST.dir, 'index.js'), 'utf8');
    const ours = readFileSync(LIST.part, 'utf8');
    expect(index).toMatch(/var FlashList_1 = require\("\.\/FlashList"\);[\s\S]*"FlashList", \{ enumerable: true, get: function \(\) \{ return FlashList_1\.FlashList; \} \}/);
    expect(ours).toMatch(/export \{ FlashList \} from '@shopify\/flash-list\/dist\/FlashList';/);
    expect(index).toMatch(/if \(!\(0, isNewArch_1\.isNewArch\)\(\)\) \{\s*throw new Error\(ErrorMessages_1\.ErrorMessages\.flashListV2OnlySupportsNewArchitecture\);/);
    expect(ours).toMatch(/if \(!isNewArch\(\)\) \{\s*throw new Error\(ErrorMessages\.flashListV2OnlySupportsNewArchitecture\);/);
  });

  it.each([
    { ...ELEMENTS, importers: () => nativeStackFiles() },
    { ...SCREENS, importers: () => nativeStackFiles() },
    { ...NAVIGATION, importers: () => [...appFiles(), ...nativeStackFiles(), ...reachedFrom(ELEMENTS.part, ELEMENTS)] },
    { ...CORE, importers: () => [...appFiles(), NAVIGATION.part, ...reachedFrom(NAVIGATION.part, NAVIGATION)] },
    { ...ROUTERS, importers: () => [...appFiles(), CORE.part, ...reachedFrom(CORE.part, CORE)] },
    { ...LIST, importers: () => appFiles() },
    { ...FILES, importers: () => appFiles() },
    { ...SHARING, importers: () => appFiles() },
    { ...IMAGE, importers: () => appFiles() },
    { ...TABS, importers: () => appFiles() },
  ])('our $name has every name its importers on a phone take', ({ importers, ...target }) => {
    const ours = new Set(partExports(target.part, target).keys());
    // Lists each missing name with the file that takes it, so that a failure tells what to add to
    // the part and who needs it.
    const missing = importers().flatMap((file) =>
      importedNames(file, target.name)
        .filter((name) => !ours.has(name))
        .map((name) => `${path.relative(ROOT, file)}: ${name}`),
    );
    expect(missing).toEqual([]);
  });
});
