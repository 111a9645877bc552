/*
 * Draws a message card over a dimmed backdrop inside a transparent `Modal`. The caller controls it
 * fully: `show` comes in as a prop, presses go out through the handlers, and nothing here closes
 * the dialog. A handler must therefore clear the caller's own state, as `useScreenAlert` and
 * `AlertHost` do by hiding first and running the action second. While visible it also takes a hold
 * on the queue in `alertStore`, which ties screen dialogs and `showAlert` into one order.
 */
import React, { useEffect } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { fontStyles } from '../theme';
import { useScreenShown } from '../useScreenShown';
import { holdAlerts } from './alertStore';
import { Text } from '../typography';

export type AlertDialogProps = {
  /**
   * True is not enough to be seen: the screen must also count as shown, see `visible` below.
   */
  show: boolean;
  /**
   * An empty string counts as absent, so no blank title line is drawn; `message` follows the same
   * rule.
   */
  title?: string;
  message?: string;
  /** A view shown in place of the message (the profile's avatar picture). */
  customView?: React.ReactNode;
  /**
   * With this and `showConfirmButton` both false the whole button row is left out, and closing
   * depends on `onDismiss` or on the caller.
   */
  showCancelButton?: boolean;
  showConfirmButton?: boolean;
  /** Default: the text of "common:cancel". */
  cancelText?: string;
  /** Default: the text of "pages:agree". */
  confirmText?: string;
  confirmButtonColor?: string;
  cancelButtonColor?: string;
  closeOnTouchOutside?: boolean;
  closeOnHardwareBackPress?: boolean;
  /**
   * A press only calls this; the dialog stays open until the caller turns `show` off.
   */
  onConfirmPressed?: () => void;
  onCancelPressed?: () => void;
  /** A touch outside (when `closeOnTouchOutside`) or the back button (when `closeOnHardwareBackPress`). */
  onDismiss?: () => void;
  /**
   * The overlay carries this id and the touch area behind the card carries it with `-backdrop`
   * added, for example `alert-dialog-backdrop`.
   */
  testID?: string;
  /** While shown, alerts of `showAlert` wait for it to close (default); the alert host's own dialog does not. */
  holdsAlerts?: boolean;
};

/** The app's modal alert dialog. Title and message are plain text, shown as the server wrote them. */
export function AlertDialog({
  show,
  title,
  message,
  customView,
  showCancelButton = false,
  showConfirmButton = true,
  cancelText,
  confirmText,
  confirmButtonColor = '#119fb7',
  cancelButtonColor = '#ff3c3c',
  closeOnTouchOutside = true,
  closeOnHardwareBackPress = false,
  onConfirmPressed,
  onCancelPressed,
  onDismiss,
  testID = 'alert-dialog',
  holdsAlerts = true,
}: AlertDialogProps) {
  const { t } = useTranslation();
  // a screen's dialog steps aside, like its sheets, while another screen lies over it
  const shown = useScreenShown();
  // With `show` true and the screen covered this is false, so the modal goes and its hold is
  // released; when the screen is shown again both return without the caller doing anything.
  const visible = show && shown;
  // The release function from `holdAlerts` is the effect's cleanup, so it runs when the dialog
  // hides and also when it unmounts while open; without it the queue would stay held. If
  // `AlertHost` held too, its alert would raise `held` from 0 to 1, `currentAlert` would become
  // null, and the dialog would hide itself.
  useEffect(() => (visible && holdsAlerts ? holdAlerts() : undefined), [visible, holdsAlerts]);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => {
        // Android's back button arrives here while the modal is open. With the default false the
        // press does nothing, so the user has to choose a button or touch outside.
        if (closeOnHardwareBackPress) onDismiss?.();
      }}
    >
      <View style={styles.overlay} testID={testID}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel="dismiss"
          testID={`${testID}-backdrop`}
          onPress={() => {
            // The backdrop is a sibling drawn before the card, not its parent, so a touch on the
            // card does not count as a touch outside.
            if (closeOnTouchOutside) onDismiss?.();
          }}
        />
        <View style={styles.card} accessibilityRole="alert">
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {customView ??
            (message ? (
              <ScrollView style={styles.messageBox} contentContainerStyle={styles.messageContent}>
                <Text style={styles.message}>{message}</Text>
              </ScrollView>
            ) : null)}
          {showCancelButton || showConfirmButton ? (
            <View style={styles.buttons}>
              {showCancelButton ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={onCancelPressed}
                  style={[styles.button, { backgroundColor: cancelButtonColor }]}
                >
                  <Text style={styles.buttonText}>{cancelText ?? t('common:cancel')}</Text>
                </Pressable>
              ) : null}
              {showConfirmButton ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={onConfirmPressed}
                  style={[styles.button, { backgroundColor: confirmButtonColor }]}
                >
                  <Text style={styles.buttonText}>{confirmText ?? t('pages:agree')}</Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card stops at 80% of the overlay's height, and `messageBox` does not grow: a short message
 * keeps the card small, while a long one scrolls and leaves the buttons in view.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(52,52,52,0.5)', padding: 30 },
  card: {
    width: '100%',
    maxWidth: 360,
    maxHeight: '80%',
    backgroundColor: '#ffffff',
    borderRadius: 5,
    paddingHorizontal: 20,
    paddingVertical: 20,
    alignItems: 'center',
  },
  title: { ...fontStyles.primaryBold, fontSize: 18, color: '#626262', textAlign: 'center', paddingBottom: 10 },
  messageBox: { alignSelf: 'stretch', flexGrow: 0 },
  messageContent: { alignItems: 'center' },
  message: { ...fontStyles.primaryRegular, fontSize: 14, color: '#7b7b7b', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 15 },
  button: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 5, marginHorizontal: 5, minWidth: 80, alignItems: 'center' },
  buttonText: { ...fontStyles.primaryRegular, color: '#ffffff', fontSize: 13 },
});
