import { en } from './en';
import { vi } from './vi';

/** A language's namespaces, each a text per key. */
export type Table = typeof vi;

// A phone loads its whole bundle at start, so every table is in it.
export const bundledTables: Record<string, Table> = { en, vi };

/** A table that is not bundled, loaded when its language is first used; none on a phone. */
export const loadTable: ((language: string) => Promise<Table>) | null = null;
