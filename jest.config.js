/** Unit and component tests. Browser tests of the web build live in e2e/ and run separately. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/tools', '<rootDir>/server'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  // jest-expo's environment on a fixed time zone: UTC, or the file's `@timezone` (see the file).
  testEnvironment: '<rootDir>/jest.environment.js',
  // Reanimated's worklets run on their JavaScript implementation under Jest.
  resolver: 'react-native-reanimated/jest/resolver',
  testTimeout: 90000,
  cacheDirectory: '<rootDir>/.jest-cache',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-router|react-navigation|@react-navigation/.*|react-native-svg|jotai|jotai-family|@shopify/react-native-skia|react-native-mmkv|react-native-nitro-modules|@noble/hashes|fflate|standard-navigation|@notifee/react-native))',
  ],
}
