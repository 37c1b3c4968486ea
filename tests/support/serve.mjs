// Serves a build of the app on a free port of 127.0.0.1, as `npm start` does, for the browser tests.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** A port of 127.0.0.1 that nothing listens on. */
export function freePort() {
  return new Promise((resolve) => {
    const srv = createServer().listen(0, '127.0.0.1', () => {
      const p = srv.address().port;
      srv.close(() => resolve(p));
    });
  });
}

/**
 * Starts the server on `dist` (E2E_DIST or dist/) and resolves once it answers: { baseUrl, close }.
 * It ends with this process, also when the run is stopped or fails on its own.
 */
export async function serveBuild() {
  // E2E_DIST lets a second build (in another folder) be tested while dist/ is being rebuilt.
  const dist = process.env.E2E_DIST ?? join(root, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`No build found in ${dist}. Run "npm run build" first.`);
    process.exit(1);
  }
  const port = await freePort();
  const server = spawn(join(root, 'node_modules', '.bin', 'vite'), ['preview', '--outDir', dist, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const close = () => server.kill();
  process.on('exit', close);
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(1));
  const baseUrl = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(baseUrl)).ok) break;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return { baseUrl, close };
}
