// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FirstPageMark, markFirstSectionShown, whenFirstPageShown } from './firstPage';

afterEach(cleanup);

const settledWithin = (promise: Promise<unknown>, ms: number) =>
  Promise.race([promise.then(() => true), new Promise<boolean>((resolve) => setTimeout(() => resolve(false), ms))]);

describe('whenFirstPageShown', () => {
  it('waits past the first section mounting until it has its content, then settles once for every caller', async () => {
    const shown = whenFirstPageShown();
    render(<FirstPageMark />);
    // Mounted, its reads under way: that is not yet its content, however long the reads take.
    expect(await settledWithin(shown, 400)).toBe(false);
    act(() => markFirstSectionShown());
    expect(await settledWithin(shown, 2000)).toBe(true);
    expect(whenFirstPageShown()).toBe(shown);
  });
});
