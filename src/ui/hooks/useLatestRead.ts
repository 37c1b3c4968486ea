import { useEffect, useState } from 'react';

/**
 * Runs `read` when the page mounts and whenever `deps` change; null while it runs. The answer of a
 * read that a newer one has overtaken is dropped.
 */
export function useLatestRead<T>(read: () => Promise<T>, deps: readonly unknown[]): T | null {
  const [value, setValue] = useState<T | null>(null);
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
  }, deps);
  return value;
}
