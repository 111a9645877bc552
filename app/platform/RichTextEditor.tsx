import React, { Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';

export type RichTextEditorProps = {
  placeholder: string;
  /** Every change, with the editor's HTML (not yet cleaned). */
  onChange: (html: string) => void;
  testID?: string;
};

// The editor and its web view load with the form that shows it, not with the app.
const NativeEditor = React.lazy(() => import('./richTextEditorNative'));

/** The rich-text editor in a bordered box 150 high, its default toolbar below it; it opens without focus. */
export function RichTextEditor(props: RichTextEditorProps) {
  return (
    <Suspense fallback={<View style={{ height: 150, justifyContent: 'center' }}><ActivityIndicator color="#3280c2" /></View>}>
      <NativeEditor {...props} />
    </Suspense>
  );
}
