import { BackHandler, NativeModules, Platform } from 'react-native';

type ExitModule = { exitApp?: () => void };

/**
 * Leaves the app: Android's own exit from the app's screen; on iOS the exit facility of the
 * native build (a module named `AppExit`), since iOS offers apps no exit call of its own.
 */
export function exitApp(): void {
  if (Platform.OS === 'ios') {
    (NativeModules.AppExit as ExitModule | undefined)?.exitApp?.();
    return;
  }
  BackHandler.exitApp();
}
