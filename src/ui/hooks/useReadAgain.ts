import { useCallback, useEffect, useEffectEvent, useState } from 'react';

const sameInputs = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((x, i) => Object.is(x, b[i]));

/**
 * How a page reads its data: `read` runs when the page mounts, when `inputs` change (career,
 * season, filter) and whenever `readAgain` is called, as when a page it pushed returns. The value
 * is null while a read runs, and the answer of a read that a newer one has overtaken is dropped.
 */
export function useReadAgain<T>(read: () => Promise<T>, inputs: readonly unknown[]): [T | null, () => void] {
  // Each read is numbered; a change of the inputs, seen while drawing, starts the next one.
  const [request, setRequest] = useState({ inputs, number: 0 });
  let current = request.number;
  if (!sameInputs(request.inputs, inputs)) {
    current += 1;
    setRequest({ inputs, number: current });
  }
  const [answer, setAnswer] = useState<{ number: number; value: T } | null>(null);
  const readNow = useEffectEvent(read);

  useEffect(() => {
    let live = true;
    void readNow().then((value) => {
      if (live) setAnswer({ number: current, value });
    });
    return () => {
      live = false;
    };
  }, [current]);

  const readAgain = useCallback(() => setRequest((r) => ({ ...r, number: r.number + 1 })), []);
  return [answer?.number === current ? answer.value : null, readAgain];
}
