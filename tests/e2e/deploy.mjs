// Two builds of the app served in turn from one address, as a static host serves whatever was
// deployed last: the build under test, and a second one whose every chunk has another name.
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { root } from '../support/serve.mjs';

/** The build under test, as the runner serves it. */
export const firstBuild = process.env.E2E_DIST ?? join(root, 'dist');

/** What the second build shows in place of the English title of the fixtures section. */
export const SECOND_FIXTURES_TITLE = 'Fixtures (next)';

/** Builds the app again with one visible change into a folder of its own; resolves with that folder. */
export async function buildSecondVersion() {
  const outDir = mkdtempSync(join(tmpdir(), 'second-build-'));
  const vite = join(root, 'node_modules', '.bin', 'vite');
  const config = join(root, 'tests', 'e2e', 'secondVersion.config.mjs');
  await new Promise((resolve, reject) => {
    const child = spawn(vite, ['build', '--config', config, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`Second build failed (${code})`))));
  });
  return { dir: outDir, remove: () => rmSync(outDir, { recursive: true, force: true }) };
}

/** The entry script that a build's page loads, which names its version. */
export const entryOf = (dir) => readFileSync(join(dir, 'index.html'), 'utf8').match(/src="(\/assets\/index-[\w-]+\.js)"/)[1];

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.md': 'text/markdown; charset=utf-8',
};

/** Where the host takes requests and never answers them, as a picture host on a dead line. */
export const STALLED_PATH = '/stalled/';

/**
 * A static host on a free port serving `dir` until `deploy` swaps it. Nothing is kept in the
 * browser's HTTP cache, so what a page gets after a deploy comes from the server or the app's own
 * offline cache, never from a leftover. Files that are not there answer 404, as on a real host.
 */
export async function deployServer(dir) {
  let current = dir;
  const requests = [];
  const stalled = new Set();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://host').pathname);
    requests.push(path);
    if (path.startsWith(STALLED_PATH)) {
      stalled.add(res);
      res.on('close', () => stalled.delete(res));
      return;
    }
    const file = normalize(join(current, path === '/' ? 'index.html' : path));
    if (!file.startsWith(current) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404, { 'cache-control': 'no-store' }).end('Not found');
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    createReadStream(file).pipe(res);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    baseUrl: `http://127.0.0.1:${server.address().port}`,
    /** Paths asked for since the last deploy. */
    requests,
    deploy(next) {
      current = next;
      requests.length = 0;
    },
    close: () => {
      for (const res of stalled) res.destroy();
      server.closeAllConnections();
      return new Promise((resolve) => server.close(resolve));
    },
  };
}
