/*
 * Shows a rich-text editor with its toolbar underneath and reports edits through onChange. It
 * keeps no copy of the text itself.
 */
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { RichEditor, RichToolbar } from 'react-native-pell-rich-editor';
import type { RichTextEditorProps } from './RichTextEditor';

export default function RichTextEditorNative({ placeholder, onChange, testID }: RichTextEditorProps) {
  // The toolbar acts on the editor through this shared ref.
  const editor = useRef<RichEditor>(null);
  return (
    <View testID={testID}>
      <View style={styles.box}>
        <RichEditor ref={editor} placeholder={placeholder} initialFocus={false} initialHeight={148} onChange={onChange} />
      </View>
      <RichToolbar editor={editor} selectedIconTint="#2095F2" iconTint="#000000" />
    </View>
  );
}

/**
 * The height of 150 less a 1-point border above and below leaves the 148 given as initialHeight.
 */
const styles = StyleSheet.create({
  box: { height: 150, borderWidth: 1, borderColor: '#d9e4e8', borderRadius: 5, overflow: 'hidden' },
});
