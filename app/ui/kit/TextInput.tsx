/*
 * Wraps `PlainTextInput` with white text and a line beneath it. Android draws that line through
 * the field's own underline colour, while iOS has no such property and gets a separate thin view.
 */
import React from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type TextInput as RNTextInput,
  type TextInputProps as RNTextInputProps,
  type TextStyle,
} from 'react-native';
import { colors } from '../theme';
import { PlainTextInput } from './PlainTextInput';

export type TextInputProps = Omit<RNTextInputProps, 'style'> & {
  type?: 'bordered';
  dark?: boolean;
  style?: StyleProp<TextStyle>;
  ref?: React.Ref<RNTextInput>;
};

/**
 * `rest` is spread before the fixed props, so a caller's `underlineColorAndroid` is replaced. The
 * caller's `style` stands last and wins over `bordered` and `dark`.
 */
export function TextInput({ type, dark, style, placeholderTextColor, ref, ...rest }: TextInputProps) {
  return (
    <View style={styles.column}>
      <PlainTextInput
        ref={ref}
        {...rest}
        placeholderTextColor={placeholderTextColor ?? colors.white}
        underlineColorAndroid={colors.white}
        style={[styles.field, type === 'bordered' && styles.bordered, dark && styles.dark, style]}
      />
      {Platform.OS === 'ios' ? <View style={styles.hairline} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  field: {
    height: 40,
    color: colors.white,
    ...(Platform.OS === 'android' ? { paddingLeft: 5, opacity: 0.9 } : null),
  },
  bordered: { borderWidth: 0.5, borderColor: colors.lightGray, borderRadius: 20, paddingHorizontal: 20 },
  dark: { color: colors.gray },
  hairline: { height: 0.5, backgroundColor: colors.white },
});
