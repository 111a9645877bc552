import type { ReactElement } from 'react';
import ReactDOM from 'react-dom';
// The name the package exports: the plain name gets here only by the browser-field remap, which Metro warns of.
import { renderToReadableStream } from 'react-dom/server.browser';
import { AppRegistry, StyleSheet } from 'react-native';
import { i18nReady } from '../i18n';

type Registry = { getApplication(key: string, props: object): { element: ReactElement } };

async function render(element: ReactElement): Promise<string> {
  // the stack's screens wait behind suspense; the whole page is wanted
  const stream = await renderToReadableStream(element, { onError: (error) => console.error(error) });
  await stream.allReady;
  return await new Response(stream).text();
}

/** The signed-out start as HTML with the style sheet it collected, for the export script. */
export async function prerenderSignedOut(): Promise<void> {
  await i18nReady;
  // A server has no document to hang a closed dialog's portal on, so it draws none; neither
  // does this render, which runs in a browser only because the bundle is a browser bundle.
  ReactDOM.createPortal = () => null;
  const app = () => (AppRegistry as unknown as Registry).getApplication('main', {}).element;
  const html = await render(app());
  const sheet = (StyleSheet as unknown as { getSheet(): { id: string; textContent: string } }).getSheet();
  (globalThis as { __korvelPrerendered?: unknown }).__korvelPrerendered = { html, css: sheet.textContent, cssId: sheet.id };
}
