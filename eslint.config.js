const fs = require('fs');
const path = require('path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const kitDir = path.join(path.dirname(require.resolve('./package.json')), 'src/components');
const groupIndexes = [
  '@/utils',
  '@/state',
  '@/api',
  '@/components',
  '@/hooks',
  '@/i18n',
  '@/config',
  '@/auth',
];
// The kit's groups (Buttons, Panels, …) each have an index of their own.
const kitGroups = fs
  .readdirSync(path.join(kitDir), { withFileTypes: true })
  .filter(
    (entry) => entry.isDirectory() && fs.existsSync(path.join(kitDir, entry.name, 'index.ts')),
  )
  .map((entry) => entry.name);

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
    // Every hook is named as one, so the hooks rules see every call and every
    // dependency list; a wrong list is a fault, not a style point.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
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
    // The group indexes re-export every layer; a module imports the module it
    // needs, so that loading a leaf of the kit does not load the app.
    files: ['src/**/*.{ts,tsx}'],
    // The gallery shows the whole kit, so it may take a group's namespace.
    ignores: [
      'src/**/index.ts',
      'src/components/Images.ts',
      'src/screens/gallery/**',
      'src/**/*.test.{ts,tsx}',
      'src/**/testing/**',
      'src/i18n/testSupport.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: groupIndexes.flatMap((name) =>
            [name, `${name}/index`].map((path) => ({
              name: path,
              message: `Import the module you need from ${name}/…, not its index: an index loads every layer.`,
            })),
          ),
          patterns: [
            {
              regex: `^(@/components/|(\\.\\./)*components/|(\\.\\./)+|\\./)(${[...kitGroups, 'Images'].join('|')})(/index)?$`,
              message: 'Import the component you need, not the group index.',
            },
          ],
        },
      ],
    },
  },
]);
