import PersonIcon from '@mui/icons-material/Person';
import { Box } from '@mui/material';
import { useState } from 'react';
import { getPlayerPhotoUrl } from './playerPhoto';

export interface PlayerPhotoProps {
  /** The game-list id; none shows the person mark. */
  realPlayerId: string | null | undefined;
  size: number;
  iconSize: number;
}

/** A game player's photo; the person mark stands in its place until it has loaded, and for good when it fails. */
export function PlayerPhoto({ realPlayerId, size, iconSize }: PlayerPhotoProps) {
  const src = getPlayerPhotoUrl(realPlayerId);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Another player's photo loads afresh.
  const [shownSrc, setShownSrc] = useState(src);
  if (shownSrc !== src) {
    setShownSrc(src);
    setState('loading');
  }
  const showIcon = !src || state !== 'loaded';
  return (
    <Box sx={{ position: 'relative', width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      {showIcon && <PersonIcon data-testid="person-mark" sx={{ fontSize: iconSize }} />}
      {src && state !== 'failed' && (
        <img
          src={src}
          alt=""
          loading="lazy"
          width={size}
          height={size}
          draggable={false}
          // Kept in the layout while it loads: a lazy picture that is not laid out is never fetched.
          style={{ position: 'absolute', inset: 0, objectFit: 'contain', opacity: state === 'loaded' ? 1 : 0 }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </Box>
  );
}
