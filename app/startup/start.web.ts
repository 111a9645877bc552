import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { i18nReady } from '../i18n';

/**
 * Registers the root view. The page's own start script decides whether the prerendered login
 * page stays (then the app hydrates it) or not; the export script instead asks for the
 * prerendering itself, which loads the server renderer as a chunk of its own.
 */
export function startApp(App: ComponentType): void {
  if ((globalThis as { __KORVEL_PRERENDER__?: boolean }).__KORVEL_PRERENDER__) {
    AppRegistry.registerComponent('main', () => App);
    void import('./prerender').then((m) => m.prerenderSignedOut());
    return;
  }
  // the prerendered page is in the start language, so hydration waits for its table
  const draw = () => registerRootComponent(App);
  i18nReady.then(draw, draw);
}
