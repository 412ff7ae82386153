const expoPreset = require('jest-expo/jest-preset');

const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];

const shared = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest/setup.ts'],
  transform: {
    '\\.mjs$': 'babel-jest',
    // Screens load through import(), which Node's test VM runs only as a require.
    '\\.[jt]sx?$': [babelJest, { ...babelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] }],
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-tab-view|react-native-pager-view|firebase|@firebase))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/sandbox/'],
};

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    // Rules, records and helpers: nothing is drawn, jest's 5 s time-out fits.
    { ...shared, displayName: 'logic', testMatch: ['**/__tests__/**/*.test.ts'] },
    // Screens and widgets: react-native is warmed up before the tests and each test gets 15 s.
    {
      ...shared,
      displayName: 'screens',
      testMatch: ['**/__tests__/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/jest/screen_setup.ts'],
    },
  ],
};
