import { BackHandler, Platform } from 'react-native';

export type ExitModule = { exitApp: () => void };

/**
 * Leaves the app: Android's own exit from the app's screen; iOS offers apps no exit call, so
 * the app is ended by the exit module of the native build.
 */
export function leaveApp(os: string, loadExitModule: () => ExitModule): void {
  if (os === 'ios') {
    loadExitModule().exitApp();
    return;
  }
  BackHandler.exitApp();
}

// Loaded on first use: the module looks up its native half when it loads, and only a phone build
// that links it (a development or store build, not Expo Go) has one.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const exitModule = (): ExitModule => require('react-native-exit-app').default as ExitModule;

export function exitApp(): void {
  leaveApp(Platform.OS, exitModule);
}
