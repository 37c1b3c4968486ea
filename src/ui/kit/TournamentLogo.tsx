import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { Tournament } from '../../models/Tournament';
import { NetImage } from '../../platform/netImage/NetImage';
import { getTournamentLogoPath } from '../../reference/databaseUtils';

const GENERIC_TOURNAMENT_LOGO = 'assets/images/generic-tournament-logo.svg';

/**
 * A tournament's logo at a fixed size. A tournament without a logo shows none; a logo file that
 * cannot be loaded shows our generic cup. On a dark theme it stands on a small white backing so
 * that dark logos stay visible.
 */
export function TournamentLogo(props: { tournament?: Tournament | null; src?: string; size: number; alt?: string }) {
  const { size, alt = '' } = props;
  const dark = useTheme().palette.mode === 'dark';
  const src = props.src ?? getTournamentLogoPath(props.tournament ?? null);
  if (!src) return null;
  return (
    <Box
      data-testid="tournament-logo"
      sx={{ display: 'flex', flexShrink: 0, ...(dark ? { bgcolor: '#FFFFFF', borderRadius: '3px', p: '3px' } : {}) }}
    >
      <NetImage src={src} fallback={GENERIC_TOURNAMENT_LOGO} width={size} height={size} alt={alt} />
    </Box>
  );
}
