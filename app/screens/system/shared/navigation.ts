import type { ScreenedRoute } from '../../../api/screenedCall';

/** What the system screens use of their stack's navigator. */
export type StackNavigation = {
  navigate(name: ScreenedRoute): void;
  goBack(): void;
  canGoBack(): boolean;
  addListener(type: 'focus', listener: () => void): () => void;
};

export type SystemScreenProps = { navigation: StackNavigation };

/** Back to the previous screen of the stack; the first screen of a stack has none to go to. */
export function goBack(navigation: Pick<StackNavigation, 'goBack' | 'canGoBack'>): void {
  if (navigation.canGoBack()) navigation.goBack();
}
