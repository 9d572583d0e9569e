// What the bench scripts share: the built site served by `vite preview`, and the
// Chromium to measure it in.
import { execFileSync, spawn } from 'node:child_process';
import { join } from 'node:path';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

// The preview server runs in a process group of its own, so that stopping the group
// stops the server itself and not only a wrapper around it. Resolves to the stop
// function once the site answers.
export async function startPreview(port) {
  const base = `http://127.0.0.1:${port}/`;
  const vite = join('node_modules', 'vite', 'bin', 'vite.js');
  const preview = spawn(process.execPath, [vite, 'preview', '--port', String(port), '--strictPort', '--bypass-lock'], {
    stdio: 'ignore',
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-(preview.pid ?? 0), 'SIGTERM');
    } catch {
      // already gone
    }
  };
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(base)).ok) return stop;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  stop();
  throw new Error('preview server did not start');
}
