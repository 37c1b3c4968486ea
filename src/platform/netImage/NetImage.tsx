import { Box } from '@mui/material';
import { useState, type CSSProperties } from 'react';

export const GENERIC_CLUB_LOGO = 'assets/images/generic-club-logo.png';

export interface NetImageProps {
  src: string | null | undefined;
  /** Shown when the address is empty or fails; null shows nothing at all. */
  fallback?: string | null;
  height?: number;
  width?: number;
  alt?: string;
  style?: CSSProperties;
}

/** Whether the picture at `src` failed to load, and the handler that says it did; a new address is tried afresh. */
export function useLoadFailed(src: string | null | undefined): [boolean, () => void] {
  const [failed, setFailed] = useState(false);
  const [triedSrc, setTriedSrc] = useState(src);
  if (triedSrc !== src) {
    setTriedSrc(src);
    setFailed(false);
  }
  return [failed, () => setFailed(true)];
}

/** A lazily loaded network picture (cached by the service worker) with a fallback asset. */
export function NetImage({ src, fallback = GENERIC_CLUB_LOGO, height, width, alt = '', style }: NetImageProps) {
  const [failed, markFailed] = useLoadFailed(src);
  const url = !src || failed ? fallback : src;
  if (!url) return <Box component="span" sx={{ display: 'inline-block', height, width }} />;
  // With one side given, a picture still loading would have no other side: it keeps a square box
  // until its own proportions are known.
  const oneSide = (height === undefined) !== (width === undefined);
  return (
    <img
      src={url}
      alt={alt}
      loading="lazy"
      height={height}
      width={width}
      style={{ objectFit: 'contain', ...(oneSide ? { aspectRatio: 'auto 1 / 1' } : {}), ...style }}
      onError={() => {
        if (!failed && url !== fallback) markFailed();
      }}
    />
  );
}
