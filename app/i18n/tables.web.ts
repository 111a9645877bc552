import { en } from './en';
import type { vi } from './vi';

/** A language's namespaces, each a text per key. */
export type Table = typeof vi;

// English is the default and the fallback; Vietnamese comes as a chunk of its own when used.
export const bundledTables: Record<string, Table> = { en };

/** A table that is not bundled, loaded when its language is first used. */
export const loadTable = (language: string): Promise<Table> =>
  language === 'vi' ? import('./vi').then((m) => m.vi) : Promise.reject(new Error(`no table for "${language}"`));
