import { useCallback, useEffect, useEffectEvent, useState } from 'react';

const sameInputs = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((x, i) => Object.is(x, b[i]));

/**
 * How a page reads its data: `read` runs when the page mounts, when `inputs` change (career,
 * season, filter) and whenever `readAgain` is called, as when a page it pushed returns. The value
 * is null while a read runs, and the answer of a read that a newer one has overtaken is dropped.
 * With `keepWhileReadingAgain`, a read asked for by `readAgain` leaves the last answer in place
 * until its own comes (a list stays on screen while one of its items is read back); a change of
 * the inputs still gives null at once.
 */
export function useReadAgain<T>(read: () => Promise<T>, inputs: readonly unknown[], { keepWhileReadingAgain = false } = {}): [T | null, () => void] {
  // Each read is numbered, and each set of inputs; a change of the inputs, seen while drawing,
  // starts the next read.
  const [request, setRequest] = useState({ inputs, number: 0, inputsNumber: 0 });
  let current = request.number;
  let inputsNumber = request.inputsNumber;
  if (!sameInputs(request.inputs, inputs)) {
    current += 1;
    inputsNumber += 1;
    setRequest({ inputs, number: current, inputsNumber });
  }
  const [answer, setAnswer] = useState<{ number: number; inputsNumber: number; value: T } | null>(null);
  const readNow = useEffectEvent(read);

  useEffect(() => {
    let live = true;
    void readNow().then((value) => {
      if (live) setAnswer({ number: current, inputsNumber, value });
    });
    return () => {
      live = false;
    };
  }, [current, inputsNumber]);

  const readAgain = useCallback(() => setRequest((r) => ({ ...r, number: r.number + 1 })), []);
  if (answer === null) return [null, readAgain];
  const answers = answer.number === current || (keepWhileReadingAgain && answer.inputsNumber === inputsNumber);
  return [answers ? answer.value : null, readAgain];
}
