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

// Alerts wait their turn: a push alert that comes while another alert is shown never replaces it,
// so every button keeps its action. A screen's own dialog holds the queue while it is shown.
const queue: AlertRequest[] = [];
let held = 0;
let current: AlertRequest | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

function refresh(): void {
  const next = held > 0 ? null : (queue[0] ?? null);
  if (next === current) return;
  current = next;
  emit();
}

/** A screen's own dialog is shown: queued alerts wait until the returned release runs. */
export function holdAlerts(): () => void {
  held += 1;
  refresh();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    held -= 1;
    refresh();
  };
}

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
 * mounted `AlertHost`. A call while one is shown waits until the ones before it have closed.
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
  queue.push({ id: nextId++, title, message, options });
  refresh();
}

/** Closes the alert shown; the next one waiting, if any, shows in its place. */
export function hideAlert(): void {
  if (current === null) return;
  queue.splice(queue.indexOf(current), 1);
  refresh();
}
