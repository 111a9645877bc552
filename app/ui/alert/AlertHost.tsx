import React, { useSyncExternalStore } from 'react';
import { AlertDialog } from './AlertDialog';
import { currentAlert, hideAlert, subscribeAlert } from './alertStore';

/** Draws the alerts of `showAlert`; mounted once, near the root, above the navigators. */
export function AlertHost() {
  const request = useSyncExternalStore(subscribeAlert, currentAlert, currentAlert);
  const options = request?.options ?? {};
  const close = (then?: () => void) => () => {
    // a handler may raise the next alert, so the dialog closes first
    hideAlert();
    then?.();
  };
  return (
    <AlertDialog
      // Drawn anew for each alert, so on the web it lies above a screen's own dialog still open below.
      key={request?.id ?? 'none'}
      show={request !== null}
      holdsAlerts={false}
      title={request?.title}
      message={request?.message}
      customView={options.content}
      showCancelButton={!!options.showCancel}
      confirmText={options.confirmText}
      cancelText={options.cancelText}
      confirmButtonColor={options.confirmButtonColor}
      cancelButtonColor={options.cancelButtonColor}
      closeOnTouchOutside={options.closeOnTouchOutside ?? true}
      onConfirmPressed={close(options.onConfirm)}
      onCancelPressed={close(options.onCancel)}
      onDismiss={close(options.onDismiss)}
    />
  );
}
