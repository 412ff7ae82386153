// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/.artifacts/*', 'bench/.artifacts/*', 'playwright-report/*'],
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
    files: ['eslint.config.js'],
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
  const screenGroups = [
    'splash', 'login', 'register', 'forgot_password', 'profile', 'home', 'store', 'product', 'item', 'favorites',
    'comments', 'cart', 'delivery', 'checkout', 'location', 'kifiya', 'topup', 'borsa', 'report', 'help', 'orders',
    'courier', 'courier_checkout', 'global',
  ];
  const lowerLayers = [
    'api', 'models', 'platform', 'rules', 'hooks', 'widgets', 'custom_widgets', 'stored', 'session', 'icons', 'navigation',
    'tabs',
  ];
  // The global edition is drawn over the local screens (given the edition), so it may use
  // theirs; a local screen folder uses no other screen folder: what two of them share lives
  // in a layer beneath them (rules/, hooks/, custom_widgets/ …).
  const localGroups = screenGroups.filter((group) => group !== 'global');
  const appCode = { files: ['src/**/*.ts', 'src/**/*.tsx'], ignores: ['src/**/__tests__/**'] };

  const platformOs = {
    selector: "MemberExpression[object.name='Platform'][property.name='OS']",
    message: 'Platform.OS belongs in src/platform/ (a module with per-platform files), or in settings.ts.',
  };
  /** `Service.<methods>(…)` named by a key literal or by a record module's key constant. */
  const serviceCalls = (methods, keys, constants, message) => [
    `CallExpression[callee.object.name='Service'][callee.property.name=/^(${methods})$/][arguments.0.value=/^(${keys})$/]`,
    `CallExpression[callee.object.name='Service'][callee.property.name=/^(${methods})$/][arguments.0.name=/^(${constants})$/]`,
  ].map((selector) => ({ selector, message }));
  const basketMessage = 'Read the basket through its module: src/stored/basket.ts or src/stored/abroad_basket.ts.';
  const basketReads = serviceCalls('read', 'cart|abroad_cart', 'basketKey|abroadCartKey', basketMessage);
  // The baskets, the abroad customer and the abroad cart id are written and removed by their
  // record modules too (src/stored/basket.ts, abroad_basket.ts, abroad_user.ts), and a
  // sign-out names the basket through the module's `basketKey`.
  const recordMessage = 'Save or remove the basket, the abroad customer and the cart id through their module in src/stored/.';
  const recordKeys = 'cart|abroad_cart|abroad_user|cart_id';
  const basketWrites = [
    ...serviceCalls('save|remove', recordKeys, 'basketKey|abroadCartKey|abroadUserKey|cartIdKey', recordMessage),
    { selector: `Property[key.name='alsoRemove'] Literal[value=/^(${recordKeys})$/]`, message: recordMessage },
    {
      // A key picked at run time (`keys[edition]`) hides which record is written.
      selector: "CallExpression[callee.object.name='Service'][callee.property.name=/^(save|remove)$/][arguments.0.type=/^(MemberExpression|ConditionalExpression)$/]",
      message: recordMessage,
    },
  ];

  // A screen's steps are plain closures that read the screen through current() or refs; a
  // useCallback is for what React itself needs to keep (the callback useFocusEffect takes, a
  // list's renderItem: name why on the line before), and for the shared hooks of src/hooks.
  const stepWrapperMessage =
    'Make the step a plain closure that reads current() or refs; keep useCallback only where React needs the identity, with `// eslint-disable-next-line no-restricted-syntax -- <why>`.';
  const stepWrappers = [
    {
      selector: "CallExpression[callee.name='useCallback']:not(CallExpression[callee.name='useFocusEffect'] > CallExpression)",
      message: stepWrapperMessage,
    },
    {
      selector: "CallExpression[callee.property.name='useCallback']:not(CallExpression[callee.name='useFocusEffect'] > CallExpression)",
      message: stepWrapperMessage,
    },
  ];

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
      ignores: [...appCode.ignores, 'src/platform/**', 'src/settings.ts', 'src/stored/**', 'src/service.ts', 'src/hooks/**'],
      rules: { 'no-restricted-syntax': ['error', platformOs, ...basketReads, ...basketWrites, ...stepWrappers] },
    },
    {
      files: ['src/hooks/**/*.ts', 'src/hooks/**/*.tsx'],
      ignores: appCode.ignores,
      rules: { 'no-restricted-syntax': ['error', platformOs, ...basketReads, ...basketWrites] },
    },
    {
      files: ['src/stored/**/*.ts', 'src/service.ts'],
      ignores: appCode.ignores,
      rules: { 'no-restricted-syntax': ['error', platformOs, ...stepWrappers] },
    },
    {
      files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx', 'src/settings.ts'],
      ignores: appCode.ignores,
      rules: { 'no-restricted-syntax': ['error', ...stepWrappers] },
    },
    {
      ...appCode,
      ignores: appCode.ignores,
      rules: {
        'import/no-restricted-paths': [
          'error',
          {
            zones: [
              // Nothing beneath the screens imports a screen folder.
              ...lowerLayers.map((layer) => ({
                target: `./src/${layer}`,
                from: screenGroups.map((group) => `./src/${group}`),
                message: 'A shared layer never imports a screen folder: move what both need beneath them.',
              })),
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
