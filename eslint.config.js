const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Dependency direction: screens use modules; modules never use screens, widgets, the router or
// the start-up instances (they publish state or call a contract of their own that the routes or
// start-up implement), and hold no .tsx files; the platform layer knows nothing of the features;
// the key-store package stands alone.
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
  {
    files: ['src/modules/**'],
    ...restrict([
      '@/pages/*',
      '@/ui/*',
      '@/theme/*',
      '@/routes/*',
      '@/initial_instances',
      '**/pages/**',
      '**/ui/**',
      '**/routes/**',
      '**/initial_instances',
    ]),
  },
  {
    files: ['src/modules/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Program', message: 'Modules hold no widgets: a .tsx file belongs in pages/ or ui/.' },
      ],
    },
  },
  {
    // The router and the route classes import no screen or widget (the screens import them):
    // only the page table names the pages, and only the router's view imports the page table.
    files: ['src/routes/**'],
    ignores: ['src/routes/route_pages_util.ts', 'src/routes/__tests__/**'],
    ...restrict(['@/pages/*', '@/ui/*', '@/initial_instances', '**/pages/**', '**/ui/**']),
  },
  {
    files: ['src/routes/**'],
    ignores: ['src/routes/__tests__/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  { files: ['src/platform/**'], ...restrict(['@/modules/*', '@/pages/*', '@/ui/*', '@/routes/*', '@/hive/*']) },
  { files: ['packages/tessel/**'], ...restrict(['@/*', '**/src/modules/**', '**/src/platform/**']) },
  { files: ['server/**'], ...restrict(['@/*', '**/src/**', '@orvanta/*']) },
]);
