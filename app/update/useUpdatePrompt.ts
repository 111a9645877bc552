import { useCallback, useEffect, useState } from 'react';
import { Alert, AppState, Platform, type AppStateStatus } from 'react-native';
import { getI18n } from 'react-i18next';
import { exitApp } from '../platform/appExit';
import { openStorePage } from '../platform/linking';
import { checkStoreVersion } from '../platform/storeVersion';
import type { StoreCheck } from '../platform/versions';
import { checkWhenActive, iosAlertButtons, openStoreThenExit, type UpdateActions } from './prompt';
import type { UpdateDialogProps } from './UpdateDialog';

export type UpdatePromptDeps = {
  os: string;
  check: () => Promise<StoreCheck>;
  actions: UpdateActions;
};

const platformDeps: UpdatePromptDeps = {
  os: Platform.OS,
  check: checkStoreVersion,
  actions: { open: openStorePage, exit: exitApp },
};

/**
 * The update prompt's state, held by the root view: the app-state watcher (installed at mount),
 * the last app state, and the dialog with the store address of the check that asked for it.
 */
export function useUpdatePrompt(deps: UpdatePromptDeps = platformDeps): { dialog: UpdateDialogProps } {
  // held as state so that the root view draws again at each app-state event
  const [, setLastAppState] = useState<AppStateStatus>(AppState.currentState);
  const [shown, setShown] = useState(false);
  const [storeUrl, setStoreUrl] = useState('');

  useEffect(() => {
    let last = AppState.currentState;
    const onUpdate = (url: string) => {
      // read when the alert opens, so its texts follow the current language
      const t = getI18n().t;
      if (deps.os === 'ios') {
        Alert.alert(
          t('pages:notification'),
          t('pages:yourversionoftheappisnowold'),
          iosAlertButtons(url, { cancel: t('common:cancel'), agree: t('pages:agree') }, deps.actions),
        );
        return;
      }
      setStoreUrl(url);
      setShown(true);
    };
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === last) return;
      last = next;
      setLastAppState(next);
      void checkWhenActive(next, deps.check, onUpdate);
    });
    return () => subscription?.remove();
  }, [deps]);

  const close = useCallback(() => setShown(false), []);
  const onAgree = useCallback(() => {
    setShown(false);
    void openStoreThenExit(storeUrl, deps.actions);
  }, [storeUrl, deps]);
  const onCancel = useCallback(() => deps.actions.exit(), [deps]);

  return { dialog: { show: shown, onAgree, onCancel, onDismiss: close } };
}
