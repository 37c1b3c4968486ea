import { useEffect, useState } from 'react';

// A hook called on a condition, and state set in an effect.
export function useCounter(start: number) {
  if (start < 0) useState(0);
  const [count, setCount] = useState(start);
  useEffect(() => {
    setCount(start);
  }, [start]);
  return count;
}
