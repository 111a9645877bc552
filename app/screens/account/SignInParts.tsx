/*
 * Supplies the shared look of the sign-in screens. SignInLayout draws the gradient page with the
 * logo and a white card, and a screen places its fields, pill button and links inside that card as
 * children. SignInField is the one part with state of its own, its focus, which drives the colours
 * of frame and mark. The other parts just pass their props on to the controls they wrap.
 */
import React, { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  Image,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { navImages } from '../../navigation/images';
import { FormSubmitButton } from '../../ui/FormSheet';
import { PlainTextInput } from '../../ui/kit/PlainTextInput';
import { Text, Title } from '../../ui/typography';
import { Mark, type MarkName } from './marks';

const ink = '#0279b1';
const muted = '#728691';

/** The sign-in screens' page: the background, the logo and the title above the screen's own parts. */
export function SignInLayout({ title, children, testID }: { title: string; children?: React.ReactNode; testID?: string }) {
  // The scroll content may grow to the full height, which centres a short page and lets a tall one
  // scroll. Taps are 'handled' so that a button works on the first press while the keyboard is
  // open. Padding for the keyboard is added on iOS only.
  return (
    <LinearGradient colors={['#0186bf', '#24bdab']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <Image source={navImages.logoWhite} style={styles.logo} resizeMode="contain" accessibilityLabel="Korvel" />
          <View style={styles.card} testID={testID}>
            <Title bold style={styles.title} accessibilityRole="header">
              {title}
            </Title>
            {children}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </LinearGradient>
  );
}

/** For a text field whose frame shows focus: the browser's own ring would be drawn inside the frame. */
export const noFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/** A rounded field with its mark before the text and an optional control at its end; its border shows focus. */
export function SignInField({ mark, trailing, ...input }: TextInputProps & { mark: MarkName; trailing?: React.ReactNode }) {
  // Local to the field, so two fields on one screen highlight independently.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.field, focused && styles.fieldFocused]}>
      <Mark name={mark} color={focused ? ink : muted} />
      <PlainTextInput
        placeholderTextColor={muted}
        underlineColorAndroid="transparent"
        {...input}
        onFocus={(event) => {
          // The caller's props are spread before these handlers, which therefore replace the
          // caller's own. Calling input.onFocus by hand keeps it working; moving the spread below
          // would let a caller's handler switch the highlight off.
          setFocused(true);
          input.onFocus?.(event);
        }}
        onBlur={(event) => {
          // Mirrors the focus handler: the frame returns to its resting colours first, then the
          // caller's onBlur runs with the same event.
          setFocused(false);
          input.onBlur?.(event);
        }}
        style={[styles.input, noFocusRing]}
        accessibilityLabel={input.accessibilityLabel ?? input.placeholder}
      />
      {trailing}
    </View>
  );
}

/** A pill filled with a left-to-right gradient; taps are ignored while `disabled`. */
export function PillButton(props: { caption: string; onPress: () => void; disabled?: boolean; testID?: string }) {
  // Passes caption, handler and disabled state straight through; only the shape is fixed here, and
  // it comes after the spread so that props cannot replace it.
  return <FormSubmitButton {...props} shape={pillShape} />;
}

/**
 * The hit area reaches 8 points beyond the text on each side. While disabled, the link ignores
 * presses, turns to the muted colour and reports its state to screen readers, with an undefined
 * flag turned into false.
 */
export function TextLink({ caption, onPress, disabled, testID }: { caption: string; onPress: () => void; disabled?: boolean; testID?: string }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="link"
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
      hitSlop={8}
    >
      <Text style={[styles.link, disabled && styles.linkDisabled]}>{caption}</Text>
    </Pressable>
  );
}

/** The row of two links, one at each end. */
export function LinkRow({ children }: { children: React.ReactNode }) {
  return <View style={styles.linkRow}>{children}</View>;
}

/**
 * Some sizes depend on each other. The field is 48 high with a border of 1 above and below, which
 * leaves the 46 given to the input, and its radius of 24 is half the height, which makes the ends
 * round. The card fills narrow screens and stops growing at 420.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  card: {
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 20,
    paddingHorizontal: 22,
    paddingTop: 28,
    paddingBottom: 22,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  logo: { alignSelf: 'center', width: 165, height: 42, marginBottom: 28 },
  title: { alignSelf: 'center', marginBottom: 20, color: '#33415C' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderWidth: 1,
    borderColor: '#d9e4e8',
    borderRadius: 24,
    paddingHorizontal: 16,
    marginBottom: 14,
    backgroundColor: '#f7fafb',
  },
  fieldFocused: { borderColor: ink, backgroundColor: '#ffffff' },
  input: { flex: 1, height: 46, marginLeft: 10, fontSize: 15, color: '#33415C' },
  linkRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 18 },
  link: { color: ink, fontSize: 14, fontWeight: '600' },
  linkDisabled: { color: muted },
});

/**
 * Kept apart from the other styles because it is passed whole to FormSubmitButton as its shape.
 * The radius of 24 is half the height of 48, and the frame repeats it so that both outlines match.
 */
const pillShape = StyleSheet.create({
  frame: { marginTop: 6, borderRadius: 24 },
  fill: { height: 48, borderRadius: 24 },
});
