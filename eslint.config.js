import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './scripts/eslint-layers.js';

export default tseslint.config(
  { ignores: ['dist', 'android', 'test-results', 'node_modules', 'e2e/screenshots'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  reactHooks.configs.flat.recommended,
  { languageOptions: { globals: { ...globals.browser, ...globals.node } } },
  { files: ['src/**/*.{ts,tsx}'], plugins: { layers }, rules: { 'layers/layer-order': 'error', 'layers/no-folder-cycle': 'error' } },
  { rules: { '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }] } },
  {
    // the toolkit's icon is an image to screen readers unless it says otherwise, and a bare `aria-hidden` on one
    // of the toolkit's elements is written out empty, which hides nothing
    files: ['src/**/*.tsx'],
    rules: {
      'no-restricted-syntax': ['error',
        {
          selector: "JSXOpeningElement[name.name=/^Ion/] > JSXAttribute[name.name=/^aria-/][value=null]",
          message: 'Write the value out (aria-hidden="true"): the toolkit\'s elements render a bare attribute empty.',
        },
        {
          selector: "JSXOpeningElement[name.name='IonIcon']:not(:has(JSXAttribute[name.name=/^aria-(hidden|label|labelledby)$/]))",
          message: 'An icon is decorative (aria-hidden="true") or named (aria-label).',
        },
      ],
    },
  },
);
