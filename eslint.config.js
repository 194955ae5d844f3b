import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

// Each layer imports only the layers below it: screen → controller → view model → repository → network.
const layerBan = (group, message) => ({ patterns: [{ group, message }] });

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
  {
    files: ['src/models/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        layerBan(
          ['**/views/**', '**/view_models/**', '**/repository/**', '**/network/**', '**/platform/**'],
          'records depend on utils only',
        ),
      ],
    },
  },
  {
    files: ['src/network/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        layerBan(['**/views/**', '**/view_models/**', '**/repository/**'], 'network code sits below repositories'),
      ],
    },
  },
  {
    files: ['src/repository/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        layerBan(['**/views/**', '**/view_models/**'], 'repositories sit below view models and screens'),
      ],
    },
  },
  {
    files: ['src/view_models/**'],
    rules: {
      'no-restricted-imports': ['error', layerBan(['**/views/**'], 'view models hold no React')],
    },
  },
  {
    files: ['src/views/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        layerBan(['**/network/**', '**/repository/**'], 'screens reach data through their controller or view model'),
      ],
    },
  },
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
