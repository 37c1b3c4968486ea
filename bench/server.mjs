// Serves a build for the storage benchmarks and checks, and starts the headless browser.
import { execFileSync, execSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../tests/e2e/chromium.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// BENCH_DIST measures a build in another folder while dist/ is shared with others.
const dist = process.env.BENCH_DIST ?? join(root, 'dist');

export async function startServer() {
  if (!existsSync(join(dist, 'index.html'))) execSync(`npx vite build --outDir ${JSON.stringify(dist)}`, { cwd: root, stdio: 'inherit' });
  const port = 4300 + Math.floor(Math.random() * 500);
  const server = spawn(join(root, 'node_modules', '.bin', 'vite'), ['preview', '--outDir', dist, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], { cwd: root, stdio: 'ignore' });
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return { server, url };
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  server.kill();
  throw new Error('preview server did not start');
}

const launchOptions = () => {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found; set CHROMIUM_PATH.');
  return { executablePath, headless: true, args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] };
};

/**
 * A browser context with an empty origin. BENCH_PROFILE=disk keeps OPFS in a profile folder on
 * disk, as an installed app has it (`dir` opens an earlier one again); by default the context is a
 * fresh in-memory one. kill() ends the browser at once, as a crash would, and keeps the folder.
 */
export async function openContext({ dir } = {}) {
  if (process.env.BENCH_PROFILE === 'disk') {
    dir ??= mkdtempSync(join(tmpdir(), 'bench-profile-'));
    const context = await chromium.launchPersistentContext(dir, { ...launchOptions(), serviceWorkers: 'block' });
    return {
      context,
      dir,
      close: async () => {
        await context.close();
        rmSync(dir, { recursive: true, force: true });
      },
      kill: async () => {
        // The browser's main process is the one started with this profile folder and no process type.
        const lines = execFileSync('ps', ['-eo', 'pid=,args='], { encoding: 'utf8' }).split('\n');
        const main = lines.find((l) => l.includes(`--user-data-dir=${dir}`) && !l.includes('--type='));
        if (!main) throw new Error('browser process not found');
        const pid = Number(main.trim().split(/\s+/)[0]);
        process.kill(pid, 'SIGKILL');
        for (let i = 0; i < 100; i++) {
          try {
            process.kill(pid, 0);
          } catch {
            break;
          }
          await new Promise((r) => setTimeout(r, 50));
        }
        await context.close().catch(() => undefined);
      },
    };
  }
  const browser = await chromium.launch(launchOptions());
  const context = await browser.newContext({ serviceWorkers: 'block' });
  return { context, close: () => browser.close() };
}
