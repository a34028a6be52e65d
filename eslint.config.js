/*
 * Builds the lint rules as an ordered list in which a later entry overrides an earlier one for the
 * files it matches. That order lets the last entry switch no-console back off for tools, tests and
 * the log utility after the TypeScript entry made it an error.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'devserver/data/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  {
    // Tool configs in CommonJS (the dependency rules).
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { module: 'writable', require: 'readonly' } },
  },
  {
    files: ['devserver/**', 'e2e/**', 'bench/**', 'scripts/**', 'src/common/utils/log_util.ts'],
    rules: { 'no-console': 'off' },
  },
);
