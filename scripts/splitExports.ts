// Build plugin: a bundler keeps a module whole, so one big module of independent exports (the toolkit's React
// wrappers, the icon set) lands entirely in the first chunk as soon as that chunk uses one export. Here such a
// module is cut into one small module per export, and each piece ends up in the chunks that really use it.
import type { Plugin } from 'vite';

const PIECE = '\0split-export:';
const FACADE = '\0split-facade:';
/** How a piece names the module it was cut from. */
export const REST = '\0split-rest';

export interface Piece {
  /** The exported name. */
  name: string;
  /** The piece's own module text. */
  code: string;
  /**
   * The piece imports from what is left of the module, so that module cannot import it back (a cycle would run
   * the piece first): these names of it are exported by a facade that stands in for the module towards its importers.
   */
  viaFacade?: string[];
}

export interface Split {
  /** What the original module keeps; `'\0split-export:Name'` imports a piece back under its name. */
  rest: string;
  pieces: Piece[];
}

export interface SplitRule {
  /** Matches the resolved file name of the module to cut. */
  test: RegExp;
  /** The bare import that names the module (needed when pieces go through a facade). */
  specifier?: string;
  split(code: string): Split;
}

interface ImportedName {
  imported: string;
  source: string;
  isDefault: boolean;
}

const WORD = /[A-Za-z_$][\w$]*/g;

/** Local name → what it imports, from the module's single-line import declarations. */
export function importTable(code: string): Map<string, ImportedName> {
  const table = new Map<string, ImportedName>();
  for (const m of code.matchAll(/^import\s+([^'";]+?)\s+from\s+'([^']+)';?\s*$/gm)) {
    const clause = m[1]!;
    const source = m[2]!;
    const named = clause.match(/\{([^}]*)\}/);
    const head = clause.replace(/\{[^}]*\}/, '').replace(/,\s*$/, '').trim();
    if (head && /^[\w$]+$/.test(head)) table.set(head, { imported: 'default', source, isDefault: true });
    for (const spec of named?.[1]?.split(',') ?? []) {
      const parts = spec.trim().split(/\s+as\s+/);
      const imported = parts[0]?.trim();
      const local = (parts[1] ?? parts[0])?.trim();
      if (imported && local) table.set(local, { imported, source, isDefault: false });
    }
  }
  return table;
}

function importLines(words: Iterable<string>, table: Map<string, ImportedName>): string {
  const bySource = new Map<string, { def?: string; named: string[] }>();
  for (const word of words) {
    const from = table.get(word);
    if (!from) continue;
    const entry = bySource.get(from.source) ?? { named: [] };
    if (from.isDefault) entry.def = word;
    else entry.named.push(from.imported === word ? word : `${from.imported} as ${word}`);
    bySource.set(from.source, entry);
  }
  return [...bySource]
    .map(([source, { def, named }]) => {
      const parts = [def, named.length ? `{ ${named.join(', ')} }` : undefined].filter(Boolean);
      return `import ${parts.join(', ')} from '${source}';`;
    })
    .join('\n');
}

/** The text of the top-level declaration starting at `at`: one line ending in `;`, or up to a `}` at column 0. */
function declarationEnd(code: string, at: number): number {
  const lineEnd = code.indexOf('\n', at);
  const firstLine = code.slice(at, lineEnd < 0 ? code.length : lineEnd);
  if (/;\s*$/.test(firstLine)) return at + firstLine.length;
  const close = code.slice(at).search(/\n\}[^\n]*/);
  if (close < 0) return -1;
  const closeLineEnd = code.indexOf('\n', at + close + 1);
  return closeLineEnd < 0 ? code.length : closeLineEnd;
}

/**
 * Cuts out top-level `const Name = /*@__PURE__*\/ factory(…);` declarations whose factory is itself an import,
 * so the piece needs nothing else of the module; the module imports each piece back.
 */
export function splitPureFactories(code: string, factories: readonly string[]): Split {
  const table = importTable(code);
  const pieces: Piece[] = [];
  const alternatives = factories.map((f) => f.replace(/\$/g, '\\$')).join('|');
  const start = new RegExp(`^const ([A-Za-z_$][\\w$]*) = /\\*@__PURE__\\*/ (?:${alternatives})\\(`, 'gm');
  let rest = '';
  let from = 0;
  for (const m of code.matchAll(start)) {
    if (m.index < from) continue;
    const end = declarationEnd(code, m.index);
    if (end < 0) continue;
    const name = m[1]!;
    const body = code.slice(m.index, end);
    // a piece may only lean on imports; a `$`-suffixed local would be the module's own
    const words = new Set(body.match(WORD) ?? []);
    if ([...words].some((w) => w.includes('$') && !table.has(w))) continue;
    pieces.push({ name, code: `${importLines(words, table)}\nexport ${body}\n` });
    rest += code.slice(from, m.index) + `import { ${name} } from '${PIECE}${name}';`;
    from = end;
  }
  rest += code.slice(from);
  return { rest, pieces };
}

/**
 * Moves whole top-level declarations (groups exported under the first name, helpers with them) out of the module.
 * A piece imports what it uses of the module from the module itself, which exports those helpers for it; a name
 * the module still uses elsewhere stays.
 */
export function moveDeclarations(code: string, groups: readonly (readonly string[])[]): Split {
  const table = importTable(code);
  const declared = new Set([...code.matchAll(/^(?:const|let|var|class|function) ([A-Za-z_$][\w$]*)/gm)].map((m) => m[1]!));
  const exportList = code.match(/^export \{([^}]*)\};?\s*$/m);
  const exported = new Set((exportList?.[1] ?? '').split(',').map((s) => s.trim()).filter(Boolean));
  const pieces: Piece[] = [];
  const cut: Array<[number, number]> = [];
  const helpers = new Set<string>();
  const moved = new Set<string>();
  for (const group of groups) {
    const spans = group.map((name) => {
      const m = new RegExp(`^(?:const|class) ${name.replace(/\$/g, '\\$')}(?![\\w$])`, 'm').exec(code);
      const end = m ? declarationEnd(code, m.index) : -1;
      return m && end > 0 ? ([m.index, end] as [number, number]) : null;
    });
    if (spans.some((s) => s === null)) continue;
    const body = spans.map((s) => code.slice(s![0], s![1])).join('\n');
    // the rest of the module must not use any of the group (it cannot import a piece that imports it)
    let others = code;
    for (const s of [...spans].sort((a, b) => b![0] - a![0])) others = others.slice(0, s![0]) + others.slice(s![1]);
    // the export list, the imported (not local) names of import lines and names in quotes are no uses
    others = others.replace(exportList?.[0] ?? '\0', '').replace(/^import .*$/gm, '').replace(/'[^'\n\\]*'/g, "''");
    if (group.some((name) => new RegExp(`(?<![\\w$])${name.replace(/\$/g, '\\$')}(?![\\w$])`).test(others))) continue;
    const words = new Set(body.match(WORD) ?? []);
    const fromRest = [...words].filter((w) => declared.has(w) && !group.includes(w));
    fromRest.forEach((w) => helpers.add(w));
    const restImport = fromRest.length ? `import { ${fromRest.join(', ')} } from '${REST}';\n` : '';
    const names = group.filter((n, i) => i === 0 || exported.has(n));
    pieces.push({
      name: group[0]!,
      code: `${importLines(words, table)}\n${restImport}${body}\nexport { ${names.join(', ')} };\n`,
      viaFacade: names,
    });
    cut.push(...(spans as Array<[number, number]>));
    names.forEach((n) => moved.add(n));
  }
  let rest = code;
  for (const [a, b] of cut.sort((x, y) => y[0] - x[0])) rest = rest.slice(0, a) + rest.slice(b);
  if (exportList) {
    const kept = [...exported].filter((n) => !moved.has(n));
    const extra = [...helpers].filter((h) => !exported.has(h) && !kept.includes(h));
    rest = rest.replace(exportList[0], `export { ${[...kept, ...extra].join(', ')} };`);
  }
  return { rest, pieces };
}

/** Cuts a module of `export const name = <one-line value>;` lines into one piece per constant. */
export function splitConstants(code: string): Split {
  const pieces: Piece[] = [];
  const rest = code.replace(/^export const ([A-Za-z_$][\w$]*) = (.*)$/gm, (_line, name: string, value: string) => {
    pieces.push({ name, code: `export const ${name} = ${value}\n` });
    return `export { ${name} } from '${PIECE}${name}';`;
  });
  return { rest, pieces };
}

function chain(...steps: Array<(code: string) => Split>): (code: string) => Split {
  return (code) =>
    steps.reduce<Split>((acc, step) => {
      const next = step(acc.rest);
      return { rest: next.rest, pieces: [...acc.pieces, ...next.pieces] };
    }, { rest: code, pieces: [] });
}

/** The rules this app's build uses. */
export const appSplitRules: SplitRule[] = [
  {
    test: /node_modules\/@ionic\/react\/dist\/index\.js$/,
    specifier: '@ionic/react',
    split: chain(
      (code) => splitPureFactories(code, ['createComponent']),
      (code) => moveDeclarations(code, [
        ...['IonRouterLink', 'IonButton', 'IonCard', 'IonFabButton', 'IonItem', 'IonItemOption', 'IonBreadcrumb'].map((n) => [n]),
        ...['IonAlert', 'IonLoading', 'IonToast', 'IonActionSheet', 'IonModal', 'IonPopover'].map((n) => [n]),
        ['IonBackButton', 'IonBackButtonInner'],
        ['IonTabs', 'IonTabsInner', 'IonTabBar', 'IonTabBarContainer', 'IonTabBarUnwrapped', 'IonTabBarInner', 'IonTabButton',
          'IonTabButtonInner', 'matchesTab'],
      ]),
    ),
  },
  { test: /node_modules\/ionicons\/icons\/index\.mjs$/, split: splitConstants },
];

export function splitExports(rules: readonly SplitRule[] = appSplitRules): Plugin {
  // virtual id → piece text and the real file it was cut from
  const pieces = new Map<string, { code: string; file: string }>();
  // bare import → the facade's pieces, filled when the real module is transformed
  const facades = new Map<string, Array<{ piece: string; names: string[] }>>();
  for (const rule of rules) if (rule.specifier) facades.set(rule.specifier, []);
  return {
    name: 'quorvane:split-exports',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (pieces.has(source)) return source;
      const piece = importer ? pieces.get(importer) : undefined;
      if (piece) return source === REST ? piece.file : this.resolve(source, piece.file, { ...options, skipSelf: true });
      if (facades.has(source) && !importer?.startsWith(FACADE)) return `${FACADE}${source}`;
      return null;
    },
    async load(id) {
      const piece = pieces.get(id);
      if (piece) return { code: piece.code, moduleSideEffects: false };
      if (!id.startsWith(FACADE)) return null;
      const specifier = id.slice(FACADE.length);
      const real = await this.resolve(specifier, undefined, { skipSelf: true });
      if (!real) return null;
      // the real module is cut on transform; wait for it so the facade knows its pieces
      await this.load({ id: real.id });
      const lines = [`export * from ${JSON.stringify(real.id)};`];
      for (const { piece, names } of facades.get(specifier)!) {
        lines.push(`export { ${names.join(', ')} } from ${JSON.stringify(`${PIECE}${real.id}:${piece}`)};`);
      }
      return { code: lines.join('\n'), moduleSideEffects: false };
    },
    transform(code, id) {
      const rule = rules.find((r) => r.test.test(id));
      if (!rule) return null;
      const { rest, pieces: cut } = rule.split(code);
      // pieces are asked for by the name alone; the id carries the file they came from
      const qualify = (text: string) => text.replaceAll(`'${PIECE}`, `'${PIECE}${id}:`);
      for (const p of cut) pieces.set(`${PIECE}${id}:${p.name}`, { code: qualify(p.code), file: id });
      if (rule.specifier) {
        facades.set(rule.specifier, cut.flatMap((p) => (p.viaFacade ? [{ piece: p.name, names: p.viaFacade }] : [])));
      }
      return { code: qualify(rest), map: null };
    },
  };
}
