module.exports = {
  preset: 'jest-expo',
  // After the test framework, so the set-up can check each test's console output.
  setupFilesAfterEnv: ['./jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/backoffice/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@reduxjs/.*|redux|redux-persist|immer|i18next|react-i18next|react-native-svg|react-native-gifted-charts|gifted-charts-core|react-native-qrcode-svg|signalr-no-jquery|js-md5|dayjs))',
  ],
  clearMocks: true,
  // A cold transform cache makes the first render of a file take tens of seconds.
  testTimeout: 60000,
};
