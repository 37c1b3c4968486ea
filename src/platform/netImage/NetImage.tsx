import { Box } from '@mui/material';
import { useEffect, useState, type CSSProperties } from 'react';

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

/** A lazily loaded network picture (cached by the service worker) with a fallback asset. */
export function NetImage({ src, fallback = GENERIC_CLUB_LOGO, height, width, alt = '', style }: NetImageProps) {
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [src]);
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
        if (!failed && url !== fallback) setFailed(true);
      }}
    />
  );
}
