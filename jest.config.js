// Three test worlds: the app under the Expo preset; browser-only code that needs a real address
// bar and history (`*.dom.test.ts`, in a DOM without the phone preset); the simulator and scripts
// in plain Node.
const babelTransform = { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] };

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.dom\\.test\\.ts$'],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        '\\.svg$': '<rootDir>/jest/svg-mock.tsx',
        '\\.woff2$': '<rootDir>/jest/font-file-mock.js',
        '^react-native-pdf$': '<rootDir>/jest/pdf-mock.tsx',
      },
      setupFilesAfterEnv: ['<rootDir>/src/test-setup.ts'],
      // The preset's list plus the packages published as ES modules only.
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry|@shopify/flash-list|native-base|standard-navigation|@noble))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
    {
      displayName: 'dom',
      testEnvironment: 'jsdom',
      testMatch: ['<rootDir>/src/**/*.dom.test.ts'],
      transform: babelTransform,
    },
    {
      displayName: 'sim',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sim/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: babelTransform,
    },
  ],
};
