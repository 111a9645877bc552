import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Alert } from 'react-native';
import { useTranslation } from 'react-i18next';
import { usesSystemAlert } from './alertStore';
import type { AlertDialogProps } from './AlertDialog';

export type ScreenAlertFields = { showAlert: boolean; alertTitle: string; message: string; back: boolean };

export const initialAlertFields: ScreenAlertFields = { showAlert: false, alertTitle: '', message: '', back: false };

/**
 * The screen-state alert for a function screen: the fields `showAlert`, `alertTitle`,
 * `message` and `back`, the methods `showAlert`, `hideAlert` and `showAlertIOS`, and the props of
 * the screen's own `AlertDialog`. `backAction` is the screen's back action: confirming the dialog
 * runs it once `back` has been set (a touch outside only hides the dialog and leaves `back` set).
 */
export function useScreenAlert(backAction?: () => void) {
  const { t } = useTranslation();
  const [fields, setFields] = useState<ScreenAlertFields>(initialAlertFields);
  const backRef = useRef(false);
  const actionRef = useRef(backAction);
  useEffect(() => {
    actionRef.current = backAction;
  });

  const runBack = useCallback(() => {
    if (backRef.current) actionRef.current?.();
  }, []);

  const setBack = useCallback(() => {
    backRef.current = true;
    setFields((f) => ({ ...f, back: true }));
  }, []);

  /** On iOS the system alert with one "pages:agree" button; elsewhere the screen's `AlertDialog`. */
  const showAlert = useCallback(
    (title: string, message: string, back?: boolean) => {
      if (back) setBack();
      if (usesSystemAlert()) {
        Alert.alert(title, message, [{ text: t('pages:agree'), onPress: runBack }]);
        return;
      }
      setFields((f) => ({ ...f, showAlert: true, alertTitle: title, message }));
    },
    [t, runBack, setBack],
  );

  const hideAlert = useCallback(() => setFields((f) => ({ ...f, showAlert: false, alertTitle: '', message: '' })), []);

  /** Stores the texts without showing them (a choice of an open picker on iOS); `showAlertIOS` shows them. */
  const prepareAlert = useCallback(
    (title: string, message: string) => setFields((f) => ({ ...f, alertTitle: title, message })),
    [],
  );

  const showAlertIOS = useCallback(() => setFields((f) => ({ ...f, showAlert: true })), []);

  const dialogProps = useMemo<AlertDialogProps>(
    () => ({
      show: fields.showAlert,
      title: fields.alertTitle,
      message: fields.message,
      onConfirmPressed: () => {
        hideAlert();
        runBack();
      },
      onCancelPressed: hideAlert,
      onDismiss: hideAlert,
    }),
    [fields, hideAlert, runBack],
  );

  return { alert: fields, showAlert, hideAlert, prepareAlert, showAlertIOS, setBack, dialogProps };
}
