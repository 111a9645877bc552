/** The news sanitiser, loaded on first use: on the web build it is a chunk of its own. */
export const loadNewsHtml = (): Promise<typeof import('./newsHtml')> => import('./newsHtml');
