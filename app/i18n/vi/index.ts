/*
 * Typing against English makes a missing or extra key fail type-check.
 */
import type { en } from '../en';
import common from './common';
import navigate from './navigate';
import pages from './pages';

export const vi: { [N in keyof typeof en]: Record<keyof (typeof en)[N], string> } = {
  common,
  navigate,
  pages,
};
