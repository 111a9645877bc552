import React from 'react';
import { StyleSheet, TextInput as RNTextInput, type TextInputProps as RNTextInputProps } from 'react-native';
import { fontStyles } from '../theme';
import { weightFace } from '../typography';

export type PlainTextInputProps = RNTextInputProps & { ref?: React.Ref<RNTextInput> };

/**
 * The platform text field in the app's base face, which its typed text and placeholder take;
 * every field of the app is one (the platform's own default is the system face). A weight in
 * the caller's style draws in the face of that weight, as a text's does.
 */
export function PlainTextInput({ style, ...rest }: PlainTextInputProps) {
  return <RNTextInput {...rest} style={[styles.face, style, weightFace([styles.face, style])]} />;
}

const styles = StyleSheet.create({ face: fontStyles.primaryRegular });
