/**
 * Finds import cycles among the project's modules: the app, the development
 * server, the tests, the benchmarks and the scripts. Type-only imports count: a
 * circle of types still ties the modules together for whoever reads or moves
 * them, and the type check gives no warning of it. Each build is checked on
 * its own, since the browser's `.web.ts` variants import other modules than
 * the phone's files.
 *
 *   node --import tsx scripts/importCycles.ts [root]    exits 1 and names each cycle
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';

export type Graph = ReadonlyMap<string, readonly string[]>;

/** The builds whose resolution differs: the phone's, and the browser's, which prefers `.web` files. */
const BUILDS = [
  { name: 'phone', moduleSuffixes: [''] },
  { name: 'browser', moduleSuffixes: ['.web', ''] },
] as const;

/** Folders of packages, builds and tools' own files, which hold none of our modules. */
const NOT_OURS = new Set(['node_modules', 'dist', 'web-build', 'artifacts', 'android', 'ios']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return NOT_OURS.has(entry.name) || entry.name.startsWith('.') ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

function compilerOptions(root: string): ts.CompilerOptions {
  const parsed = ts.getParsedCommandLineOfConfigFile(join(root, 'tsconfig.json'), {}, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  });
  if (!parsed) throw new Error(`no tsconfig.json in ${root}`);
  return parsed.options;
}

/** The module names a file imports or re-exports, each with whether only types come through. */
function imports(file: string): { spec: string; typeOnly: boolean }[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const found: { spec: string; typeOnly: boolean }[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const clause = statement.importClause;
      const named = clause?.namedBindings && ts.isNamedImports(clause.namedBindings) ? clause.namedBindings.elements : undefined;
      const typeOnly =
        !!clause && (clause.isTypeOnly || (!clause.name && !!named && named.length > 0 && named.every((e) => e.isTypeOnly)));
      found.push({ spec: statement.moduleSpecifier.text, typeOnly });
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)) {
      const named = statement.exportClause && ts.isNamedExports(statement.exportClause) ? statement.exportClause.elements : undefined;
      const typeOnly = statement.isTypeOnly || (!!named && named.length > 0 && named.every((e) => e.isTypeOnly));
      found.push({ spec: statement.moduleSpecifier.text, typeOnly });
    }
  }
  return found;
}

/**
 * Every module of `dir` with the modules of `dir` it imports. Values resolve
 * as the build resolves them (`moduleSuffixes`); types resolve as the type
 * check does, which knows no suffixes, so a browser variant that takes its
 * props' type from its phone sibling points at that sibling. Imports of
 * packages and of files outside `dir` are left out: they cannot close a
 * cycle here.
 */
export function importGraph(root: string, dir: string, moduleSuffixes: readonly string[]): Map<string, string[]> {
  const checked = compilerOptions(root);
  const built = { ...checked, moduleSuffixes: [...moduleSuffixes] };
  const caches = new Map([checked, built].map((o) => [o, ts.createModuleResolutionCache(root, (f) => f, o)]));
  const inside = resolve(dir) + '/';
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(dir)) {
    const targets = new Set<string>();
    for (const { spec, typeOnly } of imports(file)) {
      const options = typeOnly ? checked : built;
      const found = ts.resolveModuleName(spec, file, options, ts.sys, caches.get(options)).resolvedModule?.resolvedFileName;
      if (found && resolve(found).startsWith(inside)) targets.add(resolve(found));
    }
    graph.set(resolve(file), [...targets]);
  }
  return graph;
}

/** A group of modules that all reach one another, and one way round it that starts and ends at the same module. */
export type Cycle = { modules: string[]; path: string[] };

/**
 * Each strongly connected group of modules (Tarjan's) with one cycle through
 * it. A module that imports itself is a group of one.
 */
export function findCycles(graph: Graph): Cycle[] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  let next = 0;

  // Iterative, so that a long chain of imports cannot overflow the call stack.
  const visit = (start: string) => {
    const work: { node: string; edge: number }[] = [{ node: start, edge: 0 }];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const edges = graph.get(frame.node) ?? [];
      if (frame.edge < edges.length) {
        const to = edges[frame.edge++];
        if (!index.has(to)) {
          index.set(to, next);
          low.set(to, next++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, edge: 0 });
        } else if (onStack.has(to)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(to)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.node)!));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.node);
        if (group.length > 1 || edges.includes(frame.node)) groups.push(group);
      }
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return groups.map((group) => ({ modules: group.sort(), path: cycleWithin(graph, new Set(group)) }));
}

/** A shortest way from the group's first module (in sorted order) back to itself, through the group only. */
function cycleWithin(graph: Graph, group: ReadonlySet<string>): string[] {
  const start = [...group].sort()[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  for (let i = 0; i < queue.length; i++) {
    const node = queue[i];
    for (const to of graph.get(node) ?? []) {
      if (!group.has(to)) continue;
      if (to === start) {
        const path: string[] = [];
        for (let at: string | undefined = node; at !== undefined && at !== start; at = cameFrom.get(at)) path.unshift(at);
        return [start, ...path, start];
      }
      if (!cameFrom.has(to)) {
        cameFrom.set(to, node);
        queue.push(to);
      }
    }
  }
  return [start, start];
}

/** Each build's cycles in `dir`, as lines of module paths relative to `root`. */
export function cycleReport(root: string, dir: string): string[] {
  const lines: string[] = [];
  for (const build of BUILDS) {
    for (const { modules, path } of findCycles(importGraph(root, dir, build.moduleSuffixes))) {
      const around = path.map((file) => relative(root, file)).join(' -> ');
      lines.push(`${build.name}, ${modules.length} modules tied: ${around}`);
    }
  }
  return lines;
}

if (require.main === module) {
  const root = resolve(process.argv[2] ?? join(__dirname, '..'));
  const lines = cycleReport(root, root);
  if (lines.length > 0) {
    console.error(`${lines.length} import cycle(s), type imports counted:\n${lines.join('\n')}`);
    process.exit(1);
  }
  console.log('no import cycles');
}
