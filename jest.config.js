/** Jest runs under jest-expo (native platform). The platform layer is replaced by
 * fakes that follow each facility's contract: `@/platform/x/x` → `src/platform/x/x_fake.ts`. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // A cold run transforms every module first; component tests on a loaded machine need room.
  testTimeout: 30_000,
  moduleNameMapper: {
    '^@/platform/([a-z_]+)/\\1$': '<rootDir>/src/platform/$1/$1_fake.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@orvanta/tessel$': '<rootDir>/packages/tessel/src/index.ts',
    '^@orvanta/tessel/(.*)$': '<rootDir>/packages/tessel/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist'],
  transformIgnorePatterns: [
    'node_modules/(?!(hono|@hono/.*|(jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|@noble/.*|@peculiar/.*|asn1js|@grafana/.*|react-native-.*|@react-native-firebase/.*|@react-native-cookies/.*|libphonenumber-js|dequal|mime|semver|date-fns|@embedpdf/.*))',
  ],
};
