/*
 * Provides the dialog frame, the option row and the shared field styles and colours that the
 * pickers are built from. The panel is controlled: touches on the backdrop, the back button or the
 * buttons call the caller's handlers, and it closes when the caller lowers `visible`. It watches
 * that flag to report the close afterwards. The option row likewise holds no state and draws what
 * it is told.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../icons';
import { fontStyles } from '../theme';
import { useScreenShown } from '../useScreenShown';
import { Text } from '../typography';

/**
 * A press runs just `onPress`; closing the panel is up to that handler. The text doubles as the
 * React key, so the buttons of one panel need different texts.
 */
export type PanelButton = { text: string; onPress: () => void; color?: string; testID?: string };

/** The app's own picker dialog (the same on phones, the web build and Jest): dimmed backdrop, a card. */
export function PickerPanel({
  visible,
  title,
  onCancel,
  onDismissed,
  buttons,
  children,
  testID,
}: {
  visible: boolean;
  title?: string;
  /** A touch on the backdrop or the back button. */
  onCancel: () => void;
  /** Called once the panel has closed (on every platform). */
  onDismissed?: () => void;
  /**
   * Left out or empty, no button row is drawn, which suits a list where a tap on an option already
   * decides.
   */
  buttons?: PanelButton[];
  children: React.ReactNode;
  testID?: string;
}) {
  // Gates the Modal alone. When it changes while `visible` stays true, the Modal hides or returns
  // without onDismissed being called.
  const shown = useScreenShown();
  // Starts with the first `visible`, so a panel mounted hidden doesn't report a close that never
  // happened.
  const wasVisible = React.useRef(visible);
  const dismissed = React.useRef(onDismissed);
  // Runs after each render and stands before the effect below, because effects run in order: the
  // close then calls the newest handler, not one from an earlier render.
  React.useEffect(() => {
    dismissed.current = onDismissed;
  });
  React.useEffect(() => {
    // Fires on the step from true to false, whoever caused it: a choice, a cancel or the screen
    // itself. It relies on the prop rather than on a Modal event, so it doesn't depend on the
    // platform.
    if (wasVisible.current && !visible) dismissed.current?.();
    wasVisible.current = visible;
  }, [visible]);

  // The backdrop's touch area is a sibling drawn before the card, not its parent, so a touch on
  // the card doesn't cancel.
  return (
    <Modal visible={visible && shown} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop} testID={testID}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} accessibilityLabel="close" />
        <View style={styles.card}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {children}
          {buttons && buttons.length > 0 ? (
            <View style={styles.buttons}>
              {buttons.map((b) => (
                <Pressable key={b.text} onPress={b.onPress} style={styles.button} accessibilityRole="button" testID={b.testID}>
                  <Text style={[styles.buttonText, { color: b.color ?? '#0279b1' }]}>{b.text}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/** One choice of a picker list, ticked when chosen. */
export function PickerOptionRow({
  label,
  selected,
  onPress,
  role,
  textColor,
  tickColor = panelColors.accent,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  /**
   * Also decides how the choice is announced: 'checkbox' reports it as checked, 'menuitem' as
   * selected.
   */
  role: 'menuitem' | 'checkbox';
  textColor?: string;
  tickColor?: string;
}) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityState={role === 'checkbox' ? { checked: selected } : { selected }}
      onPress={onPress}
      style={[styles.option, selected && styles.optionSelected]}
    >
      <Text style={[styles.optionText, textColor ? { color: textColor } : null]}>{label}</Text>
      {selected ? <Icon name="check" size={16} color={tickColor} /> : null}
    </Pressable>
  );
}

/** The closed picker as it stands in a form: the field and its text. */
export const pickerFieldStyles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingHorizontal: 12 },
  text: { ...fontStyles.primaryRegular, flex: 1, fontSize: 14, color: '#33415C' },
});

/**
 * Must stay above `styles`, which reads it while the module loads. The tickColor default may stand
 * higher up because it is read at render time.
 */
export const panelColors = { accent: '#0279b1', text: '#33415C', muted: '#728691', line: '#d9e4e8', selectedBg: '#e6f3f9' } as const;

/**
 * The card is limited to 85% of the height and clips what overflows, so long content has to scroll
 * inside it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000AA', padding: 20 },
  card: { width: '100%', maxWidth: 400, maxHeight: '85%', backgroundColor: '#ffffff', borderRadius: 12, paddingVertical: 12, overflow: 'hidden' },
  title: { ...fontStyles.primaryBold, fontSize: 17, color: panelColors.accent, paddingHorizontal: 16, paddingBottom: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingTop: 8 },
  button: { paddingHorizontal: 14, paddingVertical: 10 },
  buttonText: { ...fontStyles.primaryBold, fontSize: 15 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: panelColors.line,
  },
  optionSelected: { backgroundColor: panelColors.selectedBg },
  optionText: { ...fontStyles.primaryRegular, flex: 1, fontSize: 15, color: panelColors.text },
});
