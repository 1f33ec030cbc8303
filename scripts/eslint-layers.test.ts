// The layer rules on a small source tree of their own.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import layers from './eslint-layers.js';

/**
 * Violations are planted beside allowed cases. core and design import each other, as do orders and
 * customers, and usesApp.ts reaches upwards lazily. customers/lazy.ts and stock/index.ts must stay
 * without a finding: one goes through import(), the other through the index.ts of a feature that
 * does not lead back to stock.
 */
const FILES: Record<string, string> = {
  'src/i18n/index.ts': "export const t = (k: string) => k;\n",
  'src/core/log.ts': "import { t } from '../i18n/index.ts';\nexport const log = t;\n",
  'src/core/bad.ts': "import { Button } from '../design/Button.tsx';\nexport const b = Button;\n",
  'src/design/Button.tsx': "import { log } from '../core/log.ts';\nexport const Button = log;\n",
  'src/design/usesApp.ts': "export const later = () => import('../app/Main.tsx');\n",
  'src/features/orders/index.ts': "export { OrderScreen } from './OrderScreen.tsx';\n",
  'src/features/orders/OrderScreen.tsx': "import { CustomerPage } from '../customers/index.ts';\nexport const OrderScreen = CustomerPage;\n",
  'src/features/orders/records.ts': "export const readOrder = 1;\n",
  'src/features/customers/index.ts': "export { CustomerPage } from './CustomerPage.tsx';\n",
  'src/features/customers/CustomerPage.tsx': "import { readOrder } from '../orders/records.ts';\nexport const CustomerPage = readOrder;\n",
  'src/features/customers/lazy.ts': "export const open = () => import('../orders/index.ts');\n",
  'src/features/stock/index.ts': "import { OrderScreen } from '../orders/index.ts';\nexport const s = OrderScreen;\n",
  'src/app/Main.tsx': "import { s } from '../features/stock/index.ts';\nexport const Main = s;\n",
};

let root = '';
// The tree has to exist on disk, since the rules resolve imports against real files and read the
// folder graph from them.
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'layers-'));
  for (const [path, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Lints the tree with both rules on and returns "rule: message" strings by path under root. Files
 * without findings get no key, so the keys alone tell which files were refused.
 */
async function problems(): Promise<Record<string, string[]>> {
  // cwd is where the rules look for src, and overrideConfigFile: true stops ESLint from looking up
  // a config file, so only the rules given here apply.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [{
      files: ['**/*.{ts,tsx}'],
      languageOptions: { parser: tseslint.parser },
      plugins: { layers },
      rules: { 'layers/layer-order': 'error', 'layers/no-folder-cycle': 'error' },
    }],
  });
  const out: Record<string, string[]> = {};
  for (const r of await eslint.lintFiles(['src'])) {
    // The extra 1 drops the separator after root, leaving paths such as src/core/bad.ts.
    const rel = r.filePath.slice(root.length + 1);
    if (r.messages.length) out[rel] = r.messages.map((m) => `${m.ruleId}: ${m.message}`);
  }
  return out;
}

describe('layer rules', () => {
  it('refuses upward imports, reaches into a feature and static circles, and nothing else', async () => {
    const found = await problems();
    // Button.tsx is here although design may import core: bad.ts imports design back, and a circle
    // is reported on each static import that is part of it.
    expect(Object.keys(found).sort()).toEqual([
      'src/core/bad.ts', 'src/design/Button.tsx', 'src/design/usesApp.ts',
      'src/features/customers/CustomerPage.tsx', 'src/features/orders/OrderScreen.tsx',
    ]);
    // A single import breaks both rules, and the circle is spelled from the linted file's own
    // folder.
    expect(found['src/core/bad.ts']).toEqual([
      'layers/layer-order: core may not import design: layers go i18n, core ← design ← features ← app',
      'layers/no-folder-cycle: import circle between folders: core → design → core (load one side lazily with import())',
    ]);
    // a lazy import still may not point upwards
    expect(found['src/design/usesApp.ts']).toEqual([
      'layers/layer-order: design may not import app: layers go i18n, core ← design ← features ← app',
    ]);
    // records.ts is not the feature's index.ts, hence the first finding. The second needs the edge
    // orders → customers, which comes from OrderScreen.tsx.
    expect(found['src/features/customers/CustomerPage.tsx']).toEqual([
      "layers/layer-order: features/customers reaches into features/orders/records.ts: import it through that feature's index.ts",
      'layers/no-folder-cycle: import circle between folders: features/customers → features/orders → features/customers (load one side lazily with import())',
    ]);
    // Importing through index.ts satisfies layer-order, but circles are counted between folders,
    // so this side is reported too.
    expect(found['src/features/orders/OrderScreen.tsx']).toEqual([
      'layers/no-folder-cycle: import circle between folders: features/orders → features/customers → features/orders (load one side lazily with import())',
    ]);
  });
});
