import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { NetImage } from '../../platform/netImage/NetImage';

/**
 * A tournament logo of a fixed size; a file that cannot be loaded leaves an empty space. On a
 * dark theme it stands on a small white backing so that dark logos stay visible.
 */
export function TournamentLogo({ src, size, alt = '' }: { src: string; size: number; alt?: string }) {
  const dark = useTheme().palette.mode === 'dark';
  const logo = <NetImage src={src} fallback={null} width={size} height={size} alt={alt} />;
  return (
    <Box
      data-testid="tournament-logo"
      sx={{ display: 'flex', flexShrink: 0, ...(dark ? { bgcolor: '#FFFFFF', borderRadius: '3px', p: '3px' } : {}) }}
    >
      {logo}
    </Box>
  );
}
