import React, { useEffect, useRef } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { PlainTextInput } from './kit/PlainTextInput';
import { fontStyles } from './theme';
import { Icon } from './icons';
import { useScreenShown } from './useScreenShown';
import { Text } from './typography';

export const formColors = { title: '#0279b1', border: '#d9e4e8', placeholder: '#728691', text: '#33415C' } as const;

/** The look of a sheet's control (40 high, 1-point border, corner radius 8), for a picker placed in a sheet. */
export const formControlStyle = { minHeight: 40, borderWidth: 1, borderColor: formColors.border, borderRadius: 8 } as const;

export type FormSheetProps = {
  /** The screen's flag for this sheet. */
  visible: boolean;
  title: string;
  icon?: React.ReactNode;
  /** The close image: the screen clears its flag (typed values stay in the screen's state). */
  onClose: () => void;
  /** The header scrolls with the fields instead of staying above them. */
  headerScrolls?: boolean;
  /** Default true: the hardware back button closes the sheet as its close image does. */
  closeOnBack?: boolean;
  children?: React.ReactNode;
  testID?: string;
};

/**
 * The modal form dialog: dimmed backdrop, white sheet at the bottom, title, close image, fields.
 * It steps aside while another screen lies over its own, and comes back when the member returns.
 */
export function FormSheet({ visible, title, icon, onClose, headerScrolls, closeOnBack = true, children, testID = 'form-sheet' }: FormSheetProps) {
  const shown = useScreenShown();
  const header = (
    <View style={styles.header}>
      {icon ? <View style={styles.headerIcon}>{icon}</View> : null}
      <Text style={styles.title}>{title}</Text>
    </View>
  );
  return (
    <Modal visible={visible && shown} transparent animationType="fade" onRequestClose={closeOnBack ? onClose : () => undefined}>
      <KeyboardAvoidingView style={styles.backdrop} behavior={Platform.OS === 'ios' ? 'padding' : 'height'} testID={testID}>
        <View style={styles.sheet}>
          {headerScrolls ? null : header}
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            {headerScrolls ? header : null}
            {children}
          </ScrollView>
          <Pressable onPress={onClose} style={styles.close} accessibilityRole="button" accessibilityLabel="close" testID={`${testID}-close`}>
            <Icon name="close" size={22} color="#718794" />
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/** One field group: the label, then its control. */
export function FormField({ label, children, style }: { label?: string; children: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.field, style]}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      {children}
    </View>
  );
}

/** The sheet's text field; `multiline` is the note field (40 high at first, 5 lines). */
export function FormTextInput({ style, multiline, ref, ...rest }: TextInputProps & { style?: StyleProp<TextStyle>; ref?: React.Ref<TextInput> }) {
  return (
    <PlainTextInput
      ref={ref}
      placeholderTextColor={formColors.placeholder}
      underlineColorAndroid="transparent"
      {...rest}
      multiline={multiline}
      numberOfLines={multiline ? 5 : 1}
      textAlignVertical={multiline ? 'top' : 'center'}
      style={[styles.control, styles.input, multiline && styles.multiline, style]}
    />
  );
}

/**
 * The sheet's e-mail field: the e-mail keyboard, and what was typed reaches the form unchanged. A
 * browser's e-mail input strips blanks from its value, so the web build asks only for the keyboard.
 */
export function FormEmailInput(props: Omit<TextInputProps, 'keyboardType' | 'inputMode'> & { style?: StyleProp<TextStyle> }) {
  const ref = useRef<TextInput>(null);
  useEffect(() => {
    const node = ref.current as unknown as { setAttribute?: (name: string, value: string) => void } | null;
    if (Platform.OS === 'web') node?.setAttribute?.('inputmode', 'email');
  }, []);
  const keyboard: TextInputProps = Platform.OS === 'web' ? {} : { keyboardType: 'email-address' };
  return <FormTextInput ref={ref} autoCapitalize="none" autoCorrect={false} {...keyboard} {...props} />;
}

/** A field that shows its value, or the placeholder while the value is "", and opens a picker. */
export function FormPressableField({
  value,
  placeholder,
  onPress,
  icon,
  style,
  testID,
}: {
  value: string;
  placeholder: string;
  onPress: () => void;
  icon?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable onPress={onPress} style={[styles.control, styles.pressable, style]} accessibilityRole="button" testID={testID}>
      <Text style={[styles.inputText, !value && { color: formColors.placeholder }]} numberOfLines={1}>
        {value || placeholder}
      </Text>
      {icon ?? <Icon name="calendar" size={18} color={formColors.placeholder} />}
    </Pressable>
  );
}

/** The gradient submit button of a sheet; `shape` rounds it differently (the sign-in pills). */
export function FormSubmitButton({
  caption,
  onPress,
  icon,
  disabled,
  testID,
  shape,
}: {
  caption: string;
  onPress: () => void;
  icon?: React.ReactNode;
  disabled?: boolean;
  testID?: string;
  shape?: { frame?: StyleProp<ViewStyle>; fill?: StyleProp<ViewStyle> };
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
      style={({ pressed }) => [styles.submitFrame, shape?.frame, (pressed || disabled) && styles.submitDim]}
    >
      <LinearGradient colors={['#0081c2', '#2fd1a2']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={[styles.submit, shape?.fill]}>
        {icon ? <View style={styles.submitIcon}>{icon}</View> : null}
        <Text style={styles.submitText}>{caption}</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#000000AA' },
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 20, borderTopRightRadius: 20, maxHeight: '90%', width: '100%', maxWidth: 600, alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 25, paddingRight: 60 },
  headerIcon: { marginRight: 10 },
  title: { ...fontStyles.primaryBold, color: formColors.title, fontSize: 20 },
  close: { position: 'absolute', top: 25, right: 25, width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 25, paddingBottom: 25 },
  field: { marginBottom: 10 },
  label: { ...fontStyles.primaryBold, color: formColors.text, fontSize: 14, marginBottom: 6 },
  control: { minHeight: 40, borderWidth: 1, borderColor: formColors.border, borderRadius: 8, paddingHorizontal: 12 },
  input: { height: 40, color: formColors.text, fontSize: 14 },
  multiline: { height: undefined, minHeight: 40, maxHeight: 110, paddingTop: 10, paddingBottom: 10 },
  inputText: { ...fontStyles.primaryRegular, flex: 1, color: formColors.text, fontSize: 14 },
  pressable: { flexDirection: 'row', alignItems: 'center', height: 40 },
  submitFrame: { marginTop: 10, borderRadius: 8, overflow: 'hidden' },
  submitDim: { opacity: 0.8 },
  // side insets keep the caption off the edges where a row gives the button only its content's width
  submit: { height: 45, borderRadius: 8, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  submitIcon: { marginRight: 8 },
  submitText: { ...fontStyles.primaryBold, color: '#ffffff', fontSize: 16 },
});
