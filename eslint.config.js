const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Dependency direction: screens use modules; modules never use screens or widgets;
// the platform layer knows nothing of the features; the key-store package stands alone.
const restrict = (patterns) => ({ rules: { 'no-restricted-imports': ['error', { patterns }] } });

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/*.json', 'node_modules/**', 'dist/**', 'dist-*/**', '.expo/**', 'e2e/artifacts/**', 'coverage/**'],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  { files: ['src/modules/**'], ...restrict(['@/pages/*', '@/ui/*', '@/theme/*', '**/pages/**', '**/ui/**']) },
  { files: ['src/platform/**'], ...restrict(['@/modules/*', '@/pages/*', '@/ui/*', '@/routes/*', '@/hive/*']) },
  { files: ['packages/tessel/**'], ...restrict(['@/*', '**/src/modules/**', '**/src/platform/**']) },
  { files: ['server/**'], ...restrict(['@/*', '**/src/**', '@orvanta/*']) },
]);
