import { format } from 'node:util';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { LANGUAGE_KEY } from './app/session/keys';
import { cleanupAsync } from '@testing-library/react-native/pure';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// Tests start as a member who chose English; a test of the language detection clears this first.
void mockAsyncStorage.setItem(LANGUAGE_KEY, 'en');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');

// The protected store is native-only; tests run it on an in-memory map.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => (items.has(k) ? items.get(k)! : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => void items.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void items.delete(k)),
    __items: items,
  };
});

// No push service under Jest; tests drive the fake.
jest.mock('./app/platform/push', () => ({ push: require('./app/platform/testing/pushFake').pushFake.push }));

// The web view is a native view; under Jest it is a plain view that keeps its properties for assertions.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  return { WebView: (props: object) => React.createElement(View, props) };
});

// Unmounts as soon as a test ends. Testing Library's own clean-up first waits a turn, in which the timer of a
// list or an animation would update, outside act, a screen that no test looks at any more.
afterEach(() => cleanupAsync());
// Testing Library's own hooks (act environment, clean-up) come before the console check below, so output
// while a screen unmounts counts for the test that drew it.
require('@testing-library/react-native');

// Lines that libraries print and the app cannot change; any other error or warning fails the test that printed it.
const expectedLines = [
  // The drawer reads React Native's InteractionManager when it loads, and so does the stack under Jest, whose React
  // Native reports no real version; the app itself never calls it.
  "InteractionManager has been deprecated and will be removed in a future release. Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.",
  // The drawer's "Login" route holds the sign-in stack, whose first screen is also "Login"; both names are fixed.
  'Found screens with the same name nested inside one another. Check:\n\nLogin, Login > Login\n\nThis can cause confusing behavior during navigation. Consider using unique names for each screen instead.',
];
const unexpected: string[] = [];
/** The frames that led here, without this file's own. */
const callers = () =>
  (new Error().stack ?? '')
    .split('\n')
    .slice(1)
    .filter((frame) => !frame.includes('jest.setup.ts'))
    .join('\n');
for (const level of ['error', 'warn'] as const) {
  console[level] = (...args: unknown[]) => {
    const line = format(...args);
    if (expectedLines.includes(line)) return;
    unexpected.push(`console.${level}: ${line}\n${callers()}`);
  };
}
// Tests never reach the network: a request that no test stubbed fails, as it would offline, and fails its test.
globalThis.fetch = async (input: string | URL | Request) => {
  const url = input instanceof Request ? input.url : String(input);
  unexpected.push(`a request that no test stubbed: ${url}\n${callers()}`);
  throw new TypeError('Network request failed');
};
function failOnUnexpectedOutput() {
  if (unexpected.length === 0) return;
  const printed = unexpected.splice(0);
  const error = new Error(`Unexpected output or request (a test that expects one spies on the console or stubs the request):\n\n${printed.join('\n\n')}`);
  // the frames that matter are the callers' above, not this check's
  error.stack = error.message;
  throw error;
}
afterEach(failOnUnexpectedOutput);
// what prints after the last test, such as an update after unmount
afterAll(failOnUnexpectedOutput);
