// Generates the Android project of this checkout in a temporary copy, never in the repository:
// the copy holds the files git tracks or would track, and links the repository's node_modules.
import { spawn, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** The checkout's files: tracked, and new ones that are not ignored. */
function projectFiles() {
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr || listed.error}`);
  // A tracked file deleted in the working tree is still listed.
  return listed.stdout.split('\0').filter((file) => file !== '' && existsSync(path.join(root, file)));
}

/** Copies the checkout into a new temporary folder and returns that folder. */
export function copyProject() {
  const dir = mkdtempSync(path.join(tmpdir(), 'zamoxi-prebuild-'));
  for (const file of projectFiles()) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    copyFileSync(path.join(root, file), path.join(dir, file));
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Runs `expo prebuild --platform android --no-install` in a fresh copy with `env` added to the
 * environment, offline (the template comes from the installed expo package); returns the copy.
 */
export async function prebuildAndroid(env = {}) {
  const dir = copyProject();
  const args = ['expo', 'prebuild', '--platform', 'android', '--no-install'];
  const code = await new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: dir,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1', EXPO_OFFLINE: '1', ...env },
    });
    child.once('error', reject);
    child.once('exit', (status, signal) => resolve(status ?? (signal ? 1 : 0)));
  });
  if (code !== 0) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`npx ${args.join(' ')} exited with ${code}`);
  }
  return dir;
}
