// The checks of npm test must fail on what they exist to catch; a config that silently matches
// nothing would pass every tree. Each runs here over a small tree that breaks each rule once.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const lint = fileURLToPath(new URL('.', import.meta.url));
const fixture = fileURLToPath(new URL('./Fixtures/badImports/', import.meta.url));

// A CI runner may force colour on every child; the matches below read plain text.
const plain = { ...process.env, FORCE_COLOR: '0', NO_COLOR: '1' };
const ansi = /\u001b\[[0-9;]*m/g;

function check(tool, ...args) {
  const run = spawnSync(`${lint}node_modules/.bin/${tool}`, args, { cwd: fixture, encoding: 'utf8', env: plain });
  return { status: run.status, out: (run.stdout + run.stderr).replace(ansi, '') };
}

describe('the lint checks on a tree that breaks their rules', { timeout: 60_000 }, () => {
  it('the layer check fails on an import up the layers, into another feature and round a circle', () => {
    const { status, out } = check('depcruise', '--config', `${lint}dependency-cruiser.cjs`, '--output-type', 'err', 'src');
    expect(status).not.toBe(0);
    expect(out).toMatch(/layer-storage: src\/storage\/notes\.ts → src\/features\/notes\/notesPage\.ts/);
    expect(out).toMatch(/feature-to-feature: src\/features\/diary\/diaryPage\.ts → src\/features\/notes/);
    expect(out).toMatch(/no-circular: src\/ui\/kit\/(noteTitle|shout)\.ts/);
  });

  it('ESLint fails on a conditional hook and on state set in an effect', () => {
    const { status, out } = check('eslint', '-c', `${lint}eslint.config.js`, 'src');
    expect(status).not.toBe(0);
    expect(out).toContain('react-hooks/rules-of-hooks');
    expect(out).toContain('react-hooks/set-state-in-effect');
  });

  it('the unused-code check fails on an export nothing imports', () => {
    const { status, out } = check('knip', '--config', `${lint}knip.json`, '--no-config-hints');
    expect(status).not.toBe(0);
    expect(out).toMatch(/Unused exports[\s\S]*neverUsed\s+src\/ui\/kit\/shout\.ts/);
  });
});
