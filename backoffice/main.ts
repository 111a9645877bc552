// Runs the stand-in back office from the environment: PORT, BACKOFFICE_CONTROL=1, DIST_DIR.
import { resolve } from 'node:path';

import { DEMO } from './seed';
import { REPO_ROOT, startBackoffice } from './server';

/**
 * Only an unset PORT falls back to 8080. Text such as "80a" becomes NaN, which fails the integer
 * check.
 */
const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}
const control = process.env.BACKOFFICE_CONTROL === '1';
/**
 * A relative DIST_DIR is taken from REPO_ROOT, while an absolute one replaces it.
 */
const distDir = resolve(REPO_ROOT, process.env.DIST_DIR ?? 'dist');

startBackoffice({ port, control, distDir }).then(
  (backoffice) => {
    console.log(`Korvel back office and web app: ${backoffice.url}`);
    console.log(`Demo sign-in: user name "${DEMO.username}", password "${DEMO.password}";`);
    console.log(`  or phone ${DEMO.phone} and the one-time code printed here as "SMS to ${DEMO.phone}: …".`);
    if (control) console.log(`Control API for tests: ${backoffice.url}/__control/`);
    // The exit waits for close to finish. Each handler runs once, so a second signal of the same
    // kind gets Node's default handling and ends a process whose close hangs.
    const stop = () => {
      backoffice.close().then(() => process.exit(0));
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error('The back office could not start:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
