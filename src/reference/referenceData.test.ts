/*
 * Checks that the value from `lazy` is the same object on repeated calls and that its builder ran
 * once.
 */
import { describe, expect, it } from 'vitest';
import { lazy } from './referenceData';

describe('lazy', () => {
  it('builds once and hands out the same value', () => {
    let builds = 0;
    const get = lazy(() => ({ n: ++builds }));
    expect(get()).toBe(get());
    expect(builds).toBe(1);
  });
});
