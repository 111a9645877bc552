import path from 'node:path';
import { exportWebBuild, webBuildIsStale } from './webBuild';

async function main() {
  const distDir = path.resolve(__dirname, '..', process.env.DIST_DIR ?? 'dist');
  if (webBuildIsStale(distDir)) {
    console.log('Exporting the web build…');
    exportWebBuild(distDir);
  }
  // The back office serves the web build and prints the address and the demo sign-in.
  await import('../backoffice/main');
}

void main();
