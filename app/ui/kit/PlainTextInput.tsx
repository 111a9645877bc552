import React from 'react';
import { StyleSheet, TextInput as RNTextInput, type TextInputProps as RNTextInputProps } from 'react-native';
import { fontStyles } from '../theme';

export type PlainTextInputProps = RNTextInputProps & { ref?: React.Ref<RNTextInput> };

/**
 * The platform text field in the app's base face, which its typed text and placeholder take;
 * every field of the app is one (the platform's own default is the system face).
 */
export function PlainTextInput({ style, ...rest }: PlainTextInputProps) {
  return <RNTextInput {...rest} style={[styles.face, style]} />;
}

const styles = StyleSheet.create({ face: fontStyles.primaryRegular });
