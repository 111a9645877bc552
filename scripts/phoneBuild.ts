import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

export const PHONE_PLATFORMS = ['android', 'ios'] as const;
export type PhonePlatform = (typeof PHONE_PLATFORMS)[number];

/**
 * Bundles the app for a phone as a release build does; it needs no phone SDK, so an import that
 * resolves on the web but not on a phone fails here rather than on a device.
 */
export function exportPhoneBuild(platform: PhonePlatform, outDir: string): void {
  try {
    execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
      cwd: root,
      stdio: 'pipe',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
  } catch (error) {
    // the export lists every asset it copies; only a failure's output is worth reading
    const { stdout, stderr } = error as { stdout?: Buffer; stderr?: Buffer };
    process.stderr.write(`${stdout ?? ''}${stderr ?? ''}`);
    throw new Error(`The ${platform} bundle did not build.`);
  }
}

if (require.main === module) {
  for (const platform of PHONE_PLATFORMS) {
    exportPhoneBuild(platform, path.join(root, 'dist-phone', platform));
    console.log(`${platform} bundle built`);
  }
}
