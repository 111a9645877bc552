/** What the support and chat screens use of their stack's navigator. */
export type SupportNavigation = {
  navigate(name: string, params?: object): void;
  goBack(): void;
  canGoBack(): boolean;
  addListener(type: 'focus', listener: () => void): () => void;
};
