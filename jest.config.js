const fs = require('node:fs');
const path = require('node:path');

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
 * `npm run test:unit` runs everything in UTC and then, alone, in Los Angeles (VELTO_ZONED_RUN=1)
 * every test that fixes an instant: one that sets the clock (`jest.useFakeTimers({ now })`,
 * `jest.setSystemTime`) or builds a date (`Date.UTC`, `Date.parse`, `new Date('2027-…')` or
 * `new Date(2027, …)`). A test that fixes no instant cannot tell one clock from another.
 */
const fixesAnInstant = /useFakeTimers\(\s*\{[^}]*\bnow\b|\bsetSystemTime\(|\bDate\.(UTC|parse)\(|\bnew Date\(\s*['"`\d]/;

/** The test files of src/ (in `__tests__/`, as `testMatch` has them) whose text fixes an instant. */
function cityClockTests() {
  const found = [];
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.test\.tsx?$/.test(entry.name) && path.basename(folder) === '__tests__') {
        if (fixesAnInstant.test(fs.readFileSync(file, 'utf8'))) found.push(file);
      }
    }
  };
  walk(path.join(__dirname, 'src'));
  return found;
}

const zonedRun = process.env.VELTO_ZONED_RUN === '1';
const zonedTests = zonedRun ? cityClockTests() : [];
const only = (extension, testMatch) => (zonedRun ? zonedTests.filter((file) => file.endsWith(extension)) : testMatch);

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
