// Serves the built app and runs the engine suite: the Firefox flows on every Firefox given
// (puppeteer-core over WebDriver BiDi) and the WebKitGTK flows (WebKitWebDriver), each flow in a
// fresh profile. WebKit needs an X display: without one, the suite runs itself again under xvfb-run.
// Arguments pick the files by a part of their names (firefox, webkit); what follows "--" goes to
// node's test runner, such as --test-name-pattern.
import { spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { executable } from '../support/browsers.mjs';
import { reportFlaky, runTestFiles } from '../support/runs.mjs';
import { serveBuild } from '../support/serve.mjs';
import { FIREFOX_PATHS, MINIBROWSER_PATH, firefoxVersion } from './drivers.mjs';

const RUN_LIMIT_MS = 6 * 60_000;

const dash = process.argv.indexOf('--', 2);
const filter = process.argv.slice(2, dash < 0 ? undefined : dash);
const testArgs = dash < 0 ? [] : process.argv.slice(dash + 1);
const wanted = (file) => !filter.length || filter.some((x) => file.includes(x));

const onPath = (name) => spawnSync('sh', ['-c', `command -v ${name}`]).status === 0;
const missing = [
  ...(wanted('firefox.test.mjs')
    ? FIREFOX_PATHS.map((path) => [executable(path), `Firefox ESR at ${path} (Debian: apt-get install firefox-esr, or set FIREFOX_PATH or FIREFOX_PATHS)`])
    : []),
  ...(wanted('webkit.test.mjs')
    ? [
        [onPath('WebKitWebDriver'), 'WebKitWebDriver (Debian: apt-get install webkit2gtk-driver)'],
        [executable(MINIBROWSER_PATH), `WebKitGTK's MiniBrowser at ${MINIBROWSER_PATH} (Debian: libwebkit2gtk-4.1-0, or set MINIBROWSER_PATH)`],
        [!!process.env.DISPLAY || onPath('xvfb-run'), 'xvfb-run for a display (Debian: apt-get install xvfb xauth)'],
      ]
    : []),
].filter(([ok]) => !ok);
if (missing.length) {
  console.error(`The engine suite needs:\n${missing.map(([, what]) => `  ${what}`).join('\n')}`);
  process.exit(1);
}

if (!process.env.DISPLAY && wanted('webkit.test.mjs')) {
  const child = spawn('xvfb-run', ['-a', process.execPath, fileURLToPath(import.meta.url), ...process.argv.slice(2)], { stdio: 'inherit' });
  child.on('exit', (code) => process.exit(code ?? 1));
} else {
  const server = await serveBuild();
  // One run per Firefox, each under its own name, and one for WebKitGTK; all at once.
  const jobs = [
    ...FIREFOX_PATHS.map((path) => ({ label: firefoxVersion(path).replace(/^Mozilla /, ''), file: 'firefox.test.mjs', env: { FIREFOX_PATHS: path } })),
    { label: 'WebKitGTK', file: 'webkit.test.mjs', env: {} },
  ].filter((job) => wanted(job.file));

  // A flow that hangs fails on its own (drivers.mjs); a file that still does not end is stopped.
  const run = (job) =>
    runTestFiles([join('tests', 'engines', job.file)], { args: testArgs, env: { ...job.env, E2E_BASE_URL: server.baseUrl }, label: job.label, limitMs: RUN_LIMIT_MS });

  let code = 0;
  let passed = 0;
  let failed = 0;
  const flaky = [];
  await Promise.all(
    jobs.map(async (job) => {
      const first = await run(job);
      const failures = first.results.filter((r) => !r.ok);
      passed += first.results.length - failures.length;
      if (first.code === 0) return;
      // A net for a heavily loaded machine: the file runs once more, and what passes only then is
      // reported loudly at the end.
      console.log(`\n[${job.label}] Running ${job.file} once more`);
      const again = await run(job);
      const passedAgain = new Set(again.results.filter((r) => r.ok).map((r) => r.name));
      const nowPassing = failures.filter((f) => passedAgain.has(f.name));
      flaky.push(...nowPassing.map((f) => ({ ...f, label: job.label })));
      passed += nowPassing.length;
      failed += failures.length - nowPassing.length;
      if (again.code !== 0) {
        code = 1;
        failed ||= 1;
      }
    }),
  );
  reportFlaky(flaky);
  console.log(`\nengines: ${passed} passed, ${failed} failed`);
  server.close();
  process.exit(code);
}
