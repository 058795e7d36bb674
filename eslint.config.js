import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { architecture } from './tools/eslint/architecture.js';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-test',
      'dist-bare',
      'dist-bench',
      'dist-prof',
      'bench/*-local.ts',
      'node_modules',
      'test-results',
      'e2e-artifacts',
      'android',
      'dev/backend/pages',
      'tools/eslint/fixtures',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  architecture(path.dirname(fileURLToPath(import.meta.url))),
);
