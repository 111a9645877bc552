export { AlertDialog, type AlertDialogProps } from './AlertDialog';
export { AlertHost } from './AlertHost';
export { showAlert, hideAlert, usesSystemAlert, type AlertOptions } from './alertStore';
export { useScreenAlert, initialAlertFields, type ScreenAlertFields } from './useScreenAlert';
