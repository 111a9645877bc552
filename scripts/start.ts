import path from 'node:path';
import { startBackoffice } from '../backoffice/server';
import { exportWebBuild, webBuildIsStale } from './webBuild';

async function main() {
  const distDir = path.resolve(__dirname, '..', 'dist');
  if (webBuildIsStale(distDir)) {
    console.log('Exporting the web build…');
    exportWebBuild(distDir);
  }
  const port = Number(process.env.PORT ?? 8080);
  const server = await startBackoffice({ port, host: '127.0.0.1', distDir, control: process.env.BACKOFFICE_CONTROL === '1' });
  console.log(`Korvel is running at ${server.url}`);
  console.log('Demo sign-in: user name "demo", password "korvel-demo" (or phone 0900000001 with the code printed here)');
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
