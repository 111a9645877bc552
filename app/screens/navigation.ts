import type { ScreenedRoute } from '../api/screenedCall';

/** What a screen uses of its stack's navigator; `R` names the routes it opens. */
export type ScreenNavigation<R extends string = ScreenedRoute> = {
  navigate(name: R): void;
  goBack(): void;
  canGoBack(): boolean;
  addListener(type: 'focus', listener: () => void): () => void;
};

export type StackNavigation = ScreenNavigation;

export type SystemScreenProps = { navigation: StackNavigation };

/** Back to the previous screen of the stack; the first screen of a stack has none to go to. */
export function goBack(navigation: Pick<StackNavigation, 'goBack' | 'canGoBack'>): void {
  if (navigation.canGoBack()) navigation.goBack();
}
