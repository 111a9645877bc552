import type React from 'react';
import { Alert, Platform } from 'react-native';
import { getI18n } from 'react-i18next';

export type AlertOptions = {
  /** Runs once the confirm button has closed the dialog: a screen's back action, a delete. */
  onConfirm?: () => void;
  /** The confirm variant: both buttons; `onCancel` runs once the cancel button has closed it. */
  showCancel?: boolean;
  onCancel?: () => void;
  /** A touch outside closes the dialog and runs only this (app dialog; default: it closes). */
  onDismiss?: () => void;
  closeOnTouchOutside?: boolean;
  confirmText?: string;
  cancelText?: string;
  confirmButtonColor?: string;
  cancelButtonColor?: string;
  /** A view in place of the message; always shown in the app's dialog, also on iOS. */
  content?: React.ReactNode;
};

export type AlertRequest = { id: number; title: string; message: string; options: AlertOptions };

/** iOS shows the system alert; Android and the web build the app's own `AlertDialog` (web has no system alert). */
export function usesSystemAlert(): boolean {
  return Platform.OS === 'ios';
}

let current: AlertRequest | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

export function subscribeAlert(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function currentAlert(): AlertRequest | null {
  return current;
}

function label(key: string): string {
  const i18n = getI18n();
  return i18n?.isInitialized ? i18n.t(key) : key;
}

/**
 * The screens' way to tell the member something: the system alert on iOS, else the dialog of the
 * mounted `AlertHost`. A second call while one is shown replaces it.
 */
export function showAlert(title: string, message: string, options: AlertOptions = {}): void {
  if (usesSystemAlert() && !options.content) {
    const confirm = { text: options.confirmText ?? label('pages:agree'), onPress: options.onConfirm };
    const buttons = options.showCancel
      ? [{ text: options.cancelText ?? label('common:cancel'), style: 'cancel' as const, onPress: options.onCancel }, confirm]
      : [confirm];
    Alert.alert(title, message, buttons);
    return;
  }
  current = { id: nextId++, title, message, options };
  emit();
}

export function hideAlert(): void {
  if (current === null) return;
  current = null;
  emit();
}
