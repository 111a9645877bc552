import React from 'react';
import { StyleSheet, TextInput as RNTextInput, type TextInputProps as RNTextInputProps } from 'react-native';
import { fontStyles } from '../theme';
import { styleFace } from '../typography';

export type PlainTextInputProps = RNTextInputProps & { ref?: React.Ref<RNTextInput> };

/**
 * The platform text field in the app's base face, which its typed text and placeholder take;
 * every field of the app is one (the platform's own default is the system face). A weight or an
 * italic style in the caller's style draws in the face that holds it, as a text's does.
 */
export function PlainTextInput({ style, ...rest }: PlainTextInputProps) {
  return <RNTextInput {...rest} style={[styles.face, style, styleFace([styles.face, style])]} />;
}

const styles = StyleSheet.create({ face: fontStyles.primaryRegular });
