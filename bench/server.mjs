// Serves a build for the benchmarks and checks, and starts the headless browser.
import { execFileSync, execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../tests/support/browsers.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// BENCH_DIST measures a build in another folder while dist/ is shared with others.
export const dist = process.env.BENCH_DIST ?? join(root, 'dist');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.md': 'text/markdown; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
};
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.md', '.svg', '.wasm']);
const hashed = /-[A-Za-z0-9_-]{8}\.\w+$/;

/** The gzip size of a built file, as the server sends it. */
export function gzipSize(path) {
  return gzipSync(readFileSync(path), { level: 6 }).length;
}

/**
 * Serves the build as a static host does: gzip, long-lived caching for hashed names and
 * revalidation (ETag) for the rest. Every answer is logged with the bytes sent, so the benchmark
 * counts what a visit transfers. `extra` maps further paths to page texts of the benchmark itself.
 */
/** Builds the app from the sources into the folder the benchmarks serve. */
export function buildApp() {
  console.log(`Building the app into ${dist}…`);
  execSync(`npx vite build --outDir ${JSON.stringify(dist)} --emptyOutDir --logLevel error`, { cwd: root, stdio: 'inherit' });
}

export async function startServer({ extra = {} } = {}) {
  if (!existsSync(join(dist, 'index.html'))) buildApp();
  const log = [];
  const cache = new Map();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    const send = (status, headers, body) => {
      res.writeHead(status, headers);
      res.end(body);
      log.push({ at: Date.now(), path, status, bytes: body ? body.length : 0 });
    };
    if (extra[path]) return send(200, { 'content-type': types['.html'], 'cache-control': 'no-cache' }, Buffer.from(extra[path]));
    let file = normalize(join(dist, path === '/' ? 'index.html' : path));
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html');
    let entry = cache.get(file);
    if (!entry) {
      const body = readFileSync(file);
      const ext = extname(file);
      entry = { body, gz: compressible.has(ext) ? gzipSync(body, { level: 6 }) : null, ext, etag: `"${createHash('sha1').update(body).digest('base64url')}"` };
      cache.set(file, entry);
    }
    const headers = {
      'content-type': types[entry.ext] ?? 'application/octet-stream',
      'cache-control': hashed.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      etag: entry.etag,
      vary: 'accept-encoding',
    };
    if (req.headers['if-none-match'] === entry.etag) return send(304, headers, null);
    const gzip = entry.gz && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    if (gzip) headers['content-encoding'] = 'gzip';
    send(200, headers, gzip ? entry.gz : entry.body);
  });
  // Connections stay open until the browser closes them: a close from this side while a request is
  // still on its way through the throttled link would leave that request unanswered.
  server.keepAliveTimeout = 0;
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${server.address().port}`;
  return { server: { kill: () => server.close() }, url, log };
}

const launchOptions = () => {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found; set CHROMIUM_PATH.');
  return {
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      // Pictures of the outside hosts fail at once, as they would offline, rather than after a look-up
      // that varies with the machine's network.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  };
};

/**
 * A browser context with an empty origin and a phone's viewport. `disk` (or BENCH_PROFILE=disk)
 * keeps OPFS in a profile folder on disk, as an installed app has it (`dir` opens an earlier one
 * again); otherwise the context is a fresh in-memory one. kill() ends the browser at once, as a crash
 * would, and keeps the folder.
 */
export async function openContext({ dir, disk = process.env.BENCH_PROFILE === 'disk', serviceWorkers = 'block' } = {}) {
  // A phone's viewport, as the app is drawn for it.
  const view = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, serviceWorkers };
  if (disk) {
    dir ??= mkdtempSync(join(tmpdir(), 'bench-profile-'));
    const context = await chromium.launchPersistentContext(dir, { ...launchOptions(), ...view });
    return {
      context,
      dir,
      close: async () => {
        await context.close();
        rmSync(dir, { recursive: true, force: true });
      },
      /** Closes the browser and keeps the folder, for a later start on it. */
      release: () => context.close(),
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
  const context = await browser.newContext(view);
  return { context, close: () => browser.close() };
}
