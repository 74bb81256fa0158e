import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// Type imports tie modules together as firmly as value imports for whoever reads or moves them, so the graph
// counts both; the lint's cycle rule skips type imports.
const SRC = path.join(__dirname);
const EXTENSIONS = ['.ts', '.tsx'];
const PLATFORMS = ['', '.web', '.native', '.android', '.ios'];
const IMPORT = /(?:^|\n)\s*(?:import|export)\s+(type\s)?[^'"]*?from\s+['"](\.[^'"]+)['"]/g;

interface Import {
  specifier: string;
  /** Only the type checker reads it, and it knows no platform twins. */
  typeOnly: boolean;
}

function sources(dir: string, into: string[] = []): string[] {
  for (const entry of readdirSync(dir)) {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) sources(full, into);
    else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) && !full.includes(`${path.sep}testing${path.sep}`)) into.push(full);
  }
  return into;
}

/** Every file a relative import can mean: each platform's twin of it, or of its folder's index (a twin naming its base means the others). */
function resolve(from: string, { specifier, typeOnly }: Import): string[] {
  const base = path.resolve(path.dirname(from), specifier);
  const found: string[] = [];
  for (const stem of [base, path.join(base, 'index')]) {
    for (const platform of typeOnly ? [''] : PLATFORMS) {
      for (const extension of EXTENSIONS) {
        const file = `${stem}${platform}${extension}`;
        if (existsSync(file) && file !== from) found.push(file);
      }
    }
  }
  return found;
}

/** The relative paths a module's text imports from, type imports and re-exports included. */
function importsOf(text: string): Import[] {
  return [...text.matchAll(IMPORT)].map(([, type, specifier]) => ({ specifier: specifier!, typeOnly: type !== undefined }));
}

function graph(): Map<string, string[]> {
  const edges = new Map<string, string[]>();
  for (const file of sources(SRC)) {
    const text = readFileSync(file, 'utf8');
    edges.set(file, importsOf(text).flatMap((specifier) => resolve(file, specifier)));
  }
  return edges;
}

function findCycle(edges: Map<string, string[]>): string[] | undefined {
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (file: string): string[] | undefined => {
    state.set(file, 'open');
    stack.push(file);
    for (const next of edges.get(file) ?? []) {
      if (state.get(next) === 'open') return [...stack.slice(stack.indexOf(next)), next];
      if (state.get(next) === undefined) {
        const cycle = visit(next);
        if (cycle) return cycle;
      }
    }
    stack.pop();
    state.set(file, 'done');
    return undefined;
  };
  for (const file of edges.keys()) {
    if (state.get(file) === undefined) {
      const cycle = visit(file);
      if (cycle) return cycle;
    }
  }
  return undefined;
}

it('the app\'s modules import one another without a cycle, type imports included', () => {
  const cycle = findCycle(graph());
  expect(cycle?.map((file) => path.relative(SRC, file))).toBeUndefined();
});

it('reads type imports, multi-line imports and re-exports, and no package import', () => {
  const text = [
    "import type { Match } from '../model/match_model';",
    "import {\n  Logger,\n  type Line,\n} from './logger';",
    "export { ERROR_TEXT } from './error_view';",
    "import { Subject } from 'rxjs/internal/Subject';",
  ].join('\n');
  expect(importsOf(text)).toEqual([
    { specifier: '../model/match_model', typeOnly: true },
    { specifier: './logger', typeOnly: false },
    { specifier: './error_view', typeOnly: false },
  ]);
});

it('finds a cycle, and none in a graph without one', () => {
  expect(findCycle(new Map([['a', ['b']], ['b', ['c']], ['c', ['a']]]))).toEqual(['a', 'b', 'c', 'a']);
  expect(findCycle(new Map([['a', ['b', 'c']], ['b', ['c']], ['c', []]]))).toBeUndefined();
});
