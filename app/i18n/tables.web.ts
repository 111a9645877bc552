import type { BackendModule } from 'i18next';
import { en } from './en';
import type { vi } from './vi';

/** A language's namespaces, each a text per key. */
export type Table = typeof vi;

// English is the default and the fallback; Vietnamese comes as a chunk of its own when used.
export const bundledTables: Record<string, Table> = { en };

const load = (language: string): Promise<Table> =>
  language === 'vi' ? import('./vi').then((m) => m.vi) : Promise.reject(new Error(`no table for "${language}"`));

/** Hands i18next the tables not bundled, on first use of their language. */
export const tableLoader: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read: (language, namespace, callback) => {
    load(language).then(
      (table) => callback(null, table[namespace as keyof Table]),
      (error: Error) => callback(error, false),
    );
  },
};
