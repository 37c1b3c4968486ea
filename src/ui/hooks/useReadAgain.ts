import { useCallback, useEffect, useReducer, useState } from 'react';

/**
 * Runs `read` when the page mounts, when `deps` change and whenever `readAgain` is called; null
 * while a read runs. The answer of a read that a newer one has overtaken is dropped.
 */
export function useReadAgain<T>(read: () => Promise<T>, deps: readonly unknown[]): [T | null, () => void] {
  const [value, setValue] = useState<T | null>(null);
  const [tick, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let current = true;
    setValue(null);
    void read().then((answer) => {
      if (current) setValue(answer);
    });
    return () => {
      current = false;
    };
    // The caller names what the read depends on.
  }, [...deps, tick]);
  return [value, useCallback(() => bump(), [])];
}
