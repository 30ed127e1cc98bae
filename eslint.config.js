const fs = require('fs');
const path = require('path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const kitDir = path.join(path.dirname(require.resolve('./package.json')), 'src/components');
// A cast to never fits any parameter, so it hides a fixture or a call of the wrong
// shape from the type checker; in both spellings of an assertion.
const neverCasts = ['TSAsExpression', 'TSTypeAssertion'].map((assertion) => ({
  selector: `${assertion} > TSNeverKeyword`,
  message: 'No cast to never: give the value its real type (a typed fixture or `satisfies`).',
}));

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

// Layers, bottom to top: what each may be imported from, and which files it holds.
// A module imports its own layer or those below it; the root at the top wires them.
const layers = [
  { files: ['src/platform/**'], holds: [{ from: 'src/platform' }] },
  { files: ['src/config/**'], holds: [{ from: 'src/config' }] },
  { files: ['src/app/reporting/**'], holds: [{ from: 'src/app/reporting' }] },
  { files: ['src/state/**'], holds: [{ from: 'src/state' }] },
  {
    files: ['src/{i18n,api,auth,domain,push}/**'],
    ignores: ['src/*/screens/**'],
    holds: ['i18n', 'api', 'auth', 'domain', 'push'].map((name) => ({
      from: `src/${name}`,
      except: ['./screens'],
    })),
  },
  {
    files: ['src/{hooks,components}/**'],
    holds: [{ from: 'src/hooks' }, { from: 'src/components' }],
  },
  {
    files: ['src/screens/**', 'src/*/screens/**'],
    holds: [{ from: 'src/screens' }, { from: 'src/auth/screens' }, { from: 'src/i18n/screens' }],
  },
  {
    files: ['src/app/**'],
    ignores: ['src/app/reporting/**'],
    holds: [{ from: 'src/app', except: ['./reporting'] }],
  },
];
const layerRules = layers.slice(0, -1).map((layer, index) => ({
  files: layer.files,
  ignores: [
    ...(layer.ignores ?? []),
    'src/**/*.test.{ts,tsx}',
    'src/**/testing/**',
    'src/i18n/testSupport.ts',
    'src/**/index.ts',
  ],
  rules: {
    'import/no-restricted-paths': [
      'error',
      {
        zones: layers.slice(index + 1).flatMap((above) =>
          above.holds.map((zone) => ({
            target: './src',
            ...zone,
            message: 'Layers point one way: this module is below the one it imports.',
          })),
        ),
      },
    ],
  },
}));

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
      'dist-e2e-next/*',
      'dist-bench/*',
      'dist-bench-demo/*',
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
        ...neverCasts,
      ],
    },
  },
  {
    // The platform twins may branch on the platform, but cast no more than the rest.
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...neverCasts] },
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
    // last still undefined for the others, and a require() or import() inside a
    // function only hides one. Where the design loops, the root wires a callback into
    // the lower layer at start. The component precomputation walks all of
    // node_modules and costs more than the cycle search it saves.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': [
        'error',
        {
          ignoreExternal: true,
          disableScc: true,
          commonjs: true,
          allowUnsafeDynamicCyclicDependency: false,
        },
      ],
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
  ...layerRules,
]);
