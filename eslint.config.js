const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'dist-e2e/*',
      'dist-bench/*',
      'dist-lighthouse/*',
      'test-results/*',
    ],
  },
  {
    // Platform branches belong in the platform twins only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message: 'Platform differences live in src/platform/<service> twins.',
        },
      ],
    },
  },
  {
    // A cycle of top-level imports leaves whichever module the load order reaches
    // last still undefined for the others. Where the design loops, one edge is a
    // require inside the function that needs it. The component precomputation
    // walks all of node_modules and costs more than the cycle search it saves.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }],
    },
  },
  {
    // The group indexes re-export every layer; logic imports the module it needs.
    files: ['src/{config,state,auth,api,domain,i18n,push,app}/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/**/testing/**', 'src/auth/screens/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['@/utils', '@/state', '@/api', '@/components', '@/hooks', '@/i18n'].flatMap(
            (name) =>
              [name, `${name}/index`].map((path) => ({
                name: path,
                message: `Import the module you need from ${name}/…, not its index: an index loads every layer.`,
              })),
          ),
        },
      ],
    },
  },
]);
