/*
 * Draws the update notice as an AlertDialog with translated texts. It holds no state: the caller
 * decides through show whether it is on screen, and each button press goes straight to the
 * caller's callback.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { AlertDialog } from '../ui/alert';

export type UpdateDialogProps = {
  show: boolean;
  onAgree: () => void;
  onCancel: () => void;
  onDismiss: () => void;
};

/** Both buttons leave the app, so neither a touch outside nor the back button closes it. */
export function UpdateDialog({ show, onAgree, onCancel, onDismiss }: UpdateDialogProps) {
  // The part of a key before the colon is its i18next namespace, so the texts come from both pages
  // and common.
  const { t } = useTranslation();
  return (
    <AlertDialog
      show={show}
      title={t('pages:notification')}
      message={t('pages:yourversionoftheappisnowold')}
      showCancelButton
      showConfirmButton
      cancelText={t('common:cancel')}
      confirmText={t('pages:agree')}
      cancelButtonColor="#ff3c3c"
      confirmButtonColor="#119fb7"
      closeOnTouchOutside={false}
      closeOnHardwareBackPress={false}
      onCancelPressed={onCancel}
      onConfirmPressed={onAgree}
      onDismiss={onDismiss}
      testID="update-dialog"
    />
  );
}
