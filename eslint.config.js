/*
 * Sets the lint rules for the whole repository as one flat list of blocks, built from the
 * recommended JavaScript and type-aware TypeScript sets. Blocks with `files` narrow or relax the
 * rules for part of the tree, and `layerRules` adds the import limits for the folders of src/.
 */
import path from 'node:path';

import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

import { layerRules } from './eslint/layers.js';

/**
 * Order matters: where two blocks set the same rule for a file, the later one wins. So the relaxed
 * test rules and the block that turns type-aware rules off for plain JavaScript follow the strict
 * sets, and `prettier` stands last to switch off formatting rules. The first block holds only
 * `ignores`, which makes it apply to every block.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'sandbox-data', 'test-results', 'playwright-report', 'screens'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  { files: ['e2e/**'], rules: { 'no-empty-pattern': 'off' } },
  { files: ['eslint/**/*.js'], languageOptions: { globals: { console: 'readonly', process: 'readonly' } } },
  // Imports only point down the layer table; one block per folder of src/, generated from it.
  ...layerRules(path.join(import.meta.dirname, 'src')),
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**', 'tour/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
    },
  },
  { files: ['**/*.js', '**/*.mjs'], ...tseslint.configs.disableTypeChecked },
  prettier,
);
