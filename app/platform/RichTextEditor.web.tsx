/*
 * Puts a plain text input behind the same props as the phone's editor: each change passes through
 * plainTextToHtml before onChange, so the form receives HTML on both builds. No value is passed
 * in, so the input holds its own text.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { PlainTextInput } from '../ui/kit/PlainTextInput';
import { plainTextToHtml } from '../lib/htmlText';
import type { RichTextEditorProps } from './RichTextEditor';

export type { RichTextEditorProps };

/** The web build has no rich-text editor: a plain multiline box, whose lines become paragraphs. */
export function RichTextEditor({ placeholder, onChange, testID }: RichTextEditorProps) {
  return (
    <PlainTextInput
      testID={testID}
      style={styles.box}
      multiline
      placeholder={placeholder}
      placeholderTextColor="#98aabe"
      onChangeText={(text) => onChange(plainTextToHtml(text))}
      textAlignVertical="top"
    />
  );
}

const styles = StyleSheet.create({
  box: { height: 150, borderWidth: 1, borderColor: '#d9e4e8', borderRadius: 5, padding: 10, fontSize: 14, color: '#3e505e' },
});
