import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Registers the root view; a phone draws it from nothing. */
export function startApp(App: ComponentType): void {
  registerRootComponent(App);
}
