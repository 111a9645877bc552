import type { BackendModule } from 'i18next';
import { en } from './en';
import { vi } from './vi';

/** A language's namespaces, each a text per key. */
export type Table = typeof vi;

// A phone loads its whole bundle at start, so every table is in it.
export const bundledTables: Record<string, Table> = { en, vi };

/** Hands i18next the tables not bundled, on first use of their language; a phone has none. */
export const tableLoader: BackendModule | null = null;
