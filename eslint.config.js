// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

module.exports = defineConfig([
  expoConfig,
  {
    // The house rules' test project is linted only by their tests.
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/.artifacts/*', 'bench/.artifacts/*', 'playwright-report/*', 'eslint_rules/test/fixture/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    // The import rules follow the `@/` aliases of tsconfig.json to the files they name.
    settings: { 'import/resolver': { typescript: { project: `${__dirname}/tsconfig.json` }, node: true } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-cycle': 'error',
      'import/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            { pattern: '@test/**', group: 'internal', position: 'after' },
          ],
          'newlines-between': 'always',
          alphabetize: { order: 'asc' },
        },
      ],
    },
  },
  {
    // Icons come from src/icons: the families there hold only the glyphs the app draws, and
    // their fonts load after the first paint. The package's own families carry every glyph.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/icons/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@expo/vector-icons', '@expo/vector-icons/*'], message: 'Import icons from src/icons.' },
            // A module of another folder is named from src/ (`@/folder/module`), never by climbing.
            { regex: '^\\.\\./', message: 'Name a module of another folder through the @/ alias.' },
          ],
        },
      ],
    },
  },
  {
    files: ['jest/**', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', test: 'readonly', expect: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', beforeAll: 'readonly', afterAll: 'readonly' } },
  },
  {
    files: ['eslint.config.js', 'eslint_rules/**/*.js', 'jest.config.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' } },
  },
  {
    // Node tooling: never bundled into the app, and Playwright fixtures are not React hooks.
    files: ['sandbox/**', 'e2e/**', 'scripts/**', 'bench/**'],
    rules: { 'expo/no-dynamic-env-var': 'off', 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // node:test's describe/it return promises the runner itself awaits.
    files: ['sandbox/test/**', 'scripts/test/**'],
    rules: { '@typescript-eslint/no-floating-promises': 'off' },
  },
]);

// ---- The house rules as checks (docs/architecture.md, "The rules") ----
{
  const fs = require('node:fs');
  const path = require('node:path');
  const house = require('./eslint_rules');

  const src = path.join(__dirname, 'src');
  const entries = fs.readdirSync(src, { withFileTypes: true });
  const folders = entries.filter((entry) => entry.isDirectory() && entry.name !== '__tests__').map((entry) => entry.name);
  const rootFiles = entries.filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name)).map((entry) => entry.name);

  // The layers beneath the screens, as the import graph of docs/architecture.md draws them.
  // Every other folder of src/ is a screen folder, so a new folder is held to the screens'
  // rules until it is named here; every root file is beneath the screens but the top's.
  const sharedLayers = [
    'api', 'models', 'platform', 'rules', 'hooks', 'widgets', 'custom_widgets', 'stored', 'session', 'icons', 'navigation',
    'tabs', 'launch_stages', 'money',
  ];
  /** What may import a screen folder: the road files and the root stack above them. */
  const top = ['roads', 'main.tsx', 'app.tsx', 'routes.tsx', 'tab_screen.tsx'];
  for (const name of [...sharedLayers, ...top]) {
    if (!folders.includes(name) && !rootFiles.includes(name)) throw new Error(`eslint.config.js names src/${name}, which is gone`);
  }
  const screenGroups = folders.filter((folder) => !sharedLayers.includes(folder) && !top.includes(folder));
  const beneathScreens = [...sharedLayers, ...rootFiles.filter((file) => !top.includes(file))];
  // The global edition is drawn over the local screens (given the edition), so it may use
  // theirs; a local screen folder uses no other screen folder: what two of them share lives
  // in a layer beneath them (rules/, hooks/, custom_widgets/ …).
  const localGroups = screenGroups.filter((group) => group !== 'global');

  // A record module of src/stored/ that names its key by an exported constant owns the key:
  // only the module reads, saves and removes it.
  const keyOwners = {};
  for (const file of fs.readdirSync(path.join(src, 'stored')).filter((name) => name.endsWith('.ts'))) {
    const text = fs.readFileSync(path.join(src, 'stored', file), 'utf8');
    for (const [, key] of text.matchAll(/^export const \w+ = '(\w+)' satisfies StoredKey/gm)) keyOwners[key] = `src/stored/${file}`;
  }
  // Found by their text: a module that came to name its key otherwise would leave it unguarded.
  if (!keyOwners.cart) throw new Error('eslint.config.js finds no owner of "cart": src/stored/basket.ts exports basketKey');
  const recordKeys = [
    'error',
    { owners: keyOwners, storeModules: ['src/service', 'src/platform/storage', 'src/platform/secure_store'], keyType: 'StoredKey' },
  ];

  const appCode = { files: ['src/**/*.ts', 'src/**/*.tsx'], ignores: ['src/**/__tests__/**'] };

  /** A folder's `components/` are its own; what two folders draw lives in custom_widgets/. */
  const ownComponents = screenGroups.map((group) => ({
    target: screenGroups.filter((other) => other !== group).map((other) => `./src/${other}`),
    from: `./src/${group}/components`,
    // The global edition draws the local basket, checkout and payment pages themselves, given the edition.
    except: { cart: ['./body.tsx'], checkout: ['./checkout_page.tsx'], kifiya: ['./payment_methods_page.tsx'] }[group] ?? [],
    message: 'A widget two screen folders share lives in src/custom_widgets/.',
  }));

  module.exports.push(
    {
      ...appCode,
      plugins: { house },
      rules: { 'house/record-keys': recordKeys, 'house/platform-branch': 'error', 'house/step-closures': 'error' },
    },
    {
      // A platform's difference is a per-platform file of src/platform/; settings.ts picks the
      // platform's addresses and keys.
      files: ['src/platform/**', 'src/settings.ts'],
      rules: { 'house/platform-branch': 'off' },
    },
    {
      // The shared hooks keep their functions stable for every screen that uses them.
      files: ['src/hooks/**'],
      rules: { 'house/step-closures': 'off' },
    },
    {
      ...appCode,
      rules: {
        'import/no-restricted-paths': [
          'error',
          {
            zones: [
              // Nothing beneath the screens imports a screen folder: not a shared layer, not a root file.
              ...beneathScreens.map((layer) => ({
                target: `./src/${layer}`,
                from: screenGroups.map((group) => `./src/${group}`),
                message: 'Only src/roads/ and the root stack import a screen folder: move what both need beneath them.',
              })),
              // The device store is reached through Service, whose keys are typed.
              {
                target: [...folders.filter((folder) => folder !== 'platform'), ...rootFiles.filter((file) => file !== 'service.ts')].map(
                  (name) => `./src/${name}`,
                ),
                from: ['./src/platform/storage.ts', './src/platform/secure_store.ts', './src/platform/secure_store.web.ts'],
                message: 'Read and write stored values through Service (src/service.ts) and the record modules of src/stored/.',
              },
              // Records and the request layer know no stored values and no session.
              {
                target: ['./src/api', './src/models'],
                from: ['./src/service.ts', './src/stored', './src/session', './src/core_services.ts'],
                message: 'src/api and src/models never reach stored values or the session.',
              },
              // A request module builds what is sent from what it is given: settings and the
              // platform's values (the city, a fresh uuid) come from the caller.
              {
                target: './src/api/requests',
                from: './src',
                except: ['./api', './models'],
                message: 'src/api/requests imports only src/api and src/models: take settings or platform values as parameters.',
              },
              // The platform layer needs nothing of the app but its settings, the request layer
              // and the text face (itself a per-platform pair).
              {
                target: './src/platform',
                from: './src',
                except: ['./platform', './settings.ts', './api', './font_family.ts', './font_family.ios.ts'],
                message: 'src/platform imports only settings.ts and src/api.',
              },
              ...ownComponents,
              ...localGroups.map((group) => ({
                target: `./src/${group}`,
                from: screenGroups.filter((other) => other !== group).map((other) => `./src/${other}`),
                message: 'A screen folder uses no other screen folder: move what both need beneath them (src/rules, src/hooks, src/custom_widgets).',
              })),
              // Shared rules are plain functions over records and the requests they wrap.
              {
                target: './src/rules',
                from: ['./src/service.ts', './src/stored', './src/session', './src/hooks', './src/widgets', './src/custom_widgets'],
                message: 'src/rules holds plain rules: no stored values, session, hooks or widgets.',
              },
            ],
          },
        ],
      },
    },
  );
}
