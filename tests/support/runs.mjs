// Runs browser test files under node's test runner for the suites' runners, and tells what passed
// only when run again.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { root } from './serve.mjs';

/**
 * Runs `files` (paths from the project's folder) with the spec report on this process's output, each
 * line after `[label]` when a label is given; `args` go to the test runner and `env` to the tests. A
 * run still going after `limitMs` is stopped. Resolves with the exit code and each test's result as
 * { file, name, ok, error }.
 */
export function runTestFiles(files, { args = [], env = {}, label, limitMs } = {}) {
  const work = mkdtempSync(join(tmpdir(), 'test-run-'));
  const resultLog = join(work, 'results.jsonl');
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [
        '--test',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        `--test-reporter=${join(root, 'tests', 'support', 'results.mjs')}`,
        `--test-reporter-destination=${resultLog}`,
        ...args,
        ...files,
      ],
      { cwd: root, stdio: label ? ['ignore', 'pipe', 'pipe'] : 'inherit', env: { ...process.env, ...env } },
    );
    if (label) for (const stream of [child.stdout, child.stderr]) createInterface({ input: stream }).on('line', (line) => console.log(`[${label}] ${line}`));
    const stop =
      limitMs &&
      setTimeout(() => {
        console.error(`${label ? `[${label}] ` : ''}did not end within ${limitMs / 60000} minutes; stopped.`);
        child.kill('SIGKILL');
      }, limitMs);
    child.on('exit', (code) => {
      clearTimeout(stop);
      const results = existsSync(resultLog) ? readFileSync(resultLog, 'utf8').split('\n').filter(Boolean).map((l) => JSON.parse(l)) : [];
      rmSync(work, { recursive: true, force: true });
      resolve({ code: code ?? 1, results });
    });
  });
}

/**
 * A net for a loaded machine, never for a fault: what failed and then passed when run once more is
 * said at the very end, framed, with the first failure's reason, so that it is looked into.
 */
export function reportFlaky(flaky) {
  if (!flaky.length) return;
  const rule = '!'.repeat(100);
  const lines = [
    rule,
    `FLAKY: ${flaky.length} test(s) failed and passed only when run again. A quiet machine passes them on the first try;`,
    'this is a fault to look into (a race in the app or in the test), not a reason to run again:',
    ...flaky.flatMap((f) => [`  ${f.label ?? f.file}: ${f.name}`, `    first failure: ${f.error}`]),
    rule,
  ];
  console.error(`\n${lines.join('\n')}`);
}
