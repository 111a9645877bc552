import common from './common';
import navigate from './navigate';
import pages from './pages';

// The typed source of every table: Vietnamese is typed against it.
export const en = { common, navigate, pages };
