import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

const always = () => true;
const noSubscription = () => () => undefined;

/**
 * Whether the screen that draws a modal is the one shown. A modal covers the whole window, so a
 * screen's sheets and dialogs step aside while another screen ("Error", "Maintenance", "Login")
 * lies over it, and come back, still holding what was typed, when the member returns. Outside a
 * navigator's screen (the root's alert host) a modal is always shown.
 */
export function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (callback: () => void) => {
      if (!navigation) return noSubscription();
      const offFocus = navigation.addListener('focus', callback);
      const offBlur = navigation.addListener('blur', callback);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const read = navigation ? navigation.isFocused : always;
  return useSyncExternalStore(subscribe, read, read);
}
