import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { fontStyles, FormTextInput, SelectPicker, type SelectPickerProps, Text } from '../../../ui';

/** A field's label; `required` adds the red star. */
export function FieldLabel({ text, required }: { text: string; required?: boolean }) {
  return (
    <Text bold style={styles.label}>
      {text}
      {required ? <Text style={styles.star}> *</Text> : null}
    </Text>
  );
}

/** The tabs' bottom button; a busy button is disabled and drawn at half opacity. */
export function StepButton({
  caption,
  onPress,
  busy,
  testID,
  style,
}: {
  caption: string;
  onPress: () => void;
  busy?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!busy }}
      testID={testID}
      style={[styles.frame, busy && styles.busy, style]}
    >
      <LinearGradient colors={['#0081c2', '#2fd1a2']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.fill}>
        <Text style={styles.caption}>{caption}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/** A labelled text field of a tab. */
export function InputRow({ label, required, ...input }: TextInputProps & { label: string; required?: boolean }) {
  return (
    <View style={styles.field}>
      <FieldLabel text={label} required={required} />
      <FormTextInput {...input} />
    </View>
  );
}

/** A labelled picker of a tab; its open list is titled by the label. */
export function PickerRow({ label, required, ...picker }: SelectPickerProps & { label: string; required?: boolean }) {
  return (
    <View style={styles.field}>
      <FieldLabel text={label} required={required} />
      <SelectPicker title={label} {...picker} />
    </View>
  );
}

/** A list floating over the fields below it (the customer popup, the product suggestions). */
export const floatingList: ViewStyle = {
  position: 'absolute',
  left: 0,
  backgroundColor: '#ffffff',
  borderWidth: 1,
  borderColor: '#d9e4e8',
  borderRadius: 8,
  zIndex: 20,
  elevation: 6,
};

export function Section({ children, style }: { children: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.section, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  label: { color: '#33415C', fontSize: 14, marginBottom: 6 },
  star: { color: '#ff3c3c' },
  frame: { marginTop: 16, borderRadius: 8, overflow: 'hidden' },
  busy: { opacity: 0.5 },
  fill: { height: 45, alignItems: 'center', justifyContent: 'center' },
  caption: { ...fontStyles.primaryBold, color: '#ffffff', fontSize: 16 },
  section: { marginBottom: 12 },
  field: { marginBottom: 10 },
});

/**
 * A tab's latest properties and whether it is still shown, for replies that arrive later: they
 * call what the tab holds now and change nothing once it is gone.
 */
export function useTabRefs<P>(props: P) {
  const latestRef = useRef(props);
  const mountedRef = useRef(true);
  useEffect(() => {
    latestRef.current = props;
  });
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  return { latestRef, mountedRef };
}
