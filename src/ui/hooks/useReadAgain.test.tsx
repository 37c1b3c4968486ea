// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useReadAgain } from './useReadAgain';

afterEach(cleanup);

/** Reads whose answers the test gives, in any order. */
function controlledReads() {
  // Reads are kept in call order, so index 0 is the first one started.
  const pending: Array<{ input: string; answer: (value: string) => void }> = [];
  const read = (input: string) => new Promise<string>((resolve) => pending.push({ input, answer: resolve }));
  const answer = async (index: number, value: string) => {
    // The async act lets the hook's then callback and its state update finish before the next
    // assertion.
    await act(async () => pending[index].answer(value));
  };
  return { read, pending, answer };
}

describe('useReadAgain', () => {
  it('shows the answer of the newest inputs only, never one that a newer read overtook', async () => {
    const reads = controlledReads();
    const { result, rerender } = renderHook(({ input }) => useReadAgain(() => reads.read(input), [input]), { initialProps: { input: 'a' } });
    expect(result.current[0]).toBeNull();
    rerender({ input: 'b' });
    // The newer read answers first. The late 'A' must then change nothing, because the effect's
    // cleanup has already marked its read as overtaken.
    await reads.answer(1, 'B');
    await reads.answer(0, 'A');
    expect(reads.pending.map((p) => p.input)).toEqual(['a', 'b']);
    expect(result.current[0]).toBe('B');
  });

  it.each([
    { keepWhileReadingAgain: false, whileReading: null },
    { keepWhileReadingAgain: true, whileReading: 'first' },
  ])('reads again on request, keeping the last answer meanwhile: $keepWhileReadingAgain', async ({ keepWhileReadingAgain, whileReading }) => {
    const reads = controlledReads();
    // The inputs array is new on each render, but the hook compares its elements, so an unchanged
    // 'a' starts no read.
    const { result, rerender } = renderHook(({ input }) => useReadAgain(() => reads.read(input), [input], { keepWhileReadingAgain }), { initialProps: { input: 'a' } });
    await reads.answer(0, 'first');
    // This raises the read's number but not the inputs' number, so 'first' stays only under the
    // keep option.
    act(() => result.current[1]());
    expect(reads.pending).toHaveLength(2);
    expect(result.current[0]).toBe(whileReading);
    await reads.answer(1, 'second');
    expect(result.current[0]).toBe('second');
    // New inputs never show the answer of the old ones.
    rerender({ input: 'b' });
    // Here the inputs' number has changed too, so 'second' is hidden in both cases.
    expect(result.current[0]).toBeNull();
  });
});
