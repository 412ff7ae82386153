const expoPreset = require('jest-expo/jest-preset');

const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];

const shared = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/console_guard.ts'],
  transform: {
    '\\.mjs$': 'babel-jest',
    // Screens load through import(), which Node's test VM runs only as a require.
    '\\.[jt]sx?$': [babelJest, { ...babelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] }],
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-tab-view|react-native-pager-view|firebase|@firebase))',
  ],
  // The path aliases of tsconfig.json, for jest's own resolver.
  moduleNameMapper: {
    '^@/assets/(.*)$': '<rootDir>/assets/$1',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/jest/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/sandbox/'],
};

/**
 * Tests whose answers hang on the served city's clock (UTC+3) against the device's. A zone
 * set inside a test file reaches no test (jest gives each file its own process.env), so
 * `npm run test:unit` runs everything in UTC and then these again, alone, in Los Angeles
 * (VELTO_ZONED_RUN=1 picks them). A new test of the city clock belongs here.
 */
const cityClockTests = [
  'src/global/__tests__/global_rules.test.ts',
  'src/global/__tests__/global_checkout.test.tsx',
  'src/global/__tests__/global_shopping.test.tsx',
  'src/platform/__tests__/date_time_picker_clock.test.tsx',
  'src/rules/__tests__/opening_rule.test.ts',
  'src/orders/__tests__/order_rules.test.ts',
  'src/home/__tests__/home_screen.test.tsx',
];
const zonedRun = process.env.VELTO_ZONED_RUN === '1';
const only = (extension, testMatch) =>
  zonedRun ? cityClockTests.filter((path) => path.endsWith(extension)).map((path) => `<rootDir>/${path}`) : testMatch;

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    // Rules, records and helpers: nothing is drawn, jest's 5 s time-out fits.
    { ...shared, displayName: 'logic', testMatch: only('.ts', ['**/__tests__/**/*.test.ts']) },
    // Screens and widgets: react-native is warmed up before the tests and each test gets 15 s.
    {
      ...shared,
      displayName: 'screens',
      testMatch: only('.tsx', ['**/__tests__/**/*.test.tsx']),
      setupFilesAfterEnv: ['<rootDir>/jest/screen_setup.ts', '<rootDir>/jest/console_guard.ts'],
    },
  ],
};
