// Serves the built app and runs every browser test against it in headless Chromium.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';
import { root, serveBuild } from './serve.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found. Install one (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.');
  process.exit(1);
}
const server = await serveBuild();
const baseUrl = server.baseUrl;

const filter = process.argv.slice(2);
const files = readdirSync(join(root, 'tests', 'e2e'))
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => !filter.length || filter.some((x) => f.includes(x)))
  .map((f) => join('tests', 'e2e', f));

const work = mkdtempSync(join(tmpdir(), 'e2e-'));
let round = 0;

/** Runs test files; resolves with the exit code and the failed tests as { file, name }. */
function runFiles(list) {
  const failedLog = join(work, `failed-${round++}.jsonl`);
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [
        '--test',
        '--test-concurrency=4',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        `--test-reporter=${join(root, 'tests', 'e2e', 'failed-files.mjs')}`,
        `--test-reporter-destination=${failedLog}`,
        ...list,
      ],
      { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_BASE_URL: baseUrl, CHROMIUM_PATH: chromium } },
    );
    child.on('exit', (c) => {
      const failed = existsSync(failedLog)
        ? readFileSync(failedLog, 'utf8').split('\n').filter(Boolean).map((l) => JSON.parse(l))
        : [];
      resolve({ code: c ?? 1, failed });
    });
  });
}

let { code, failed } = await runFiles(files);
// A browser on a loaded machine now and then misses a beat; a failed file runs once more, and what
// passes only then is named as flaky so that it is looked into rather than forgotten.
const failedFiles = [...new Set(failed.map((f) => f.file))];
if (code !== 0 && failedFiles.length) {
  console.log(`\nRunning ${failedFiles.length} file(s) with failures once more: ${failedFiles.join(', ')}`);
  const retry = await runFiles(failedFiles);
  if (retry.code === 0) {
    console.log('\nFLAKY (failed, then passed on the second run):');
    for (const f of failed) console.log(`  ${f.file}: ${f.name}`);
  }
  code = retry.code;
}
rmSync(work, { recursive: true, force: true });
server.close();
process.exit(code);
