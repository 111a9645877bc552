import * as Clipboard from 'expo-clipboard';

/** Puts a text on the phone's clipboard (on the web: the browser's). */
export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
