/*
 * Tests the cutting of a large module into pieces, so that an export used only by a lazy chunk
 * stays out of the first one. The first group hands source text to the cutting functions and
 * compares what they return: `rest`, the module that remains, and `pieces`, the code taken out of
 * it. The second group runs a real Vite build over a small package and looks for marker strings in
 * the chunks.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';
import { importTable, moveDeclarations, splitConstants, splitExports, splitPureFactories } from './splitExports.ts';

// the shape of the toolkit's wrapper module, cut down
const barrel = `import React, { useContext } from 'react';
import { make } from './make.js';
import { Big as Big$1, define as define$1 } from './big.js';
import { Small as Small$1, define as define$2 } from './small.js';
const Ctx = React.createContext(0);
const helper = (tag) => tag + useContext(Ctx);
const Big = /*@__PURE__*/ make({
    tag: 'big',
    element: Big$1,
    define: define$1
});
const Small = /*@__PURE__*/ make({ tag: 'small', element: Small$1, define: define$2 });
const Leaning = /*@__PURE__*/ make({ tag: helper$x });
const Routed = /*@__PURE__*/ wrap('routed', Big$1);
const wrap = (tag, el) => [helper(tag), el];
class Used extends React.Component {}
const UsesUsed = () => Used;
export { Big, Ctx, Leaning, Routed, Small, Used, UsesUsed };
`;

describe('cutting a module', () => {
  it('reads default, named and renamed imports', () => {
    const table = importTable(barrel);
    expect(table.get('React')).toEqual({ imported: 'default', source: 'react', isDefault: true });
    expect(table.get('useContext')).toEqual({ imported: 'useContext', source: 'react', isDefault: false });
    // The key is the local name and `imported` the name in the source module, so the two imports
    // of `define` stay apart as define$1 and define$2.
    expect(table.get('define$2')).toEqual({ imported: 'define', source: './small.js', isDefault: false });
  });

  it('cuts factory calls that lean only on imports, multi-line or not, and imports them back', () => {
    // Only calls of the factories named here are cut. Routed is made by wrap and stays; Leaning
    // calls make but refers to helper$x, which is not among the imports.
    const { rest, pieces } = splitPureFactories(barrel, ['make']);
    expect(pieces.map((p) => p.name)).toEqual(['Big', 'Small']);
    expect(pieces[0]!.code).toContain("import { make } from './make.js';");
    // The piece repeats the import with its renaming, so the declaration can keep using Big$1 and
    // define$1.
    expect(pieces[0]!.code).toContain("import { Big as Big$1, define as define$1 } from './big.js';");
    // A piece carries only the imports it uses; one of small.js would tie Small's code to Big.
    expect(pieces[0]!.code).not.toContain('small.js');
    expect(pieces[0]!.code).toMatch(/export const Big = [\s\S]*define: define\$1\n\}\);/);
    // The leading \0 is the bundler convention for virtual modules, which keeps other plugins from
    // treating the id as a file path.
    expect(rest).toContain("import { Big } from '\0split-export:Big';");
    expect(rest).not.toContain("tag: 'big'");
    // leans on a local of the module: stays
    expect(rest).toContain('const Leaning =');
  });

  it('moves declarations that use the module, exporting the helpers they need, and keeps what the module uses', () => {
    const { rest, pieces } = moveDeclarations(barrel, [['Routed'], ['Used'], ['Missing']]);
    // Only Routed moves. Used stays because UsesUsed, still in the module, refers to it, and
    // Missing is not declared at all and is passed over without an error.
    expect(pieces.map((p) => [p.name, p.viaFacade])).toEqual([['Routed', ['Routed']]]);
    // wrap is a local of the module, so the piece imports it from the rest instead of copying it.
    // A copy would need its own helper and Ctx, and a second React context is not the same
    // context.
    expect(pieces[0]!.code).toContain("import { wrap } from '\0split-rest';");
    expect(pieces[0]!.code).toContain("import { Big as Big$1 } from './big.js';");
    expect(rest).not.toContain('const Routed');
    // Routed has left the export list and wrap has joined it, since the piece can import only what
    // the rest exports.
    expect(rest).toMatch(/^export \{ Big, Ctx, Leaning, Small, Used, UsesUsed, wrap \};$/m);
  });

  it('cuts one-line constants', () => {
    // The semicolon inside "x;y" checks that a constant is not cut off in the middle of its
    // string.
    const { rest, pieces } = splitConstants('/* set */\nexport const a = "x;y";\nexport const b = 2;\n');
    expect(pieces).toEqual([
      { name: 'a', code: 'export const a = "x;y";\n' },
      { name: 'b', code: 'export const b = 2;\n' },
    ]);
    // Each constant leaves a re-export in its place, so importers of the module still find both
    // names, and the leading comment stays.
    expect(rest).toBe("/* set */\nexport { a } from '\0split-export:a';\nexport { b } from '\0split-export:b';\n");
  });
});

describe('in a build', () => {
  const dir = mkdtempSync(join(tmpdir(), 'split-exports-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('leaves an export that only a lazy chunk uses out of the first chunk, and keeps one instance of shared state', async () => {
    const files: Record<string, string> = {
      'node_modules/kit/package.json': JSON.stringify({ name: 'kit', type: 'module', main: 'index.js' }),
      'node_modules/kit/index.js': [
        "import { Heavy as Heavy$1 } from './heavy.js';",
        "import { Light as Light$1 } from './light.js';",
        "import { make } from './make.js';",
        'const registry = [];',
        'const routed = (el) => { registry.push(el); return el; };',
        'const Heavy = /*@__PURE__*/ make(Heavy$1);',
        'const Light = /*@__PURE__*/ make(Light$1);',
        'const Lazy = /*@__PURE__*/ routed(Heavy);',
        'export { Heavy, Lazy, Light, registry };',
        '',
      ].join('\n'),
      'node_modules/kit/make.js': 'export const make = (x) => ({ x });\n',
      'node_modules/kit/heavy.js': "export const Heavy = 'HEAVY_PART';\n",
      'node_modules/kit/light.js': "export const Light = 'LIGHT_PART';\n",
      'main.js': "import { Light, registry } from 'kit';\nconsole.log(Light, registry);\nimport('./lazy.js');\n",
      'lazy.js': "import { Lazy, registry } from 'kit';\nconsole.log(Lazy, registry.length);\n",
    };
    for (const [name, text] of Object.entries(files)) {
      const path = join(dir, name);
      mkdirSync(join(path, '..'), { recursive: true });
      writeFileSync(path, text);
    }
    // The rule applies to the kit's index.js alone; the modules it imports are bundled as they
    // are.
    const rules = [{
      test: /node_modules\/kit\/index\.js$/,
      specifier: 'kit',
      // The order matters: after the first step Heavy is an import in first.rest, so the piece for
      // Lazy can import it like any other name. The pieces of both steps are returned together,
      // because the final rest still refers to the first ones.
      split: (code: string) => {
        const first = splitPureFactories(code, ['make']);
        const second = moveDeclarations(first.rest, [['Lazy']]);
        return { rest: second.rest, pieces: [...first.pieces, ...second.pieces] };
      },
    }];
    // write: false returns the chunks in memory, and configFile: false keeps the project's own
    // Vite config out. moduleSideEffects is false for the kit's files, which lets the bundler drop
    // those whose exports go unused.
    const out = (await build({
      root: dir,
      logLevel: 'silent',
      configFile: false,
      plugins: [splitExports(rules)],
      build: {
        write: false,
        minify: false,
        rolldownOptions: {
          input: join(dir, 'main.js'),
          treeshake: { moduleSideEffects: (id: string) => !id.includes('node_modules/kit/') },
        },
      },
    })) as Rolldown.RolldownOutput;
    const chunks = out.output.filter((o): o is Rolldown.OutputChunk => o.type === 'chunk');
    const entry = chunks.find((c) => c.isEntry)!;
    // The dynamic import in main.js gives lazy.js a chunk of its own, found by the module it
    // stands for, as chunk file names may carry a hash.
    const lazy = chunks.find((c) => c.facadeModuleId?.endsWith('lazy.js'))!;
    expect(entry.code).toContain('LIGHT_PART');
    // main.js uses only Light and registry; Heavy is reached through Lazy, so its text belongs to
    // the lazy chunk.
    expect(entry.code).not.toContain('HEAVY_PART');
    expect(lazy.code).toContain('HEAVY_PART');
    // the registry is declared once, in the first chunk, and the lazy chunk imports it
    expect(entry.code.match(/registry = \[\]/g)).toHaveLength(1);
    // With two copies, what routed pushes while the lazy chunk loads would land in an array that
    // main.js does not hold.
    expect(lazy.code).not.toMatch(/registry = \[\]/);
  });
});
