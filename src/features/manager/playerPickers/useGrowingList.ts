import { useCallback, useEffect, useRef, useState } from 'react';

const STEP = 60;

/**
 * How many rows of a long list to draw: a first screenful, then more each time the marker after
 * the last drawn row scrolls into view. Starts over when `resetKey` changes.
 */
export function useGrowingList(total: number, resetKey: unknown): { count: number; markerRef: (node: Element | null) => void } {
  const [count, setCount] = useState(STEP);
  const [countedFor, setCountedFor] = useState(resetKey);
  if (countedFor !== resetKey) {
    setCountedFor(resetKey);
    setCount(STEP);
  }
  const observer = useRef<IntersectionObserver | null>(null);
  useEffect(() => () => observer.current?.disconnect(), []);
  const markerRef = useCallback((node: Element | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    observer.current = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setCount((n) => n + STEP);
    });
    observer.current.observe(node);
  }, []);
  return { count: Math.min(count, total), markerRef };
}
