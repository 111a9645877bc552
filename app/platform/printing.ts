import * as Print from 'expo-print';

/** Hands an HTML document to the phone's print service; settles when its dialog closes. */
export async function printHtml(html: string): Promise<void> {
  await Print.printAsync({ html });
}
