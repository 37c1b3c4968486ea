// Serves the built app and runs every browser test against it in headless Chromium.
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../support/browsers.mjs';
import { reportFlaky, runTestFiles } from '../support/runs.mjs';
import { root, serveBuild } from '../support/serve.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found. Install one (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.');
  process.exit(1);
}
const server = await serveBuild();

const filter = process.argv.slice(2);
const files = readdirSync(join(root, 'tests', 'e2e'))
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => !filter.length || filter.some((x) => f.includes(x)))
  .map((f) => join('tests', 'e2e', f));

// Each file drives a browser of its own: about one for every two cores, as the browser's own threads
// take the other.
const FILES_AT_ONCE = Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2)));

const runFiles = (list) => runTestFiles(list, { args: [`--test-concurrency=${FILES_AT_ONCE}`], env: { E2E_BASE_URL: server.baseUrl, CHROMIUM_PATH: chromium } });

const first = await runFiles(files);
let { code } = first;
const failed = first.results.filter((r) => !r.ok);
let passed = first.results.length - failed.length;
let flaky = [];
// A browser on a heavily loaded machine now and then misses a beat: a failed file runs once more,
// and what passes only then is reported loudly at the end (reportFlaky), never passed over.
const failedFiles = [...new Set(failed.map((f) => f.file))];
if (code !== 0 && failedFiles.length) {
  console.log(`\nRunning ${failedFiles.length} file(s) with failures once more: ${failedFiles.join(', ')}`);
  const retry = await runFiles(failedFiles);
  code = retry.code;
  const passedAgain = new Set(retry.results.filter((r) => r.ok).map((r) => `${r.file}\n${r.name}`));
  flaky = failed.filter((f) => passedAgain.has(`${f.file}\n${f.name}`));
  passed += flaky.length;
}
reportFlaky(flaky);
console.log(`\ne2e: ${passed} passed, ${failed.length - flaky.length} failed`);
server.close();
process.exit(code);
