// Import rules of the source tree: i18n and core at the bottom, then design, features, app.
// `layer-order` refuses an import of a higher layer, and a feature's reach into another feature's insides
// (features meet only through each other's index.ts). `no-folder-cycle` refuses a static import that closes a
// circle between folders (a lazy `import()` at the moment of use breaks such a circle).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

/**
 * A unit may import units of its own rank or lower. A folder not listed here has no rank, and
 * layer-order ignores it.
 */
const RANK = { i18n: 0, core: 1, design: 2, features: 3, app: 4 };
const EXTS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The folder a file belongs to for these rules: `core`, `design`, `features/orders`, … (null outside src). */
export function unitOf(srcRoot, file) {
  if (!file) return null;
  const rel = relative(srcRoot, file).split(sep);
  // A file directly under src has a single path part and belongs to no unit, like one outside src.
  if (rel[0] === '..' || rel.length < 2) return null;
  // src/features/orders/records.ts gives features/orders; a file lying directly in features gives
  // null.
  if (rel[0] === 'features') return rel.length > 2 ? `features/${rel[1]}` : null;
  return rel[0];
}

function layerOf(unit) {
  if (!unit) return undefined;
  return RANK[unit.split('/')[0]];
}

function resolveImport(fromFile, spec) {
  // Package names and aliases give null here, which unitOf passes on, so they are never judged by
  // either rule.
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(fromFile), spec);
  // The path as written comes first, for specs that carry their extension. The isFile() test keeps
  // a folder such as ../orders from matching before its index.ts is tried.
  for (const ext of EXTS) {
    const p = base + ext;
    if (existsSync(p) && statSync(p).isFile()) return p;
  }
  // Nothing on disk matches, but the bare path still tells which folder is meant, so the import
  // can be judged.
  return base;
}

/**
 * Finds imports and re-exports with a relative source, at a line start or after a semicolon; group
 * 1 is the path. A lazy import('./x') does not match, because a parenthesis stands where white
 * space is required.
 */
const STATIC_IMPORT = /(?:^|[\n;])\s*(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\sfrom\s+)?['"](\.[^'"]+)['"]/g;

function sourceFiles(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) sourceFiles(p, out);
    else if (/\.tsx?$/.test(name)) out.push(p);
  }
  return out;
}

/** Static edges between folders, read once per lint run (type-only imports count: they tie folders too). */
const graphs = new Map();
/**
 * Maps each unit to the set of units its files import. It is built from disk on the first request
 * and kept per srcRoot while this module stays loaded, so files changed after that do not alter
 * the graph.
 */
function folderGraph(srcRoot) {
  let graph = graphs.get(srcRoot);
  if (graph) return graph;
  graph = new Map();
  for (const file of sourceFiles(srcRoot)) {
    // Tests add no edges, in step with no-folder-cycle, which does not check them either.
    if (/\.test\.tsx?$/.test(file)) continue;
    const from = unitOf(srcRoot, file);
    if (!from) continue;
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(STATIC_IMPORT)) {
      const to = unitOf(srcRoot, resolveImport(file, m[1]));
      if (!to || to === from) continue;
      if (!graph.has(from)) graph.set(from, new Set());
      graph.get(from).add(to);
    }
  }
  graphs.set(srcRoot, graph);
  return graph;
}

/**
 * Breadth-first search, so the path found is a shortest one, with both ends included: design to
 * core over a direct edge gives [design, core]. The seen set makes the walk end although the graph
 * may hold circles; null means the goal cannot be reached.
 */
function pathBack(graph, start, goal) {
  const seen = new Set([start]);
  const queue = [[start]];
  while (queue.length) {
    const path = queue.shift();
    const last = path[path.length - 1];
    if (last === goal) return path;
    for (const next of graph.get(last) ?? []) {
      if (!seen.has(next)) {
        seen.add(next);
        queue.push([...path, next]);
      }
    }
  }
  return null;
}

function srcRootOf(context) {
  return resolve(context.cwd ?? process.cwd(), 'src');
}

/**
 * Gives both rules one check(node, spec, lazy) for every import form handled here. A plain export
 * has no source and a computed import() has no literal, so both are skipped; a literal may still
 * be no string, which the checks test themselves.
 */
function importVisitors(check) {
  return {
    ImportDeclaration: (node) => check(node, node.source.value, false),
    ExportNamedDeclaration: (node) => node.source && check(node, node.source.value, false),
    ExportAllDeclaration: (node) => check(node, node.source.value, false),
    ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value, true),
  };
}

const layerOrder = {
  meta: { type: 'problem', schema: [], messages: {
    upward: '{{from}} may not import {{to}}: layers go i18n, core ← design ← features ← app',
    inside: '{{from}} reaches into {{to}}: import it through that feature\'s index.ts',
  } },
  create(context) {
    const srcRoot = srcRootOf(context);
    const file = context.filename;
    const from = unitOf(srcRoot, file);
    const fromRank = layerOf(from);
    if (fromRank === undefined) return {};
    return importVisitors((node, spec) => {
      if (typeof spec !== 'string') return;
      const target = resolveImport(file, spec);
      const to = unitOf(srcRoot, target);
      const toRank = layerOf(to);
      if (toRank === undefined || to === from) return;
      // The lazy flag is not looked at, so import() of a higher layer is refused as well.
      if (toRank > fromRank) {
        context.report({ node, messageId: 'upward', data: { from, to } });
      } else if (from.startsWith('features/') && to.startsWith('features/') && !/[/\\]index\.tsx?$/.test(target)) {
        // The test looks at the resolved file, so an import of ../orders passes when it resolves
        // to that folder's index.ts.
        context.report({ node, messageId: 'inside', data: { from, to: relative(srcRoot, target) } });
      }
    });
  },
};

const noFolderCycle = {
  meta: { type: 'problem', schema: [], messages: {
    cycle: 'import circle between folders: {{path}} (load one side lazily with import())',
  } },
  create(context) {
    const srcRoot = srcRootOf(context);
    const file = context.filename;
    if (/\.test\.tsx?$/.test(file)) return {};
    const from = unitOf(srcRoot, file);
    if (!from) return {};
    return importVisitors((node, spec, lazy) => {
      if (lazy || typeof spec !== 'string') return;
      const to = unitOf(srcRoot, resolveImport(file, spec));
      if (!to || to === from) return;
      // The import under check is the edge from → to, so any path from `to` back to `from` closes
      // a circle. For core/bad.ts importing design, the way back is design → core, reported as
      // core → design → core.
      const back = pathBack(folderGraph(srcRoot), to, from);
      if (back) context.report({ node, messageId: 'cycle', data: { path: [from, ...back].join(' → ') } });
    });
  },
};

export default { rules: { 'layer-order': layerOrder, 'no-folder-cycle': noFolderCycle } };
