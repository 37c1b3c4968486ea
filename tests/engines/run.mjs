// Serves the built app and runs the engine suite: Firefox ESR (puppeteer-core over WebDriver BiDi)
// and WebKitGTK (WebKitWebDriver), each flow in a fresh profile. WebKit needs an X display: without
// one, the suite runs itself again under xvfb-run.
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { root, serveBuild } from '../e2e/serve.mjs';
import { FIREFOX_PATH, MINIBROWSER_PATH, executable } from './drivers.mjs';

const RUN_LIMIT_MS = 6 * 60_000;

const onPath = (name) => spawnSync('sh', ['-c', `command -v ${name}`]).status === 0;
const missing = [
  [executable(FIREFOX_PATH), `Firefox ESR at ${FIREFOX_PATH} (Debian: apt-get install firefox-esr, or set FIREFOX_PATH)`],
  [onPath('WebKitWebDriver'), 'WebKitWebDriver (Debian: apt-get install webkit2gtk-driver)'],
  [executable(MINIBROWSER_PATH), `WebKitGTK's MiniBrowser at ${MINIBROWSER_PATH} (Debian: libwebkit2gtk-4.1-0, or set MINIBROWSER_PATH)`],
  [!!process.env.DISPLAY || onPath('xvfb-run'), 'xvfb-run for a display (Debian: apt-get install xvfb xauth)'],
].filter(([ok]) => !ok);
if (missing.length) {
  console.error(`The engine suite needs:\n${missing.map(([, what]) => `  ${what}`).join('\n')}`);
  process.exit(1);
}

if (!process.env.DISPLAY) {
  const child = spawn('xvfb-run', ['-a', process.execPath, fileURLToPath(import.meta.url), ...process.argv.slice(2)], { stdio: 'inherit' });
  child.on('exit', (code) => process.exit(code ?? 1));
} else {
  const server = await serveBuild();
  const filter = process.argv.slice(2);
  const files = ['firefox.test.mjs', 'webkit.test.mjs']
    .filter((f) => !filter.length || filter.some((x) => f.includes(x)))
    .map((f) => join('tests', 'engines', f));
  const run = (list) =>
    new Promise((resolve) => {
      // A test that hangs fails on its own; a file that still does not end is stopped.
      const child = spawn(process.execPath, ['--test', `--test-concurrency=${list.length}`, '--test-timeout=120000', '--test-reporter=spec', ...list], {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, E2E_BASE_URL: server.baseUrl },
      });
      const stop = setTimeout(() => {
        console.error(`${list.join(', ')} did not end within ${RUN_LIMIT_MS / 60000} minutes; stopped.`);
        child.kill('SIGKILL');
      }, RUN_LIMIT_MS);
      child.on('exit', (code) => {
        clearTimeout(stop);
        resolve(code ?? 1);
      });
    });
  let code = 0;
  // Each engine runs once more on a failure, as a loaded machine now and then misses a beat; what
  // passes only then is named, so that it is looked into.
  const failed = [];
  await Promise.all(files.map(async (f) => ((await run([f])) !== 0 ? failed.push(f) : undefined)));
  for (const f of failed) {
    console.log(`\nRunning ${f} once more`);
    if ((await run([f])) === 0) console.log(`FLAKY (failed, then passed on the second run): ${f}`);
    else code = 1;
  }
  server.close();
  process.exit(code);
}
